#!/usr/bin/env node
// Makes the app's one typeface file, public/fonts/andika-drobko.woff2: SIL Andika Bold (OFL, drawn
// for beginning readers) from @fontsource/andika, its Latin and Latin Extended halves merged and
// cut down to the characters the app shows, so every engine draws the same letters.
//
//   node scripts/make-font.mjs
//
// Needs Python's fontTools with Brotli (Debian: apt-get install python3-fonttools python3-brotli).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FILES = join(dirname(require.resolve('@fontsource/andika/package.json')), 'files');
const OUT = join(ROOT, 'public', 'fonts', 'andika-drobko.woff2');
const MAX_BYTES = 60 * 1024;
const PYTHON = '/usr/bin/python3';

/** Every character of the app's own texts, and both cases of every Slovak letter. */
function charactersUsed() {
  const chars = new Set();
  const add = (text) => {
    for (const c of text) if (c.codePointAt(0) >= 0x20 && c.codePointAt(0) < 0x2600) chars.add(c);
  };
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(name) && !/\.test\./.test(name)) add(readFileSync(path, 'utf8'));
    }
  };
  walk(join(ROOT, 'src'));
  add(readFileSync(join(ROOT, 'public', 'index.html'), 'utf8'));
  for (let c = 0x20; c < 0x7f; c += 1) add(String.fromCharCode(c));
  const slovak = 'áäčďéíĺľňóôŕšťúýž';
  add(slovak + slovak.toUpperCase() + '„“‚‘–—…·×✓○✔✘');
  return [...chars].sort().join('');
}

const work = mkdtempSync(join(tmpdir(), 'drobko-font-'));
try {
  const text = charactersUsed();
  writeFileSync(join(work, 'text.txt'), text);
  const py = `
import sys
from fontTools.ttLib import TTFont
from fontTools.merge import Merger
from fontTools import subset
files, work, out = sys.argv[1], sys.argv[2], sys.argv[3]
halves = []
for name in ['latin', 'latin-ext']:
    f = TTFont(f'{files}/andika-{name}-700-normal.woff2')
    f.flavor = None
    path = f'{work}/{name}.ttf'
    f.save(path)
    halves.append(path)
merged = Merger().merge(halves)
merged.save(f'{work}/merged.ttf')
font = TTFont(f'{work}/merged.ttf')
options = subset.Options()
options.flavor = 'woff2'
options.layout_features = ['kern', 'liga', 'mark', 'mkmk', 'ccmp', 'locl']
options.name_IDs = ['*']
sub = subset.Subsetter(options)
sub.populate(text=open(f'{work}/text.txt', encoding='utf-8').read())
sub.subset(font)
font.flavor = 'woff2'
font.save(out)
`;
  execFileSync(PYTHON, ['-c', py, FILES, work, OUT], { stdio: 'inherit' });
  const bytes = statSync(OUT).size;
  console.log(`${OUT}: ${text.length} characters, ${(bytes / 1024).toFixed(1)} KB`);
  if (bytes > MAX_BYTES) throw new Error(`the font is ${bytes} bytes, over ${MAX_BYTES}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
