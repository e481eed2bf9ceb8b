/*
 * Serves a small JSON manifest with a version and a store address for each platform. Both
 * platforms get the one version handed in at registration.
 */
import type { FastifyInstance } from 'fastify';

export const APP_STORE_URL = 'https://apps.apple.com/app/id0000000000';
export const PLAY_STORE_URL = 'https://play.google.com/store/apps/details?id=com.tavilu.zedivodire';

/** The published versions the app's update check compares its own version with. */
export function updateRoutes(publishedAppVersion: string) {
  return async function register(app: FastifyInstance) {
    app.get('/manifest.json', async (_request, reply) => {
      // Keeps caches from storing the manifest, so a newly published version is not hidden behind
      // an old answer.
      reply.header('cache-control', 'no-store');
      return {
        ios: { version: publishedAppVersion, storeUrl: APP_STORE_URL },
        android: { version: publishedAppVersion, storeUrl: PLAY_STORE_URL },
      };
    });
  };
}
