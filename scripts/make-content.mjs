#!/usr/bin/env node
// Regenerates every shipped content file from the app's own tables:
//   pictures of words and articles, speech clips of words, syllables, pieces, letter sounds,
//   interface texts and article names, the seven sound effects, the mascot and app icons, the
//   generated media index (media.generated.ts in the pack's folder, src/lang/<code>/) and a contact sheet for review.
//
//   node scripts/make-content.mjs            everything
//   node scripts/make-content.mjs pictures   only some parts: pictures, speech, fx, logo, index, sheet
//
//   node scripts/make-content.mjs --voice=DIR speech   recordings from DIR instead of voice/
//
// Recordings in voice/ (named as docs/recording-script.csv lists them) replace the synthesized
// clip of their take. Needs espeak-ng (Slovak voice), ffmpeg/ffprobe, sox/soxi and aubiopitch,
// and cwebp/dwebp for the pictures (Debian: apt-get install espeak-ng ffmpeg sox aubio-tools webp).
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ARTICLE_PICTURE } from './lib/articles.mjs';
import { FX_NAMES, makeFx } from './lib/fx.mjs';
import { tsLoader } from './lib/loadTs.mjs';
import { REDRAWN, WORD_PICTURE } from './lib/pictures.mjs';
import { encodePng } from './lib/png.mjs';
import { hasProgram, pool, run } from './lib/run.mjs';
import {
  analyse,
  durationS,
  espeakPhonemes,
  firstSoundOfPhonemes,
  instructionParts,
  isShortSound,
  LUFS_TOLERANCE,
  onsetMs,
  partReadings,
  readingOf,
  recordedClip,
  SHORT_SOUND_S,
  soundInput,
  speakClip,
  syllableCount,
  syllableInput,
  TARGET_LUFS,
  TRUE_PEAK_DB,
  VOICE,
} from './lib/speech.mjs';
import { ICON_NAMES, recipeToSvg, renderPng } from './lib/svg.mjs';
import { hasWebpTools, pngToWebp, pngToWebpLossless, webpToPng } from './lib/webp.mjs';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CONTENT = join(ROOT, 'src', 'content');
const ASSETS = join(ROOT, 'assets');
const DOCS = join(ROOT, 'docs');
const PICTURE_PX = 384;
const PNG_STEP = 4;
const BUDGET_BYTES = 15 * 1024 * 1024;
const MAX_ONSET_MS = 30;
const MAX_FX_SECONDS = 1.5;

const PARTS = ['pictures', 'speech', 'fx', 'logo', 'index', 'sheet', 'script', 'report'];
// --only=ui:clap.right,word:ruka --out=DIR makes just those clips into DIR (for tests).
const option = (name) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? null;
const ONLY = option('only')?.split(',') ?? null;
const OUT = option('out');
const wanted = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const VOICE_DIR = option('voice') ?? join(ROOT, 'voice');
for (const w of wanted) {
  if (!PARTS.includes(w)) {
    console.error(`unknown part "${w}"; parts are: ${PARTS.join(', ')}`);
    process.exit(2);
  }
}
const doPart = (p) => wanted.length === 0 || wanted.includes(p);

// ---- tools -----------------------------------------------------------------------------------

async function checkTools() {
  const tools = [
    ['espeak-ng', ['--version'], 'espeak-ng'],
    ['ffmpeg', ['-version'], 'ffmpeg'],
    ['ffprobe', ['-version'], 'ffmpeg'],
    ['sox', ['--version'], 'sox'],
    ['soxi', [], 'sox'],
    ['aubiopitch', ['--help'], 'aubio-tools'],
  ];
  const missing = [];
  for (const [cmd, args, pkg] of tools) {
    if (!(await hasProgram(cmd, args))) {
      missing.push(`${cmd} (Debian package ${pkg})`);
    }
  }
  if (missing.length === 0) {
    const { stdout } = await run('espeak-ng', ['--voices=sk']);
    if (!/\bsk\b/.test(stdout)) missing.push('the Slovak voice of espeak-ng (espeak-ng-data)');
  }
  if (missing.length > 0) {
    console.error(`make-content: missing tools:\n  - ${missing.join('\n  - ')}`);
    console.error('Install them, e.g.: sudo apt-get install espeak-ng ffmpeg sox');
    process.exit(1);
  }
}

// ---- the tables ------------------------------------------------------------------------------

/** The folders the app's texts and tables may live in; the first that holds a table wins. */
const TABLE_FOLDERS = ['src/lang', 'src/content', 'src/syllables'];

function tsFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return tsFiles(p);
    return /\.ts$/.test(name) && !/\.(test|generated|web|native)\.ts$/.test(name) ? [p] : [];
  });
}

/**
 * Loads the word list, the interface texts, the articles and the syllable engine from wherever
 * the app keeps them: each table is taken from the first module that exports it, so moving a
 * table to another file or a language folder needs no change here.
 */
function loadTables() {
  const folders = TABLE_FOLDERS.filter((f) => existsSync(join(ROOT, f)));
  const load = tsLoader(ROOT, folders);
  const load2 = tsLoader(ROOT, ['scripts/lib']);
  const modules = folders
    .flatMap((f) => tsFiles(join(ROOT, f)))
    .map((f) => relative(ROOT, f).replace(/\.ts$/, '.js'));
  const cache = new Map();
  const find = (name) => {
    for (const m of modules) {
      if (!cache.has(m)) {
        let mod = null;
        try {
          mod = load(m);
        } catch {
          // Modules that need the app's runtime (React, Expo) hold no table.
        }
        cache.set(m, mod);
      }
      const mod = cache.get(m);
      if (mod && mod[name] !== undefined) return mod[name];
    }
    throw new Error(`no module under ${folders.join(', ')} exports ${name}`);
  };
  // The language pack's syllable rules where it has them, else the engine's own exports.
  let syl;
  try {
    syl = find('SYLLABLES');
  } catch {
    syl = { syllabify: find('syllabify'), typicalWrongSplit: find('typicalWrongSplit') };
  }
  const { pronounce } = load2('scripts/lib/pronunciation.js');
  // The media index is the pack's: it goes beside the pack's own texts (src/lang/<code>/).
  const packText = modules.find((m) => {
    if (!/^src\/lang\/[^/]+\//.test(m)) return false;
    try {
      return load(m).UI_TEXT !== undefined;
    } catch {
      return false;
    }
  });
  if (!packText) throw new Error('no language pack under src/lang/ exports UI_TEXT');
  return {
    mediaDir: join(ROOT, dirname(packText)),
    WORDS: find('WORDS'),
    UI_TEXT: find('UI_TEXT'),
    ARTICLES: find('ARTICLES'),
    syl,
    pronounce,
  };
}

function checkWordsAgainstEngine({ WORDS, syl }) {
  const problems = [];
  for (const w of WORDS) {
    const r = syl.syllabify(w.word);
    if (!r.ok) problems.push(`${w.word}: the syllable rules refuse it (${r.reason})`);
    else if (JSON.stringify(r.syllables) !== JSON.stringify(w.syllables))
      problems.push(
        `${w.word}: syllables ${w.syllables.join('-')} but syllabify gives ${r.syllables.join('-')}`,
      );
    const ws = syl.typicalWrongSplit(w.syllables) ?? null;
    if (JSON.stringify(ws) !== JSON.stringify(w.wrongSplit))
      problems.push(
        `${w.word}: wrongSplit ${JSON.stringify(w.wrongSplit)} but the engine gives ${JSON.stringify(ws)}`,
      );
    if (!WORD_PICTURE[w.id])
      problems.push(`${w.word}: no picture recipe in scripts/lib/pictures.mjs`);
  }
  for (const id of Object.keys(WORD_PICTURE))
    if (!WORDS.some((w) => w.id === id))
      problems.push(`picture recipe for unknown word id "${id}"`);
  if (problems.length) {
    console.error(
      `make-content: the word list does not match the syllable engine:\n  ${problems.join('\n  ')}`,
    );
    process.exit(1);
  }
}

// ---- file names ------------------------------------------------------------------------------

export const SOUND_KEYS = [
  'a',
  'b',
  'c',
  'ch',
  'd',
  'e',
  'f',
  'g',
  'h',
  'i',
  'j',
  'k',
  'l',
  'm',
  'n',
  'o',
  'p',
  'r',
  's',
  't',
  'u',
  'v',
  'z',
  'č',
  'ď',
  'ľ',
  'ň',
  'š',
  'ť',
  'ž',
];
const soundFile = (key) =>
  /^[a-z]+$/.test(key) ? key : `_${key.codePointAt(0).toString(16).padStart(4, '0')}`;

const P = {
  image: (id) => `images/${id}.webp`,
  article: (id) => `articles/${id}.webp`,
  word: (id) => `audio/word/${id}.mp3`,
  syl: (id, i) => `audio/syl/${id}_${i}.mp3`,
  piece: (id, i) => `audio/piece/${id}_${i}.mp3`,
  sound: (key) => `audio/sound/${soundFile(key)}.mp3`,
  ui: (key) => `audio/ui/${key}.mp3`,
  articleAudio: (id) => `audio/article/${id}.mp3`,
};
const MEDIA_DIRS = [
  'images',
  'articles',
  'audio/word',
  'audio/syl',
  'audio/piece',
  'audio/sound',
  'audio/ui',
  'audio/article',
];

function freshDir(dir, keep = () => false) {
  mkdirSync(dir, { recursive: true });
  for (const f of readdirSync(dir))
    if (!keep(f)) rmSync(join(dir, f), { recursive: true, force: true });
}

// ---- pictures --------------------------------------------------------------------------------

function pictureRecipe(recipe) {
  const names =
    typeof recipe === 'string'
      ? recipe.split('+')
      : recipe.filter((l) => l.icon).map((l) => l.icon);
  for (const n of names)
    if (!ICON_NAMES.has(n)) throw new Error(`no picture "${n}" in the emoji set`);
  return recipeToSvg(recipe);
}

function drawPng(svg, px = PICTURE_PX, step = PNG_STEP) {
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: px },
    font: { loadSystemFonts: false },
  }).render();
  return encodePng(r.pixels, r.width, r.height, { step });
}

function writePicture(svg, file, px = PICTURE_PX) {
  writeFileSync(file, drawPng(svg, px));
}

const LICENCE = `The pictures in this folder are made from Fluent Emoji by Microsoft
(https://github.com/microsoft/fluentui-emoji), used under the MIT License:

MIT License

Copyright (c) Microsoft Corporation.

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;
const LICENCE_FILE = 'LICENSE-fluent-emoji.txt';

// Word and article pictures ship as WebP (colour at quality 90, outlines lossless); the app
// icons and the splash stay PNG, which their platforms ask for.
async function makePictures({ WORDS, ARTICLES }) {
  console.log('pictures');
  if (!(await hasWebpTools())) {
    console.error('make-content: the pictures need cwebp and dwebp (Debian package webp)');
    process.exit(1);
  }
  for (const [dir, items, recipes, path] of [
    ['images', WORDS, WORD_PICTURE, P.image],
    ['articles', ARTICLES, ARTICLE_PICTURE, P.article],
  ]) {
    freshDir(join(CONTENT, dir));
    await pool(
      items,
      async (it) => {
        const recipe = recipes[it.id];
        if (!recipe) throw new Error(`no picture recipe for ${it.id}`);
        // Full colour depth: the WebP coder shades smoothly what rounded channels would band.
        const png = drawPng(pictureRecipe(recipe), PICTURE_PX, 1);
        writeFileSync(join(CONTENT, path(it.id)), await pngToWebp(png));
      },
      { label: dir },
    );
    writeFileSync(join(CONTENT, dir, LICENCE_FILE), LICENCE);
    console.log(`  ${dir}: ${items.length}`);
  }
}

// ---- speech ----------------------------------------------------------------------------------

/** The longest a clip of each category may last, in ms; `npm run content` fails beyond it. */
const LIMIT_MS = {
  word: 3200,
  syl: 1200,
  piece: 1200,
  sound: 800,
  stop: SHORT_SOUND_S * 1000 + 50,
  ui: 12000,
  article: 3800,
};
/** The fastest an instruction may be spoken, in syllables a second. */
const MAX_UI_SYL_PER_S = 4.0;
/** The most the median pitches of words, syllables, instructions and articles may differ. */
const MAX_PITCH_SPREAD_ST = 1.0;
/** A recorded take this far from its category's median pitch, or its loudness target, is listed. */
const OUTLIER_ST = 4;
const OUTLIER_LU = 0.5;
/** Categories that must sound like one voice. */
const ONE_VOICE = ['word', 'syl', 'ui', 'article'];

const CATEGORIES = ['word', 'syl', 'piece', 'sound', 'ui', 'article'];
const RECORDING_EXTS = ['wav', 'flac', 'mp3', 'm4a', 'ogg', 'opus'];

/**
 * Every clip to make: its category and key, its file, the espeak input and speed, and its take:
 * the one recording (key, text, file name under voice/) that replaces it. Syllables and pieces
 * of the same text share a take.
 */
async function speechJobs({ WORDS, UI_TEXT, ARTICLES, pronounce }) {
  const jobs = [];
  const wordInput = new Map(WORDS.map((w) => [w.id, pronounce(w.word)]));
  // One take per reading: "te" of telefón and the soft "te" (ťe) are two takes, "ni" of koník is
  // the take ňi. The file is named by what is said.
  const part = (text, reading, example) => ({
    key: `part:${reading}`,
    text: reading,
    file: `part/${reading}.wav`,
    note:
      reading === text
        ? `slabika, ako v slove ${example}`
        : `slabika „${text}“ čítaná ${reading}, ako v slove ${example}`,
  });
  const readingCache = new Map();
  const readingOfInput = async (text, input) => {
    const id = `${text} ${input}`;
    if (!readingCache.has(id))
      readingCache.set(
        id,
        input.startsWith('[[')
          ? readingOf(text, input)
          : readingOf(text, await espeakPhonemes(text)),
      );
    return readingCache.get(id);
  };
  for (const w of WORDS)
    jobs.push({
      category: 'word',
      key: w.id,
      word: w,
      file: P.word(w.id),
      input: wordInput.get(w.id),
      voice: VOICE.word,
      syllables: w.syllables.length,
      take: { key: `word:${w.id}`, text: w.word, file: `word/${w.id}.wav`, note: 'slovo' },
    });
  // Syllables and pieces are read as the word reads them (soft or hard d, t, n; voicing), and
  // as phonemes, so espeak never spells them or reads them as numbers.
  const readings = await pool(
    WORDS,
    async (w) => {
      const ph = await espeakPhonemes(wordInput.get(w.id));
      const own = async (parts) =>
        partReadings(ph, parts) ??
        Promise.all(parts.map(async (t) => (await syllableInput(t)).input));
      const syl = await own(w.syllables);
      const piece = w.wrongSplit ? await own(w.wrongSplit) : [];
      const said = (parts, inputs) =>
        Promise.all(inputs.map((input, i) => readingOfInput(parts[i], input)));
      return {
        ph,
        syl,
        piece,
        sylSaid: await said(w.syllables, syl),
        pieceSaid: w.wrongSplit ? await said(w.wrongSplit, piece) : [],
      };
    },
    { label: 'word readings' },
  );
  checkFirstSounds(WORDS, readings);
  WORDS.forEach((w, k) => {
    readings[k].syl.forEach((input, i) =>
      jobs.push({
        category: 'syl',
        key: `${w.id}_${i}`,
        file: P.syl(w.id, i),
        input,
        voice: VOICE.syllable,
        syllables: 1,
        take: part(w.syllables[i], readings[k].sylSaid[i], w.word),
      }),
    );
    readings[k].piece.forEach((input, i) =>
      jobs.push({
        category: 'piece',
        key: `${w.id}_${i}`,
        file: P.piece(w.id, i),
        input,
        voice: VOICE.syllable,
        syllables: 1,
        take: part(w.wrongSplit[i], readings[k].pieceSaid[i], w.word),
      }),
    );
  });
  const ex = WORDS.findIndex((w) => w.id === 'telefon');
  if (ex >= 0) console.log(`  e.g. telefón: ${readings[ex].syl.join(' ')}`);
  for (const key of SOUND_KEYS) {
    const short = isShortSound(key);
    const held = !short && !/^[aeiou]$/.test(key);
    const example = WORDS.find((w) => w.firstSound === key)?.word;
    jobs.push({
      category: 'sound',
      key,
      file: P.sound(key),
      input: soundInput(key),
      voice: VOICE.sound,
      options: short ? { cutTo: SHORT_SOUND_S } : held ? { stretchTo: 0.6 } : {},
      take: {
        key: `sound:${key}`,
        text: key,
        file: `sound/${key}.wav`,
        note: `hláska, nie názov písmena${short ? ', krátko' : held ? ', dlho' : ''}${example ? `, ako na začiatku slova ${example}` : ''}`,
      },
    });
  }
  for (const [key, text] of Object.entries(UI_TEXT))
    for (const c of uiClips(key, text))
      jobs.push({
        category: 'ui',
        key: c.key,
        group: key,
        file: c.file,
        input: pronounce(c.text),
        voice: VOICE.sentence,
        syllables: syllableCount(c.text),
        options: { syllables: syllableCount(c.text), maxSylPerS: VOICE.sentence.maxSylPerS },
        take: c.take,
      });
  for (const a of ARTICLES)
    jobs.push({
      category: 'article',
      key: a.id,
      file: P.articleAudio(a.id),
      input: pronounce(a.name),
      voice: VOICE.article,
      syllables: syllableCount(a.name),
      options: { syllables: syllableCount(a.name), maxSylPerS: VOICE.article.maxSylPerS },
      take: {
        key: `article:${a.id}`,
        text: a.name,
        file: `article/${a.id}.wav`,
        note: 'čarovný predmet',
      },
    });
  return jobs;
}

/**
 * The clips an interface text is said in: one, or for a long text its two parts, played one
 * after the other (`ui/quiz.split.1`, `ui/quiz.split.2`), so nothing is said in one hurried
 * breath. A whole recorded take of a long text (`ui/quiz.split.wav`) ships whole, as one clip.
 */
function uiClips(key, text) {
  const whole = { file: `ui/${key}.wav` };
  const parts = instructionParts(text);
  if (parts.length === 1 || recordingOf(whole))
    return [
      { key, text, file: P.ui(key), take: { key: `ui:${key}`, text, ...whole, note: 'pokyn' } },
    ];
  return parts.map((part, i) => ({
    key: `${key}.${i + 1}`,
    text: part,
    file: P.ui(`${key}.${i + 1}`),
    take: {
      key: `ui:${key}.${i + 1}`,
      text: part,
      file: `ui/${key}.${i + 1}.wav`,
      note: `pokyn, ${i + 1}. časť z ${parts.length}: ${text}`,
    },
  }));
}

/** Fails when a word's clip would begin with a sound that is neither its first nor its heard first. */
function checkFirstSounds(WORDS, readings) {
  const wrong = [];
  WORDS.forEach((w, k) => {
    const heard = firstSoundOfPhonemes(readings[k].ph);
    if (heard !== w.firstSound && heard !== w.spokenFirst)
      wrong.push(
        `${w.word}: the clip begins with "${heard}" (${readings[k].ph}), not "${w.firstSound}"${w.spokenFirst ? ` or "${w.spokenFirst}"` : ''}`,
      );
  });
  if (wrong.length)
    throw new Error(
      `first-sound mismatch (fix scripts/lib/pronunciation.ts or spokenFirst):\n  ${wrong.join('\n  ')}`,
    );
}

/**
 * The recordings of the voice folder, by the take file each stands for ("part/ňi" for
 * part/ňi.wav), their names composed (NFC): macOS saves "ň" decomposed, as n and a caron.
 */
let voiceIndex = null;
function voiceFiles() {
  if (voiceIndex) return voiceIndex;
  voiceIndex = new Map();
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir).sort()) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else {
        const m = name.match(/^(.+)\.([A-Za-z0-9]+)$/);
        if (!m || !RECORDING_EXTS.includes(m[2].toLowerCase())) continue;
        const key = relative(VOICE_DIR, join(dir, m[1])).split(/[\\/]/).join('/').normalize('NFC');
        if (!voiceIndex.has(key)) voiceIndex.set(key, p);
      }
    }
  };
  walk(VOICE_DIR);
  return voiceIndex;
}

/** The recording of a take in the voice folder, in any format ffmpeg reads, or null. */
function recordingOf(take) {
  return voiceFiles().get(take.file.replace(/\.wav$/, '').normalize('NFC')) ?? null;
}

/** Recordings in the voice folder that are no take of the catalogue (a typo, an old name). */
function unmatchedRecordings(jobs) {
  const takes = new Set(jobs.map((j) => j.take.file.replace(/\.wav$/, '').normalize('NFC')));
  return [...voiceFiles()]
    .filter(([key]) => !takes.has(key))
    .map(([, p]) => relative(VOICE_DIR, p));
}

const csvField = (v) => `"${String(v).replace(/"/g, '""')}"`;

/** docs/recording-script.csv: every distinct take, once, in the order of the catalogue. */
function writeRecordingScript(jobs) {
  const seen = new Map();
  for (const j of jobs) if (!seen.has(j.take.key)) seen.set(j.take.key, j.take);
  const lines = [
    ['key', 'text', 'file', 'note'].join(','),
    ...[...seen.values()].map((t) => [t.key, t.text, t.file, t.note].map(csvField).join(',')),
  ];
  mkdirSync(DOCS, { recursive: true });
  writeFileSync(join(DOCS, 'recording-script.csv'), `${lines.join('\n')}\n`);
  console.log(`  docs/recording-script.csv: ${seen.size} takes`);
}

async function makeSpeech(tables) {
  console.log('speech');
  let jobs = await speechJobs(tables);
  let into = CONTENT;
  if (ONLY) {
    // ui:quiz.split names both clips of a text said in two.
    jobs = jobs.filter(
      (j) => ONLY.includes(`${j.category}:${j.key}`) || ONLY.includes(`${j.category}:${j.group}`),
    );
    into = OUT ?? CONTENT;
    for (const j of jobs) mkdirSync(dirname(join(into, j.file)), { recursive: true });
  } else {
    writeRecordingScript(jobs);
    for (const d of MEDIA_DIRS.filter((d) => d.startsWith('audio/'))) freshDir(join(CONTENT, d));
  }
  const t0 = Date.now();
  let recorded = 0;
  await pool(
    jobs,
    async (j) => {
      const rec = recordingOf(j.take);
      const out = join(into, j.file);
      if (rec) {
        recorded += 1;
        return recordedClip(rec, out, { cutTo: j.options?.cutTo ?? 0 });
      }
      return speakClip(j.input, out, j.voice.speed, { pitch: j.voice.pitch, ...j.options });
    },
    { label: 'clips' },
  );
  console.log(
    `  ${jobs.length} clips in ${((Date.now() - t0) / 1000).toFixed(0)} s; ${recorded} from recordings in ${relative(ROOT, VOICE_DIR) || VOICE_DIR}`,
  );
  const stray = unmatchedRecordings(await speechJobs(tables));
  if (stray.length)
    console.log(
      `  ${stray.length} recordings match no take (see docs/recording-script.csv):\n    ${stray.join('\n    ')}`,
    );
}

// ---- the content report ----------------------------------------------------------------------

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : 0;
};

const semitones = (a, b) => (a > 0 && b > 0 ? 12 * Math.log2(a / b) : 0);

/**
 * Measures every clip as a player decodes it and prints, per category, the count, the longest
 * clip, loudness, median pitch and speaking rate, the pitch spread between the categories that
 * must sound like one voice, and the lone syllables that end in [ŋ]. Fails on a clip over its
 * limit, a loudness outlier, an instruction faster than MAX_UI_SYL_PER_S, a spread over
 * MAX_PITCH_SPREAD_ST or any [ŋ] syllable. Recorded takes far from their category are listed.
 */
async function contentReport(tables) {
  console.log('content report');
  const jobs = await speechJobs(tables);
  const measured = await pool(
    jobs,
    async (j) => ({ ...j, ...(await analyse(join(CONTENT, j.file))) }),
    {
      label: 'clips measured',
    },
  );
  const problems = [];
  const rows = [];
  const medians = {};
  const rate = (m) => (m.syllables ? m.syllables / (m.ms / 1000) : 0);
  for (const c of CATEGORIES) {
    const clips = measured.filter((m) => m.category === c);
    if (clips.length === 0) continue;
    const longest = clips.reduce((a, b) => (b.ms > a.ms ? b : a));
    const lufs = clips.map((m) => m.lufs);
    const voiced = clips.map((m) => m.pitch).filter((p) => p > 0);
    medians[c] = median(voiced);
    const rates = clips.map(rate).filter((r) => r > 0);
    const fastest = clips.reduce((a, b) => (rate(b) > rate(a) ? b : a));
    rows.push({
      category: c,
      count: clips.length,
      longest: `${longest.ms} ms ${longest.key}`,
      'LUFS min/median/max': `${Math.min(...lufs).toFixed(1)} / ${median(lufs).toFixed(1)} / ${Math.max(...lufs).toFixed(1)}`,
      'true peak max': `${Math.max(...clips.map((m) => m.truePeak)).toFixed(1)} dBFS`,
      'median pitch': `${medians[c].toFixed(0)} Hz`,
      'syllables/s median/max': rates.length
        ? `${median(rates).toFixed(2)} / ${rate(fastest).toFixed(2)} ${fastest.key}`
        : '',
      recorded: clips.filter((m) => recordingOf(m.take)).length,
    });
    for (const m of clips) {
      const limit = c === 'sound' && isShortSound(m.key) ? LIMIT_MS.stop : LIMIT_MS[c];
      if (m.ms > limit) problems.push(`${c} ${m.key}: ${m.ms} ms, over ${limit} ms`);
      if (Math.abs(m.lufs - TARGET_LUFS) > LUFS_TOLERANCE + 1e-9)
        problems.push(`${c} ${m.key}: ${m.lufs} LUFS, outside ${TARGET_LUFS} ± ${LUFS_TOLERANCE}`);
      if (m.truePeak > TRUE_PEAK_DB + 0.5)
        problems.push(`${c} ${m.key}: true peak ${m.truePeak} dBFS over ${TRUE_PEAK_DB + 0.5}`);
      if (c === 'ui' && !recordingOf(m.take) && rate(m) > MAX_UI_SYL_PER_S)
        problems.push(
          `ui ${m.key}: ${rate(m).toFixed(2)} syllables/s, faster than ${MAX_UI_SYL_PER_S}`,
        );
    }
  }
  console.table(rows);
  const voices = ONE_VOICE.filter((c) => medians[c] > 0);
  const hi = Math.max(...voices.map((c) => medians[c]));
  const lo = Math.min(...voices.map((c) => medians[c]));
  const spread = semitones(hi, lo);
  console.log(
    `  pitch spread of ${voices.join(', ')}: ${spread.toFixed(2)} semitones (${lo.toFixed(0)}–${hi.toFixed(0)} Hz; at most ${MAX_PITCH_SPREAD_ST})`,
  );
  if (spread > MAX_PITCH_SPREAD_ST)
    problems.push(`the median pitches differ by ${spread.toFixed(2)} semitones`);
  // A lone syllable or piece said with [ŋ] at its edge: "run" heard as "rung".
  const velar = measured.filter(
    (m) => (m.category === 'syl' || m.category === 'piece') && /^\[\[N|N\]\]$/.test(m.input),
  );
  console.log(`  lone syllables and pieces with [ŋ] at an edge: ${velar.length}`);
  for (const m of velar) problems.push(`${m.category} ${m.key}: said with [ŋ] (${m.input})`);
  const soft = new Set(
    jobs.filter((j) => j.category === 'syl' || j.category === 'piece').map((j) => j.take.key),
  );
  console.log(`  syllable and piece takes: ${soft.size}`);
  // Recorded takes that stand out from the rest: another voice, or a level the chain missed.
  const outliers = measured.filter(
    (m) =>
      recordingOf(m.take) &&
      ((m.pitch > 0 &&
        medians[m.category] > 0 &&
        Math.abs(semitones(m.pitch, medians[m.category])) > OUTLIER_ST) ||
        Math.abs(m.lufs - TARGET_LUFS) > OUTLIER_LU),
  );
  if (outliers.length)
    console.log(
      `  recorded takes that stand out (over ${OUTLIER_ST} semitones from their category's median pitch, or ${OUTLIER_LU} LU off the target):\n    ${outliers
        .map(
          (m) =>
            `${m.take.file}: ${m.pitch.toFixed(0)} Hz (${semitones(m.pitch, medians[m.category]).toFixed(1)} st), ${m.lufs} LUFS`,
        )
        .join('\n    ')}`,
    );
  if (problems.length) throw new Error(`content report:\n  ${problems.join('\n  ')}`);
}

// ---- effects ---------------------------------------------------------------------------------

async function makeEffects() {
  console.log('effects');
  freshDir(join(ASSETS, 'fx'));
  await pool(FX_NAMES, (n) => makeFx(n, join(ASSETS, 'fx', `${n}.mp3`)), { label: 'effects' });
  for (const n of FX_NAMES) {
    const d = await durationS(join(ASSETS, 'fx', `${n}.mp3`));
    if (d >= MAX_FX_SECONDS)
      throw new Error(`effect ${n} lasts ${d} s, more than ${MAX_FX_SECONDS} s`);
  }
}

// ---- mascot and icons ------------------------------------------------------------------------

async function makeLogo() {
  console.log('mascot and icons');
  const svg = readFileSync(join(ROOT, 'scripts', 'art', 'drobko.svg'), 'utf8');
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const onSquare = (scale, bg) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${bg ? `<rect width="512" height="512" fill="${bg}"/>` : ''}<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${inner}</g></svg>`;
  writePicture(svg, join(ASSETS, 'logo.png'), 512);
  // The app draws the mascot from the same pixels as lossless WebP, less than half the PNG's bytes.
  writeFileSync(join(ASSETS, 'mascot.webp'), await pngToWebpLossless(drawPng(svg, 512)));
  writePicture(onSquare(0.86, '#FBF6EC'), join(ASSETS, 'icon.png'), 1024);
  writePicture(onSquare(0.6), join(ASSETS, 'adaptive-icon.png'), 1024);
  writePicture(onSquare(0.95), join(ASSETS, 'favicon.png'), 64);
  writePicture(svg, join(DOCS, 'logo-70.png'), 70);
}

// ---- the media index -------------------------------------------------------------------------

/** Every clip's length in ms, as a player decodes it, for the cue runner's watchdog. */
async function clipLengths(files) {
  const ms = await pool(
    files,
    async (f) => {
      const p = join(CONTENT, f);
      return existsSync(p) ? Math.round((await durationS(p)) * 1000) : 0;
    },
    { label: 'clip lengths' },
  );
  return new Map(files.map((f, i) => [f, ms[i]]));
}

async function mediaIndex({ WORDS, UI_TEXT, ARTICLES, mediaDir }) {
  const key = (k) => (/^[A-Za-z_$][\w$]*$/.test(k) ? k : JSON.stringify(k).replace(/"/g, "'"));
  // The shipped files stay in src/content; the pack's index names them from its own folder.
  const toContent = relative(mediaDir, CONTENT).split(/[\\/]/).join('/');
  const req = (p) => `require('${toContent}/${p}')`;
  // Getters: the bundler still sees every require(), but a file's module only runs when the app
  // first asks for it, so start-up does not pay for 1,319 asset modules.
  const one = (name, entries) =>
    `export const ${name}: MediaMap = {\n${entries.map(([k, p]) => `  get ${key(k)}() {\n    return ${req(p)};\n  },`).join('\n')}\n};\n`;
  const list = (name, entries) =>
    `export const ${name}: MediaListMap = {\n${entries.map(([k, ps]) => `  get ${key(k)}() {\n    return [${ps.map(req).join(', ')}];\n  },`).join('\n')}\n};\n`;
  const maps = {
    WORD_IMAGE: WORDS.map((w) => [w.id, P.image(w.id)]),
    WORD_AUDIO: WORDS.map((w) => [w.id, P.word(w.id)]),
    SYL_AUDIO: WORDS.map((w) => [w.id, w.syllables.map((_, i) => P.syl(w.id, i))]),
    PIECE_AUDIO: WORDS.filter((w) => w.wrongSplit).map((w) => [
      w.id,
      w.wrongSplit.map((_, i) => P.piece(w.id, i)),
    ]),
    SOUND_AUDIO: SOUND_KEYS.map((k) => [k, P.sound(k)]),
    UI_AUDIO: Object.entries(UI_TEXT).map(([k, text]) => [k, uiClips(k, text).map((c) => c.file)]),
    ARTICLE_IMAGE: ARTICLES.map((a) => [a.id, P.article(a.id)]),
    ARTICLE_AUDIO: ARTICLES.map((a) => [a.id, P.articleAudio(a.id)]),
  };
  const lists = new Set(['SYL_AUDIO', 'PIECE_AUDIO', 'UI_AUDIO']);
  const audio = {
    word: 'WORD_AUDIO',
    syl: 'SYL_AUDIO',
    piece: 'PIECE_AUDIO',
    sound: 'SOUND_AUDIO',
    say: 'UI_AUDIO',
    article: 'ARTICLE_AUDIO',
  };
  const lengths = await clipLengths(
    Object.values(audio).flatMap((n) => maps[n].flatMap(([, p]) => (Array.isArray(p) ? p : [p]))),
  );
  const lengthTable = Object.entries(audio).map(([field, n]) => {
    const rows = maps[n].map(
      ([k, p]) =>
        `    ${key(k)}: ${Array.isArray(p) ? `[${p.map((f) => lengths.get(f)).join(', ')}]` : lengths.get(p)},`,
    );
    return `  ${field}: {\n${rows.join('\n')}\n  },`;
  });
  const text = [
    '// Generated by scripts/make-content.mjs; do not edit. One static require() per shipped file, so',
    '// the bundler ships every file (on the web as its own hashed file); each is loaded on first use.',
    "import type { ClipLengths, MediaListMap, MediaMap } from '../mediaTypes';",
    '',
    ...Object.entries(maps).map(([n, e]) => (lists.has(n) ? list(n, e) : one(n, e))),
    "/** Each clip's length in ms, by the cue field that plays it, so no clip is cut by its watchdog. */",
    `export const CLIP_MS: ClipLengths = {\n${lengthTable.join('\n')}\n};\n`,
  ].join('\n');
  writeFileSync(join(mediaDir, 'media.generated.ts'), text);
  writeFileSync(join(mediaDir, 'mediaKeys.generated.ts'), mediaKeysText(maps));
  const files = Object.values(maps).flatMap((e) =>
    e.flatMap(([, p]) => (Array.isArray(p) ? p : [p])),
  );
  return files;
}

/**
 * The keys of the three word maps alone: Home and the session rules decide which words are ready
 * from these, without the tables (and their 1,300 file modules) in the start-up script.
 */
function mediaKeysText(maps) {
  const names = ['WORD_IMAGE', 'WORD_AUDIO', 'SYL_AUDIO'];
  return [
    '// Generated by scripts/make-content.mjs; do not edit. The keys of the word maps of',
    '// media.generated.ts, for what decides readiness before the tables are fetched.',
    'export const MEDIA_KEYS = {',
    ...names.flatMap((n) => [`  ${n}: [`, ...maps[n].map(([k]) => `    '${k}',`), '  ],']),
    '} as const;',
    '',
  ].join('\n');
}

// ---- contact sheet ---------------------------------------------------------------------------

function escapeXml(s) {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

async function contactSheet(items, file, { cols = 12, cell = 120, title }) {
  const pngs = await pool(items, ({ picture }) => webpToPng(readFileSync(picture)), {
    label: 'sheet pictures',
  });
  const rows = Math.ceil(items.length / cols);
  const top = 40;
  let body = `<text x="12" y="27" font-size="20" font-weight="bold" font-family="DejaVu Sans">${escapeXml(title)}</text>`;
  items.forEach(({ label, sub }, i) => {
    const x = (i % cols) * cell,
      y = top + Math.floor(i / cols) * cell;
    body += `<image x="${x + 18}" y="${y + 2}" width="84" height="84" href="data:image/png;base64,${pngs[i].toString('base64')}"/>`;
    body += `<text x="${x + cell / 2}" y="${y + 100}" font-size="13" text-anchor="middle" font-family="DejaVu Sans">${escapeXml(label)}</text>`;
    if (sub)
      body += `<text x="${x + cell / 2}" y="${y + 114}" font-size="9" fill="#777" text-anchor="middle" font-family="DejaVu Sans">${escapeXml(sub)}</text>`;
  });
  const w = cols * cell,
    h = top + rows * cell;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}"><rect width="100%" height="100%" fill="#FBF6EC"/>${body}</svg>`;
  writeFileSync(file, renderPng(svg, w, { fonts: true }));
}

async function makeSheets({ WORDS, ARTICLES }) {
  console.log('contact sheets');
  mkdirSync(DOCS, { recursive: true });
  await contactSheet(
    WORDS.map((w) => ({
      picture: join(CONTENT, P.image(w.id)),
      label: w.word,
      sub: `${w.level} · ${w.syllables.join('-')}`,
    })),
    join(DOCS, 'contact-sheet.png'),
    { title: 'Drobko: word pictures (level · syllables)' },
  );
  await contactSheet(
    WORDS.filter((w) => REDRAWN.includes(w.id)).map((w) => ({
      picture: join(CONTENT, P.image(w.id)),
      label: w.word,
      sub: `${w.level} · ${w.syllables.join('-')}`,
    })),
    join(DOCS, 'contact-sheet-new.png'),
    { cols: 7, cell: 150, title: 'Drobko: the redrawn word pictures' },
  );
  await contactSheet(
    ARTICLES.map((a) => ({ picture: join(CONTENT, P.article(a.id)), label: a.name, sub: a.id })),
    join(DOCS, 'articles-sheet.png'),
    { cols: 6, cell: 150, title: 'Drobko: magic articles' },
  );
}

// ---- checks and summary ----------------------------------------------------------------------

async function checkOnsets() {
  const clips = MEDIA_DIRS.filter((d) => d.startsWith('audio/')).flatMap((d) =>
    readdirSync(join(CONTENT, d)).map((f) => join(CONTENT, d, f)),
  );
  clips.push(...FX_NAMES.map((n) => join(ASSETS, 'fx', `${n}.mp3`)));
  const late = [];
  await pool(
    clips,
    async (c) => {
      const ms = await onsetMs(c);
      if (ms > MAX_ONSET_MS) late.push(`${relative(ROOT, c)} (${ms.toFixed(0)} ms)`);
    },
    { label: 'onset check' },
  );
  if (late.length)
    throw new Error(`clips that start later than ${MAX_ONSET_MS} ms:\n  ${late.join('\n  ')}`);
  console.log(`  every clip starts within ${MAX_ONSET_MS} ms`);
}

function summary(indexFiles) {
  const missing = indexFiles.filter(
    (f) => !existsSync(join(CONTENT, f)) || statSync(join(CONTENT, f)).size === 0,
  );
  if (missing.length)
    throw new Error(`missing or empty catalogue files:\n  ${missing.join('\n  ')}`);
  const folders = [...MEDIA_DIRS.map((d) => join(CONTENT, d)), join(ASSETS, 'fx')];
  let total = 0,
    count = 0;
  console.log('\nshipped media:');
  for (const d of folders) {
    const files = readdirSync(d).filter((f) => /\.(webp|png|mp3)$/.test(f));
    const bytes = files.reduce((s, f) => s + statSync(join(d, f)).size, 0);
    total += bytes;
    count += files.length;
    console.log(
      `  ${relative(ROOT, d).padEnd(28)} ${String(files.length).padStart(4)} files ${(bytes / 1024).toFixed(0).padStart(6)} KB`,
    );
  }
  for (const f of ['logo.png', 'mascot.webp', 'icon.png', 'adaptive-icon.png', 'favicon.png']) {
    const bytes = statSync(join(ASSETS, f)).size;
    total += bytes;
    count += 1;
    console.log(
      `  ${`assets/${f}`.padEnd(28)} ${'1'.padStart(4)} file  ${(bytes / 1024).toFixed(0).padStart(6)} KB`,
    );
  }
  console.log(`  catalogue files: ${indexFiles.length}`);
  console.log(
    `  total: ${count} files, ${(total / 1024 / 1024).toFixed(2)} MB (budget ${BUDGET_BYTES / 1024 / 1024} MB)`,
  );
  if (total > BUDGET_BYTES) throw new Error('the shipped media are over budget');
}

// ---- main ------------------------------------------------------------------------------------

async function main() {
  const t0 = Date.now();
  if (ONLY) {
    // Only some clips, for a test or a quick listen: no pictures, index or report.
    await checkTools();
    await makeSpeech(loadTables());
    return;
  }
  if (['speech', 'fx', 'script', 'report'].some(doPart)) await checkTools();
  const tables = loadTables();
  checkWordsAgainstEngine(tables);
  if (doPart('pictures')) await makePictures(tables);
  if (doPart('logo')) await makeLogo();
  if (doPart('fx')) await makeEffects();
  if (doPart('speech')) await makeSpeech(tables);
  else if (doPart('script')) writeRecordingScript(await speechJobs(tables));
  const indexFiles = await mediaIndex(tables);
  if (doPart('sheet')) await makeSheets(tables);
  if (doPart('speech') || doPart('fx')) await checkOnsets();
  if (doPart('speech') || doPart('report')) await contentReport(tables);
  summary(indexFiles);
  console.log(`done in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
}

main().catch((e) => {
  console.error(`make-content: ${e.message}`);
  process.exit(1);
});
