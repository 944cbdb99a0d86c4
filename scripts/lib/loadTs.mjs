// Loads the app's own TypeScript modules (word list, texts, syllable engine) into this Node
// script, so the media are made from exactly the tables the app ships.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative, dirname } from 'node:path';

const require = createRequire(import.meta.url);

function listTs(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listTs(p));
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name) && !/\.web\.ts$/.test(name))
      out.push(p);
  }
  return out;
}

/** Transpiles the given source folders to CommonJS in a temporary folder and returns a loader. */
export function tsLoader(root, folders) {
  const ts = require(join(root, 'node_modules', 'typescript'));
  const outRoot = join(tmpdir(), `drobko-ts-${process.pid}`);
  for (const folder of folders) {
    for (const file of listTs(join(root, folder))) {
      const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
        fileName: file,
      });
      const out = join(outRoot, relative(root, file)).replace(/\.ts$/, '.js');
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, outputText);
    }
  }
  writeFileSync(join(outRoot, 'package.json'), '{"type":"commonjs"}');
  return (path) => require(join(outRoot, path));
}
