// Writes the web export's service worker (sw.js): the app shell and every code chunk precached
// but the PDF library (kept when first used: most members never open a document), pictures kept
// as they load, and nothing of the CRM, OTP, captcha, gateway, push, booking or
// dev services ever cached. Run after `expo export --platform web`.
//   node scripts/service-worker.mjs [export folder, default dist]
import path from 'node:path';

import { generateSW } from 'workbox-build';

const dir = path.resolve(process.argv[2] ?? 'dist');

// The answers of the stand-in's (and a real deployment's) services: always from the network.
const SERVICES = /^\/(dovrels|uatdovrels|otp|recaptcha|gateway|push|dev|booking|health)(\/|$|\?)/;

// The PDF screen's pages and pdf.js's worker: half a megabyte on the wire.
const PDF_LIBRARY = ['**/pdf.worker-*.js', '**/pdfCanvasPages-*.js'];

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: [
    '**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp,pdf,mjs}',
  ],
  globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', '**/*.br', '**/*.gz', ...PDF_LIBRARY],
  swDest: path.join(dir, 'sw.js'),
  // The PDF library, its worker and the packaged documents are bigger than the default limit.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  // Chunk names carry their content hash; index.html is checked by its revision.
  dontCacheBustURLsMatching: /\/_expo\/static\/.+-[0-9a-f]{8,}\./,
  // Every app address (/card, /goto?…) opens the one page, also offline.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [SERVICES],
  inlineWorkboxRuntime: true,
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  sourcemap: false,
  mode: 'production',
  runtimeCaching: [
    {
      // Listed first so that no later rule can ever keep a service's answer.
      urlPattern: ({ url, sameOrigin }) =>
        sameOrigin &&
        /^\/(dovrels|uatdovrels|otp|recaptcha|gateway|push|dev|booking|health)(\/|$)/.test(
          url.pathname,
        ),
      handler: 'NetworkOnly',
    },
    {
      // Hashed names: a kept copy is never stale, and a new build names new files.
      urlPattern: ({ url, sameOrigin }) =>
        sameOrigin && /\/(pdf\.worker|pdfCanvasPages)-[0-9a-f]+\.js$/.test(url.pathname),
      handler: 'CacheFirst',
      options: { cacheName: 'pdf-library', expiration: { maxEntries: 8 } },
    },
    {
      urlPattern: ({ request }) => request.destination === 'image',
      handler: 'CacheFirst',
      options: {
        cacheName: 'pictures',
        expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
        // Pictures of other origins arrive opaque (status 0).
        cacheableResponse: { statuses: [0, 200] },
      },
    },
  ],
});

for (const warning of warnings) console.warn(`[service-worker] ${warning}`);
console.log(`[service-worker] sw.js precaches ${count} files, ${(size / 1024).toFixed(0)} KiB`);
