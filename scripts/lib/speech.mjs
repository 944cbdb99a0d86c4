// Slovak speech from espeak-ng, trimmed to the first sound, loudness-matched and encoded as MP3.
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { run } from './run.mjs';

export const TARGET_LUFS = -16;
const PEAK_CEILING_DB = -1;
const SILENCE_DB = '-45d';

/** Reading speeds and pitch: a calm, friendly pace for a child. */
export const VOICE = {
  voice: 'sk',
  pitch: 58,
  word: 125,
  syllable: 115,
  sentence: 140,
  sound: 80,
};

// ---- making sure syllables are read as syllables --------------------------------------------

const LETTER_PHONEMES = [
  ['dž', 'dZ'],
  ['dz', 'dz'],
  ['ch', 'x'],
  ['ia', 'i;a'],
  ['ie', 'i;e'],
  ['iu', 'i;u'],
  ['á', 'a:'],
  ['ä', 'e'],
  ['a', 'a'],
  ['b', 'b'],
  ['c', 'ts'],
  ['č', 'tS'],
  ['ď', 'd;'],
  ['d', 'd'],
  ['é', 'e:'],
  ['e', 'e'],
  ['f', 'f'],
  ['g', 'g'],
  ['h', 'h'],
  ['í', 'i:'],
  ['i', 'i'],
  ['j', 'j'],
  ['k', 'k'],
  ['ĺ', 'l:'],
  ['ľ', 'l^'],
  ['l', 'l'],
  ['m', 'm'],
  ['ň', 'n^'],
  ['n', 'n'],
  ['ó', 'o:'],
  ['ô', 'uo'],
  ['o', 'o'],
  ['p', 'p'],
  ['ŕ', 'R:'],
  ['r', 'R'],
  ['s', 's'],
  ['š', 'S'],
  ['ť', 't;'],
  ['t', 't'],
  ['ú', 'u:'],
  ['u', 'u'],
  ['v', 'v'],
  ['ý', 'i:'],
  ['y', 'i'],
  ['z', 'z'],
  ['ž', 'Z'],
];
const VOWEL_PHONEME = /^(a:?|e:?|i:?|o:?|u:?|uo|i;[aeu])$/;
const SOFTENING = { d: 'd;', t: 't;', n: 'n^' };

/** The syllable in espeak's Slovak phonemes, stressed, so it is read as one syllable. */
export function phonemesOf(text) {
  const out = [];
  let i = 0;
  while (i < text.length) {
    const hit = LETTER_PHONEMES.find(([l]) => text.startsWith(l, i));
    if (!hit) throw new Error(`no phoneme for "${text[i]}" in "${text}"`);
    out.push(hit[1]);
    i += hit[0].length;
  }
  // d, t, n before e and i are soft in Slovak, as espeak reads them in words.
  for (let k = 0; k + 1 < out.length; k++) {
    if (SOFTENING[out[k]] && /^[ei]/.test(out[k + 1])) out[k] = SOFTENING[out[k]];
  }
  const v = out.findIndex((p) => VOWEL_PHONEME.test(p));
  if (v >= 0) out.splice(v, 0, "'");
  return out.join('');
}

// Differences that do not change how a lone syllable is heard: voicing, softness, r/R, w/v.
const loose = (ph) =>
  ph
    .replace(/[',]/g, '')
    .replace(/uo/g, 'o:')
    .replace(/d;/g, 't')
    .replace(/t;/g, 't')
    .replace(/n\^/g, 'n')
    .replace(/N/g, 'n')
    .replace(/dZ/g, 'tS')
    .replace(/dz/g, 'ts')
    .replace(/b/g, 'p')
    .replace(/d/g, 't')
    .replace(/g/g, 'k')
    .replace(/z/g, 's')
    .replace(/Z/g, 'S')
    .replace(/v/g, 'f')
    .replace(/w/g, 'f')
    .replace(/h/g, 'x')
    .replace(/R/g, 'r');

/** What espeak-ng would say for a text, in its phoneme notation. */
export async function espeakPhonemes(text) {
  const { stdout } = await run('espeak-ng', ['-v', VOICE.voice, '-q', '-x', text]);
  return stdout.trim();
}

/**
 * The espeak input for a syllable or piece: the plain text when espeak reads it as that one
 * syllable, otherwise phoneme input (espeak spells "a" as the long letter name, reads "vi" as a
 * Roman six and "rka" with a syllabic r).
 */
export async function syllableInput(text) {
  const mine = phonemesOf(text);
  const heard = await espeakPhonemes(text);
  const oneSyllable = !/[-,]/.test(heard.replace(/uo|u,o/g, ''));
  if (oneSyllable && loose(heard) === loose(mine)) return { input: text, phonemes: heard };
  return { input: `[[${mine}]]`, phonemes: mine };
}

const HELD = {
  m: 'mmmmm',
  n: 'nnnnn',
  ň: 'n^n^n^n^',
  l: 'lllll',
  ľ: 'l^l^l^l^',
  r: 'RRRRR',
  s: 'sssss',
  š: 'SSSSS',
  z: 'zzzzz',
  ž: 'ZZZZZ',
  f: 'fffff',
  v: 'vvvvv',
  h: 'hhhhh',
  ch: 'xxxxx',
  j: 'jjjjj',
};
const VOWEL_SOUND = { a: 'a:', e: 'e:', i: 'i:', o: 'o:', u: 'u:' };
const STOP = { b: 'b', c: 'ts', č: 'tS', d: 'd', ď: 'd;', g: 'g', k: 'k', p: 'p', t: 't', ť: 't;' };

/** The espeak input for a letter sound: the sound itself (a held "mmm", a short "bə"), never the letter's name. */
export function soundInput(sound) {
  if (VOWEL_SOUND[sound]) return `[['${VOWEL_SOUND[sound]}]]`;
  if (HELD[sound]) return `[[${HELD[sound]}]]`;
  if (STOP[sound]) return `[[${STOP[sound]}'@]]`;
  throw new Error(`no letter sound for "${sound}"`);
}

// ---- the audio chain -------------------------------------------------------------------------

async function loudness(wav, dir) {
  // Short clips are looped for the measurement, so a syllable is judged like a word.
  const looped = join(dir, 'loop.wav');
  const { stdout: len } = await run('soxi', ['-D', wav]);
  const times = Math.max(1, Math.ceil(3 / Math.max(0.05, Number(len))));
  await run('sox', [wav, looped, 'repeat', String(times - 1)]);
  const { stderr } = await run('ffmpeg', [
    '-hide_banner',
    '-nostats',
    '-i',
    looped,
    '-af',
    'ebur128',
    '-f',
    'null',
    '-',
  ]);
  const m = stderr.match(/Integrated loudness:\s*I:\s*(-?[\d.]+) LUFS/);
  return m ? Number(m[1]) : -70;
}

async function peakDb(wav) {
  const { stderr } = await run('sox', [wav, '-n', 'stat']);
  const m = stderr.match(/Maximum amplitude:\s*([\d.]+)/);
  const amp = m ? Number(m[1]) : 1;
  return 20 * Math.log10(Math.max(amp, 1e-6));
}

/** Trims silence at both ends, matches loudness and writes a mono MP3 of about 32 kbit/s. */
export async function finishClip(rawWav, outMp3, dir, { keepTail = 0.03, stretchTo = 0 } = {}) {
  let trimmed = join(dir, 'trim.wav');
  await run('sox', [
    rawWav,
    '-r',
    '44100',
    '-c',
    '1',
    trimmed,
    'silence',
    '1',
    '0.002',
    SILENCE_DB,
    'reverse',
    'silence',
    '1',
    '0.002',
    SILENCE_DB,
    'reverse',
    'pad',
    '0',
    String(keepTail),
  ]);
  if (stretchTo > 0) {
    // espeak holds some consonants (n, l) only briefly; slow them down, keeping their pitch.
    const { stdout } = await run('soxi', ['-D', trimmed]);
    const dur = Number(stdout);
    if (dur > 0.02 && dur < stretchTo) {
      const stretched = join(dir, 'stretch.wav');
      await run('sox', [trimmed, stretched, 'tempo', '-s', (dur / stretchTo).toFixed(3)]);
      trimmed = stretched;
    }
  }
  const lufs = await loudness(trimmed, dir);
  const peak = await peakDb(trimmed);
  const gain = Math.min(TARGET_LUFS - lufs, PEAK_CEILING_DB - peak);
  await run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-i',
    trimmed,
    '-af',
    `volume=${gain.toFixed(2)}dB,afade=t=in:d=0.003`,
    '-ac',
    '1',
    '-ar',
    '44100',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '32k',
    '-map_metadata',
    '-1',
    '-id3v2_version',
    '0',
    outMp3,
  ]);
  return { lufs, gain };
}

/** Speaks one text (or [[phonemes]]) into an MP3 clip. */
export async function speakClip(input, outMp3, speed, options = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'drobko-clip-'));
  try {
    const raw = join(dir, 'raw.wav');
    await run('espeak-ng', [
      '-v',
      VOICE.voice,
      '-s',
      String(speed),
      '-p',
      String(VOICE.pitch),
      '-w',
      raw,
      input,
    ]);
    return await finishClip(raw, outMp3, dir, options);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Where the sound begins in a finished clip, in ms, as a player decodes it. */
export async function onsetMs(mp3) {
  const { stderr } = await run('ffmpeg', [
    '-hide_banner',
    '-nostats',
    '-i',
    mp3,
    '-af',
    'silencedetect=n=-45dB:d=0.001',
    '-f',
    'null',
    '-',
  ]);
  const m = stderr.match(/silence_start: (-?[\d.]+)[\s\S]*?silence_end: ([\d.]+)/);
  if (m && Number(m[1]) <= 0.001) return Number(m[2]) * 1000;
  return 0;
}

// ---- syllables read as the word reads them ---------------------------------------------------

const PHONEME_SYMBOLS = [
  'i;a',
  'i;e',
  'i;u',
  'd;',
  't;',
  'n^',
  'l^',
  'l:',
  'R:',
  'dz',
  'dZ',
  'ts',
  'tS',
  'uo',
  'a:',
  'e:',
  'i:',
  'o:',
  'u:',
];

function tokenizePhonemes(ph) {
  const s = ph.replace(/[',\-]/g, '');
  const out = [];
  let i = 0;
  while (i < s.length) {
    const sym = PHONEME_SYMBOLS.find((p) => s.startsWith(p, i)) ?? s[i];
    out.push(sym);
    i += sym.length;
  }
  return out;
}

function letterTokens(text) {
  const out = [];
  let i = 0;
  while (i < text.length) {
    const hit = LETTER_PHONEMES.find(([l]) => text.startsWith(l, i));
    if (!hit) return null;
    out.push(hit[1]);
    i += hit[0].length;
  }
  return out;
}

const stressed = (tokens) => {
  const t = [...tokens];
  const v = t.findIndex((p) => VOWEL_PHONEME.test(p));
  if (v >= 0) t.splice(v, 0, "'");
  return `[[${t.join('')}]]`;
};

/**
 * Readings for the parts of a word (its syllables, or the pieces of its wrong split), taken from
 * espeak's reading of the whole word, so a part sounds as it does inside the word: "te" of
 * "telefón" stays hard, "ni" of "koník" stays soft. Gives null when the reading cannot be lined
 * up with the letters.
 */
export function partReadings(wordPhonemes, parts) {
  const heard = tokenizePhonemes(wordPhonemes);
  const perPart = parts.map(letterTokens);
  if (perPart.some((p) => p === null)) return null;
  const letters = perPart.flat();
  if (letters.length !== heard.length) return null;
  for (let i = 0; i < letters.length; i++) if (loose(letters[i]) !== loose(heard[i])) return null;
  const out = [];
  let at = 0;
  for (const p of perPart) {
    out.push(stressed(heard.slice(at, at + p.length)));
    at += p.length;
  }
  return out;
}
