// The list of files the service worker keeps: every file of the exported build that the app may
// load (workbox-build picks them and hashes their content), each content stored once. Clips that
// say the same thing under different names (a syllable that is also a piece, a one-syllable
// word) are byte-identical files; the worker keeps one of them and answers for the others.
import { createHash } from 'node:crypto';

import { getManifest } from 'workbox-build';

/**
 * `files`: one entry per distinct content (its first path in name order, size, hash), the
 * largest first, so the last of several downloads in flight never ends on a big one;
 * `same`: every other path with that content, to the path that is kept; `version`: one hash of
 * all contents and paths, so any change makes a new worker.
 */
export async function precacheManifest(dist) {
  let entries = [];
  const { warnings } = await getManifest({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,png,webp,ico,mp3,ttf,woff2}'],
    // The install icons are fetched by the browser when the app is installed, never by the app.
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', 'metadata.json', 'icons/**'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    manifestTransforms: [
      (manifest) => {
        entries = manifest.map(({ url, revision, size }) => ({ url, revision, size }));
        return { manifest };
      },
    ],
  });
  for (const w of warnings) process.stderr.write(`service worker: ${w}\n`);
  entries.sort((a, b) => (a.url < b.url ? -1 : 1));
  const byHash = new Map();
  const same = {};
  const all = createHash('sha256');
  for (const { url, revision: hash, size } of entries) {
    // The page is kept under the address it is opened at, so the worker's fetch of it checks
    // the copy the browser has just loaded instead of downloading it again.
    const path = url === 'index.html' ? '/' : `/${url}`;
    all.update(`${path} ${hash}\n`);
    const kept = byHash.get(hash);
    if (kept) same[path] = kept.url;
    else byHash.set(hash, { url: path, size, hash });
  }
  if (entries.some((e) => e.url === 'index.html')) same['/index.html'] = '/';
  const files = [...byHash.values()].sort((a, b) => b.size - a.size || (a.url < b.url ? -1 : 1));
  return { version: all.digest('hex').slice(0, 16), files, same, paths: entries.length };
}
