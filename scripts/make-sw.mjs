// Writes the service worker into an exported web build: it precaches the page, the script and
// every picture and clip, so that after the first visit the app runs with no network at all.
import { resolve } from 'node:path';
import { generateSW } from 'workbox-build';

const dist = resolve(process.argv[2] ?? 'dist');

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  // Workbox's defaults take only scripts, styles and pages; the app's media must be there too.
  globPatterns: ['**/*.{html,js,css,json,png,webp,ico,mp3,ttf,woff2}'],
  globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', 'metadata.json'],
  swDest: resolve(dist, 'sw.js'),
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  navigateFallback: '/index.html',
  cleanupOutdatedCaches: true,
  clientsClaim: true,
  skipWaiting: true,
  sourcemap: false,
  inlineWorkboxRuntime: true,
  mode: 'production',
});

for (const w of warnings) process.stderr.write(`service worker: ${w}\n`);
process.stdout.write(
  `service worker: ${count} files precached, ${(size / 1048576).toFixed(1)} MB\n`,
);
