// What a static host answers for a path of the exported web build: the file, the folder's
// index.html, or the page itself for an app route; never a file outside the build. Shared by the
// browser tests' server (e2e/serve.mjs) and the three-engine check (e2e-engines/run.mjs).
import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/** The Content-Type of a file by its ending. */
export const contentType = (file) => TYPES[extname(file)] ?? 'application/octet-stream';

/** The file of `root` (an absolute folder) that answers `urlPath`, or null for a 404. */
export function fileFor(root, urlPath) {
  let p;
  try {
    p = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const full = normalize(join(root, p));
  // Never serve anything outside the build folder.
  if (full !== root && !full.startsWith(root + sep)) return null;
  if (existsSync(full) && statSync(full).isFile()) return full;
  if (existsSync(join(full, 'index.html'))) return join(full, 'index.html');
  return extname(p) ? null : join(root, 'index.html');
}
