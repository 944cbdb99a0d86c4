// Renders the installable web app's icons from the mascot drawing into public/icons.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The mascot drawing is read once and split into its inner markup and its viewBox; icon() then
 * sets those in a padded, coloured square and rasterises it at each size wanted.
 */
const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'icons');
const BG = '#FBF6EC';
const svg = readFileSync(join(ROOT, 'scripts', 'art', 'drobko.svg'), 'utf8');
const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 512 512';
/**
 * The origin is skipped here because the nested svg gets the whole viewBox, which maps that origin
 * to 0 0.
 */
const [, , w, h] = viewBox.split(/\s+/).map(Number);

/** The mascot on the app's cream, scaled to `share` of the square (maskable icons need room). */
function icon(px, share) {
  const s = Math.max(w, h);
  // Padding both sides makes the longer side fill `share` of the square: 512 at 0.7 gives a box of
  // about 731 with about 110 on each side.
  const pad = (s / share - s) / 2;
  const box = s + 2 * pad;
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${-pad} ${-pad} ${box} ${box}"><rect x="${-pad}" y="${-pad}" width="${box}" height="${box}" fill="${BG}"/><svg viewBox="${viewBox}" x="0" y="0" width="${w}" height="${h}">${inner}</svg></svg>`;
  return new Resvg(doc, { fitTo: { mode: 'width', value: px } }).render().asPng();
}

mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, 'icon-192.png'), icon(192, 0.9));
writeFileSync(join(OUT, 'icon-512.png'), icon(512, 0.9));
writeFileSync(join(OUT, 'maskable-512.png'), icon(512, 0.7));
process.stdout.write('web icons written to public/icons\n');
