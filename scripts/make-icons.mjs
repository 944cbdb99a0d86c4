// Draws the app's small pictures (Home's tiles, the sound hint) from the emoji set the word pictures come from, as small lossless
// WebP files: an <img> of a known size costs the first layout next to nothing, where an emoji
// glyph has the browser look up and load a colour emoji font before Home can be laid out.
//
//   node scripts/make-icons.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { recipeToSvg, renderPng } from './lib/svg.mjs';
import { hasWebpTools, pngToWebp } from './lib/webp.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'pictures');
// Shown at up to 44 points: a little over two device pixels to the point.
const PX = 96;
const ICONS = {
  levels: 'mushroom',
  games: 'game-die',
  chest: 'toolbox',
  progress: 'chart-increasing',
  settings: 'gear',
  review: 'repeat-button',
  play: 'play-button',
  speaker: 'speaker-high-volume',
};

if (!(await hasWebpTools())) {
  process.stderr.write('make-icons: needs cwebp (Debian package webp)\n');
  process.exit(1);
}
for (const [name, emoji] of Object.entries(ICONS)) {
  const webp = await pngToWebp(renderPng(recipeToSvg(emoji), PX));
  writeFileSync(join(OUT, `${name}.webp`), webp);
  process.stdout.write(`${name}.webp ${webp.length} B\n`);
}
