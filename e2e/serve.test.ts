/// <reference types="jest" />
// The modelled slow link must deliver every byte: a body cut short makes the browser drop the
// file, and the worker then downloads it again or the page never starts.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PORT = 9471;
const SIZES = [1000, 16 * 1024, 16 * 1024 + 1, 40_000, 70_001, 100_000];
let dir: string;
let server: ChildProcess;

function fetchLength(name: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(`http://127.0.0.1:${PORT}/${name}`, (res) => {
      let n = 0;
      res.on('data', (c: Buffer) => (n += c.length));
      res.on('end', () => resolve(n));
      res.on('error', reject);
    }).on('error', reject);
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  SIZES.forEach((size, i) => writeFileSync(join(dir, `f${i}.bin`), Buffer.alloc(size, i)));
  server = spawn('node', [join(__dirname, 'serve.mjs'), dir, String(PORT), '--kbps=32000']);
  await new Promise((ok) => server.stdout!.once('data', ok));
});
afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

test('answers sharing the slow link each arrive whole', async () => {
  const short: string[] = [];
  for (let round = 0; round < 30; round++) {
    await Promise.all(
      SIZES.map(async (size, i) => {
        const got = await fetchLength(`f${i}.bin`);
        if (got !== size) short.push(`f${i}.bin: ${got} of ${size}`);
      }),
    );
  }
  expect(short).toEqual([]);
});
