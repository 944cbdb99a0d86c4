// Marks the exported start script for eager compiling: Chromium (136 on) then compiles all of its
// functions on a background thread while the script streams in, instead of one by one on the main
// thread the first time each is called, which is most of the start's work. Other browsers read it
// as a comment. Only the start script: the other chunks hold code that may never run in a visit.
//
//   node scripts/compile-hints.mjs [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

const dist = resolve(process.argv[2] ?? 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
if (scripts.length === 0) throw new Error('index.html loads no script');
for (const src of scripts) {
  const file = join(dist, src.replace(/^\//, ''));
  const code = readFileSync(file, 'utf8');
  // The hint counts only as the script's very first line.
  if (!code.startsWith(HINT)) writeFileSync(file, HINT + code);
}
process.stdout.write(`compile hints: ${scripts.length} start script(s) marked\n`);
