// Writes dist/sw.js, the service worker that lets the web app open without a network: it
// precaches the files of the export (scripts, fonts, pictures, the page) and answers page
// addresses with the page. Backend answers (API, media, QR pictures) are never cached here: the
// app keeps its own per-session copies, which a sign-out removes.
import { createHash } from 'node:crypto';
import path from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

const dist = path.resolve(process.argv[2] ?? 'dist');

const files = {
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,json}'],
  // The worker itself, and precompressed twins the server picks by Accept-Encoding.
  globIgnores: ['sw.js', '**/*.{br,gz}'],
  // The main bundle is over a megabyte before compression.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
};

// The build's name, from the content of every precached file: a new build gets new cache names,
// and its worker removes the old build's caches once it takes over.
const { manifestEntries, warnings } = await getManifest(files);
const build = createHash('sha256')
  .update(JSON.stringify(manifestEntries))
  .digest('hex')
  .slice(0, 12);

const result = await generateSW({
  ...files,
  swDest: path.join(dist, 'sw.js'),
  cacheId: `tavilu-${build}`,
  cleanupOutdatedCaches: true,
  // A running page keeps the worker (and the chunks) it started with: a new build waits until the
  // page tells it to take over (src/platform/newVersions.web.ts) or no page of the old one is open.
  skipWaiting: false,
  // The first visit's page is served by the worker it installed, so it opens offline at once.
  clientsClaim: true,
  navigateFallback: '/index.html',
  // Backend paths and files are never answered with the page.
  navigateFallbackDenylist: [/^\/(api|media|qr|update|legacy)(\/|$)/, /\/[^/]*\.[^/]*$/],
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
});

for (const warning of [...warnings, ...result.warnings]) console.warn(warning);
console.log(
  `Service worker for build ${build}: ${result.count} files, ${(result.size / 1024).toFixed(0)} KiB precached.`,
);
