// Marks the exported start script, and the screens' chunk, for eager compiling: Chromium (136 on)
// then compiles all of their functions on a background thread while each script streams in,
// instead of one by one on the main thread the first time each is called. For the start script
// that is most of the start's work; the screens' chunk comes in idle moments on Home, so the tap
// that opens an activity no longer waits for its functions to compile. Other browsers read the
// mark as a comment. The media tables' chunk is data and stays unmarked.
//
//   node scripts/compile-hints.mjs [dist]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

const dist = resolve(process.argv[2] ?? 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
if (scripts.length === 0) throw new Error('index.html loads no script');
const chunkDir = join(dist, '_expo', 'static', 'js', 'web');
const screens = readdirSync(chunkDir).filter((f) => /^screens-[0-9a-f]+\.js$/.test(f));
if (screens.length !== 1) throw new Error(`expected one screens chunk, found ${screens.length}`);
const files = [
  ...scripts.map((src) => join(dist, src.replace(/^\//, ''))),
  join(chunkDir, screens[0]),
];
for (const file of files) {
  const code = readFileSync(file, 'utf8');
  // The hint counts only as the script's very first line.
  if (!code.startsWith(HINT)) writeFileSync(file, HINT + code);
}
process.stdout.write(
  `compile hints: ${scripts.length} start script(s) and the screens chunk marked\n`,
);
