// Writes the service worker of an exported web build: it precaches every file of the build and
// answers every app address (a navigation) with index.html, so that after one visit the app
// opens and runs in demo mode without a network.
//
//   node scripts/generate-sw.mjs [build folder, default dist-web]
//
// A new build gives a new worker (the file revisions in it change). It waits beside the running
// one until the app's "Muat ulang" sends SKIP_WAITING; then it takes over, and the precache of
// the old build is replaced entry by entry, nothing of it left behind.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/** Files that carry a content hash in their name never change under the same name. */
const HASHED_FILE = /\.[0-9a-f]{16,}\.\w+$|-[0-9a-f]{16,}\.js$/;

export async function generateServiceWorker(buildDir) {
  const globDirectory = resolve(buildDir);
  const { count, size, warnings } = await generateSW({
    globDirectory,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,svg,ico,ttf,woff,woff2}'],
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json'],
    swDest: resolve(globDirectory, SERVICE_WORKER_FILE),
    // The bundle and the icon font are the app itself; both are well above the 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_FILE,
    navigateFallback: '/index.html',
    // Build files that are missing must fail as such, not turn into the app's page.
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`workbox: ${warning}`);
  console.log(
    `Service worker ${SERVICE_WORKER_FILE}: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`,
  );
  return { count, size, warnings };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  generateServiceWorker(process.argv[2] ?? 'dist-web').catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
