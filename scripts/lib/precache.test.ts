// The service worker's list of files, made from a small build: identical files kept once, the
// page under the address it is opened at, and a new worker for any change.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const MAKE_SW = join(__dirname, '..', 'make-sw.mjs');

/**
 * In `files` and `copies` the first number is an index into `dirs`, and the path is that entry
 * joined with the name. The last number differs: a size in bytes in `files`, an index into `files`
 * in `copies`.
 */
type List = {
  version: string;
  dirs: string[];
  files: [number, string, number][];
  copies: [number, string, number][];
};

/**
 * Each call makes a new temporary folder, which the caller has to remove.
 */
function build(files: Record<string, string>): string {
  const dist = mkdtempSync(join(tmpdir(), 'drobko-sw-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dist, path, '..'), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
  return dist;
}

/**
 * The script runs as a separate process and a non-zero exit throws here. The list must be JSON on
 * the first line of `sw.js`, since only that line is parsed.
 */
function listOf(dist: string): List {
  execFileSync('node', [MAKE_SW, dist]);
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const first = sw.slice(0, sw.indexOf('\n'));
  return JSON.parse(first.replace(/^self\.PRECACHE = /, '').replace(/;$/, '')) as List;
}

/**
 * The two `ru` clips are the duplicate pair; `metadata.json` and `notes.map` must stay out of the
 * list.
 */
const BUILD = {
  'index.html': '<html>Home</html>',
  '_expo/static/js/web/index-0123456789abcdef0123.js': 'start();'.repeat(100),
  'assets/audio/syl/ruka_0.aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.mp3': 'ru',
  'assets/audio/piece/ruka_0.aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.mp3': 'ru',
  'assets/audio/syl/ruka_1.bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.mp3': 'ka',
  'assets/images/ruka.cccccccccccccccccccccccccccccccc.webp': 'picture',
  'metadata.json': '{}',
  'notes.map': '{}',
};

describe('the service worker list', () => {
  const made: string[] = [];
  const make = (files: Record<string, string>): List => {
    const dist = build(files);
    made.push(dist);
    return listOf(dist);
  };
  afterAll(() => made.forEach((d) => rmSync(d, { recursive: true, force: true })));

  test('keeps each content once, the largest first, and answers for its copies from it', () => {
    const list = make(BUILD);
    const url = ([d, name]: [number, string, number]) => list.dirs[d] + name;
    // Sizes run 800, 17, 7, 2, 2. The last two tie, so path order decides and `piece` comes before
    // `syl`, which also makes it the kept copy of `ru`.
    expect(list.files.map(url)).toEqual([
      '/_expo/static/js/web/index-0123456789abcdef0123.js',
      '/',
      '/assets/images/ruka.cccccccccccccccccccccccccccccccc.webp',
      '/assets/audio/piece/ruka_0.aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.mp3',
      '/assets/audio/syl/ruka_1.bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.mp3',
    ]);
    expect(list.files[0][2]).toBe(800);
    const copies = Object.fromEntries(list.copies.map((c) => [url(c), url(list.files[c[2]])]));
    expect(copies).toEqual({
      '/assets/audio/syl/ruka_0.aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.mp3':
        '/assets/audio/piece/ruka_0.aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.mp3',
      '/index.html': '/',
    });
  });

  // The rename leaves every content and kept file as it was, so it passes only if the version
  // covers the paths of copies too.
  test.each([
    ['a file changes', { 'assets/audio/syl/ruka_1.bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.mp3': 'ká' }],
    [
      'a copy is renamed',
      {
        'assets/audio/syl/ruka_0.aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.mp3': undefined,
        'assets/audio/syl/ruka_9.aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.mp3': 'ru',
      },
    ],
  ])('a new worker when %s', (_, change) => {
    // Spreading keeps a key whose value is undefined, and `writeFileSync` would throw on it, so
    // the filter is what removes the file.
    const changed = Object.fromEntries(
      Object.entries({ ...BUILD, ...change }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>;
    expect(make(changed).version).not.toBe(make(BUILD).version);
  });
});
