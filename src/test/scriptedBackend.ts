import { apiClient, authApiClient } from '../api/clients';
import { i18nReady } from '../i18n';
import { startScriptedServer, type ScriptedServer } from './scriptedServer';

/**
 * A scripted backend for the tests of one file, with the app's own HTTP clients pointed at it.
 * Call at the top of the file; the returned server is usable from `beforeAll` on.
 */
export function scriptedBackend(): ScriptedServer {
  let started: ScriptedServer | undefined;
  beforeAll(async () => {
    started = await startScriptedServer();
    apiClient.defaults.baseURL = started.url('/api/');
    authApiClient.defaults.baseURL = started.url('/api/');
    await i18nReady;
  });
  afterAll(() => started?.close());

  const running = (): ScriptedServer => {
    if (!started) throw new Error('The scripted backend starts in beforeAll.');
    return started;
  };
  // Forwarding keeps the tests' plain `server.on(...)` calls working before the server exists.
  return new Proxy({} as ScriptedServer, {
    get: (_, member: keyof ScriptedServer) => {
      const value = running()[member];
      return typeof value === 'function' ? value.bind(running()) : value;
    },
  });
}
