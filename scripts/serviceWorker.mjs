// Writes the web app's service worker (sw.js) into a web export: it precaches the page, every
// script chunk, the fonts, the shipped pictures and the manifest's icons, so the app opens
// offline at any of its addresses once it has been opened online. Run after `expo export` and
// before scripts/precompress.mjs (sw.js gets its compressed copies like any script).
//   node scripts/serviceWorker.mjs [dir]     (default dist/)
//
// Updates: a new export changes sw.js (the list's revisions), the browser installs it beside
// the running one and keeps it waiting while any page of the old version is open. It takes
// over when they are all closed, or when the page posts { type: 'SKIP_WAITING' } (the
// customer's "Aggiorna", src/platform/appUpdate/index.web.ts).
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

// Addresses of the backend and the simulator's own pages: a navigation there is never answered
// with the app's page (the password-reset and coupon pages, the chain's web pages the flyer and
// news screens frame, the control routes, the API).
export const NOT_APP_ADDRESSES = [
  /^\/api\//,
  /^\/__control\//,
  /^\/ui\//,
  /^\/web\//,
  /^\/media\//,
  /^\/tiles\//,
];

// Content-hashed names, as server/web.ts names them: such a file never changes under its
// name, so the precache needs no revision for it.
const HASHED_NAME = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i;

/** The options of the service worker for the export in `dir`. */
export function serviceWorkerOptions(dir) {
  return {
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,ico,webmanifest}'],
    // The compressed copies are the same files under another name; the worker itself and the
    // export's own record are not part of the app.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', SERVICE_WORKER_FILE, 'metadata.json'],
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    // The largest chunk is well under this; a file over it would be left out silently.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    // Every address of the app is drawn by its one page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_ADDRESSES,
    // A new version waits for the old one's pages to close, or for the customer's "Aggiorna".
    skipWaiting: false,
    // Once active, the worker takes charge of the pages no worker runs yet (those of the first
    // visit, loaded from the same export): their screens then open offline too. Pages of an
    // old version are never among them.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    cacheId: 'orvel',
    // One file: nothing else to fetch when the worker starts, and no second unhashed script.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  };
}

/** Writes sw.js into `dir`; returns what it precaches (files and bytes). */
export async function buildServiceWorker(dir) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(dir));
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  const worker = (await stat(path.join(dir, SERVICE_WORKER_FILE))).size;
  return { count, size, worker };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const started = Date.now();
  const { count, size, worker } = await buildServiceWorker(dir);
  console.log(
    `Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB), ` +
      `sw.js ${(worker / 1024).toFixed(0)} KiB, in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
