// Slovak speech from espeak-ng, trimmed to the first sound, loudness-matched and encoded as MP3.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run } from './run.mjs';

export const TARGET_LUFS = -16;
/** Loudness may stray this far from the target before `npm run content` fails. */
export const LUFS_TOLERANCE = 0.3;
/** The true-peak ceiling of the limiter, in dBFS. */
export const TRUE_PEAK_DB = -1.5;
const SILENCE_DB = '-45d';
// sox effects that cut the silence at a clip's start and, reversed, at its end.
const TRIM_START_REVERSE = ['silence', '1', '0.002', SILENCE_DB, 'reverse'];
const TRIM_SILENCE = [...TRIM_START_REVERSE, ...TRIM_START_REVERSE];
/** espeak-ng's own rate; clips are encoded at it rather than upsampled. */
export const SAMPLE_RATE = 22050;
/** Silence between the sentences of one interface text. */
const SENTENCE_GAP_S = 0.22;

/**
 * The mascot's voice: espeak-ng's fifth female variant (strong consonants, no roughness). Each
 * kind of clip has its own rate (words per minute) and pitch setting: espeak raises the pitch of
 * faster and longer speech, so the settings differ for one heard voice, about 205 Hz median in
 * every category. Words are read slowly enough that a two-syllable word clearly outlasts each of
 * its syllables; instructions and article names at most 3.8 syllables a second, a pace for young
 * children. Article names are not read by the child, so they go at the instructions' pace, which
 * keeps the reward pop-up short.
 */
export const VOICE = {
  voice: 'sk+f5',
  pitch: 56,
  word: { speed: 80, pitch: 65 },
  syllable: { speed: 120, pitch: 59 },
  sentence: { speed: 120, pitch: 50, maxSylPerS: 3.8 },
  article: { speed: 135, pitch: 45, maxSylPerS: 3.8 },
  sound: { speed: 100, pitch: 56 },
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
    .replace(/l\^/g, 'l')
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
  const { stdout } = await run('espeak-ng', ['-v', 'sk', '-q', '-x', text]);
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
};
const VOWEL_SOUND = { a: 'a:', e: 'e:', i: 'i:', o: 'o:', u: 'u:' };
// Stops, and j, which held sounds like i: the consonant with a trace of vowel, cut short.
const SHORT = {
  b: 'b',
  c: 'ts',
  č: 'tS',
  d: 'd',
  ď: 'd;',
  g: 'g',
  j: 'j',
  k: 'k',
  p: 'p',
  t: 't',
  ť: 't;',
};
/**
 * Slovak h is voiced [ɦ]; espeak's h is a voiceless breath, which beside ch (its distractor)
 * sounds like ch. The letter sound mixes that breath with a murmured, low-passed vowel.
 */
export const VOICED_H = 'voiced-h';

/** The longest a stop (or j) may sound: its burst and a trace of vowel, not a letter name. */
export const SHORT_SOUND_S = 0.2;

/** Whether a letter sound is a short one (a stop, or j) rather than a held one. */
export const isShortSound = (sound) => sound in SHORT;

/** The espeak input for a letter sound: the sound itself (a held "mmm", a short "bə"), never the letter's name. */
export function soundInput(sound) {
  if (sound === 'h') return VOICED_H;
  if (VOWEL_SOUND[sound]) return `[['${VOWEL_SOUND[sound]}]]`;
  if (HELD[sound]) return `[[${HELD[sound]}]]`;
  if (SHORT[sound]) return `[[${SHORT[sound]}'@]]`;
  throw new Error(`no letter sound for "${sound}"`);
}

// ---- the audio chain -------------------------------------------------------------------------

async function lengthOf(wav) {
  const { stdout } = await run('soxi', ['-D', wav]);
  return Number(stdout);
}

/**
 * Integrated loudness (LUFS) and true peak (dBFS) of a clip. Short clips are looped to at least
 * 3 s, because the measurement works in 400 ms blocks; so a syllable is judged like a word.
 */
export async function measure(file) {
  const ms = Math.max(50, (await durationS(file)) * 1000);
  // ebur128 needs 400 ms blocks; loop short clips to 3 s.
  const loops = Math.max(0, Math.ceil(3000 / ms) - 1);
  const { stderr } = await run('ffmpeg', [
    '-hide_banner',
    '-nostats',
    '-stream_loop',
    String(loops),
    '-i',
    file,
    '-af',
    'ebur128=peak=true',
    '-f',
    'null',
    '-',
  ]);
  const summary = stderr.slice(stderr.lastIndexOf('Summary:'));
  const i = summary.match(/I:\s*(-?[\d.]+|-inf) LUFS/);
  const tp = summary.match(/True peak:\s*Peak:\s*(-?[\d.]+|-inf) dBFS/);
  const num = (m, dflt) => (m && m[1] !== '-inf' ? Number(m[1]) : dflt);
  return { lufs: num(i, -70), truePeak: num(tp, -70) };
}

/** A media file's length in seconds. */
export async function durationS(file) {
  const { stdout } = await run('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'csv=p=0',
    file,
  ]);
  return Number(stdout.trim());
}

// Gain, then a limiter on a four-times oversampled signal, so the ceiling holds for true peaks;
// it starts 0.5 dB under the ceiling, which MP3 encoding overshoots by a few tenths.
const levelChain = (gainDb, ceilingDb) =>
  [
    `volume=${gainDb.toFixed(2)}dB`,
    `aresample=${SAMPLE_RATE * 4}`,
    `alimiter=limit=${Math.pow(10, ceilingDb / 20).toFixed(4)}:attack=1:release=40:level=false`,
    `aresample=${SAMPLE_RATE}`,
  ].join(',');

async function level(inWav, outWav, gainDb, ceilingDb) {
  await run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-i',
    inWav,
    '-af',
    levelChain(gainDb, ceilingDb),
    '-ac',
    '1',
    '-ar',
    String(SAMPLE_RATE),
    outWav,
  ]);
}

/**
 * Trims silence at both ends, shapes letter sounds, brings the clip to -16 LUFS under a true-peak
 * limiter and writes a mono 22,050 Hz MP3 of 32 kbit/s.
 */
export async function finishClip(
  rawWav,
  outMp3,
  dir,
  { keepTail = 0.03, stretchTo = 0, cutTo = 0 } = {},
) {
  let trimmed = join(dir, 'trim.wav');
  await run('sox', [
    rawWav,
    '-r',
    String(SAMPLE_RATE),
    '-c',
    '1',
    '-b',
    '16',
    trimmed,
    ...TRIM_SILENCE,
    'pad',
    '0',
    String(keepTail),
  ]);
  if (stretchTo > 0) {
    // espeak holds some consonants (n, l) only briefly; slow them down, keeping their pitch.
    const dur = await lengthOf(trimmed);
    if (dur > 0.02 && dur < stretchTo) {
      const stretched = join(dir, 'stretch.wav');
      await run('sox', [trimmed, stretched, 'tempo', '-s', (dur / stretchTo).toFixed(3)]);
      trimmed = stretched;
    }
  }
  if (cutTo > 0 && (await lengthOf(trimmed)) > cutTo) {
    // A stop is its burst and a trace of vowel; a longer one is heard as "bəəə".
    const cut = join(dir, 'cut.wav');
    await run('sox', [trimmed, cut, 'trim', '0', String(cutTo), 'fade', 't', '0', '0', '0.08']);
    trimmed = cut;
  }
  // The limiter takes a little loudness off peaky clips and the encoder moves it a little more:
  // measure the encoded clip and give the difference back, until it is on target.
  const first = await measure(trimmed);
  let gain = TARGET_LUFS - first.lufs;
  let ceiling = TRUE_PEAK_DB - 0.5;
  const final = join(dir, 'final.wav');
  for (let round = 0; round < 4; round++) {
    await level(trimmed, final, gain, ceiling);
    await encode(final, outMp3);
    const heard = join(dir, 'heard.wav');
    await run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', outMp3, heard]);
    const got = await measure(heard);
    const loudOk = Math.abs(got.lufs - TARGET_LUFS) <= 0.2;
    const peakOk = got.truePeak <= TRUE_PEAK_DB + 0.2;
    if (loudOk && peakOk) break;
    if (!loudOk) gain += TARGET_LUFS - got.lufs;
    // The encoder overshot the ceiling: limit lower by as much.
    if (!peakOk) ceiling -= got.truePeak - TRUE_PEAK_DB;
  }
  return { lufs: first.lufs, gain };
}

function encode(wav, outMp3) {
  return run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-i',
    wav,
    '-af',
    'afade=t=in:d=0.003',
    '-ac',
    '1',
    '-ar',
    String(SAMPLE_RATE),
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
}

function espeak(input, wav, speed, pitch = VOICE.pitch) {
  return run('espeak-ng', [
    '-v',
    VOICE.voice,
    '-s',
    String(speed),
    '-p',
    String(pitch),
    '-w',
    wav,
    input,
  ]);
}

/** Sentences of a text, each with its closing mark; a text without one is one sentence. */
export function sentencesOf(text) {
  // A mark inside [[phonemes]] is a phoneme, not the end of a sentence.
  return (text.match(/(?:\[\[[^\]]*\]\]|[^.!?[])+[.!?]*|\[/g) ?? [text])
    .map((t) => t.trim())
    .filter(Boolean);
}

/**
 * Speaks a text into one WAV: each sentence on its own, joined by a short gap, so a two-sentence
 * instruction does not spend half a second between them.
 */
async function speakSentences(text, wav, speed, dir, pitch) {
  const parts = sentencesOf(text);
  if (parts.length < 2) return espeak(text, wav, speed, pitch);
  const files = [];
  for (const [k, part] of parts.entries()) {
    const raw = join(dir, `s${k}.wav`);
    const cut = join(dir, `s${k}t.wav`);
    await espeak(part, raw, speed, pitch);
    await run('sox', [
      raw,
      cut,
      ...TRIM_SILENCE,
      'pad',
      '0',
      k < parts.length - 1 ? String(SENTENCE_GAP_S) : '0',
    ]);
    files.push(cut);
  }
  await run('sox', [...files, wav]);
}

/** espeak-ng's slowest rate, in words per minute. */
const SLOWEST_RATE = 80;

/**
 * Speaks one text (or [[phonemes]]) into an MP3 clip at `pitch`. With `syllables` and
 * `maxSylPerS`, a text that comes out faster than that is spoken again more slowly (never
 * squeezed into a limit), so a long instruction is as calm as a short one.
 */
export async function speakClip(input, outMp3, speed, options = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'drobko-clip-'));
  try {
    const raw = join(dir, 'raw.wav');
    const { pitch = VOICE.pitch, syllables = 0, maxSylPerS = 0, ...finish } = options;
    let rate = speed;
    if (input === VOICED_H) await speakVoicedH(raw, dir, speed, pitch);
    else await speakSentences(input, raw, rate, dir, pitch);
    if (syllables > 0 && maxSylPerS > 0) {
      for (let round = 0; round < 3; round++) {
        // The encoded clip is the trimmed speech and a 30 ms tail.
        const s = (await trimmedLength(raw, dir)) + 0.03;
        if (syllables / s <= maxSylPerS || rate <= SLOWEST_RATE) break;
        rate = Math.max(SLOWEST_RATE, Math.floor((rate * maxSylPerS * s) / syllables) - 2);
        await speakSentences(input, raw, rate, dir, pitch);
      }
    }
    return { ...(await finishClip(raw, outMp3, dir, finish)), rate };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** [ɦ]: espeak's breathy h under a quiet, low-passed schwa of the same length. */
async function speakVoicedH(wav, dir, speed, pitch) {
  const breath = join(dir, 'h.wav');
  const murmur = join(dir, 'm.wav');
  const breathT = join(dir, 'ht.wav');
  const murmurT = join(dir, 'mt.wav');
  await espeak('[[hhhhh]]', breath, speed, pitch);
  await espeak("[['@@@@]]", murmur, speed, pitch);
  await run('sox', [breath, breathT, ...TRIM_SILENCE]);
  await run('sox', [murmur, murmurT, ...TRIM_SILENCE]);
  const [hs, ms] = [await lengthOf(breathT), await lengthOf(murmurT)];
  const fitted = join(dir, 'mf.wav');
  await run('sox', [
    murmurT,
    fitted,
    'tempo',
    '-s',
    (ms / hs).toFixed(3),
    'lowpass',
    '1400',
    'vol',
    '0.9',
    'fade',
    'h',
    '0.05',
    '0',
    '0.08',
  ]);
  await run('sox', ['-m', breathT, fitted, wav]);
}

async function trimmedLength(wav, dir) {
  const t = join(dir, 'probe.wav');
  await run('sox', [wav, t, ...TRIM_SILENCE]);
  return lengthOf(t);
}

/** Levels and encodes a human recording (any format ffmpeg reads) like a synthesized clip. */
export async function recordedClip(recording, outMp3, options = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'drobko-rec-'));
  try {
    const raw = join(dir, 'raw.wav');
    await run('ffmpeg', [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-i',
      recording,
      '-ac',
      '1',
      '-ar',
      String(SAMPLE_RATE),
      raw,
    ]);
    const { cutTo = 0 } = options;
    return await finishClip(raw, outMp3, dir, { cutTo });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * What a finished clip sounds like: its decoded length in ms, loudness, true peak and the median
 * pitch in Hz of its voiced frames (aubiopitch; 0 for an unvoiced clip).
 */
export async function analyse(file) {
  const dir = mkdtempSync(join(tmpdir(), 'drobko-probe-'));
  try {
    const wav = join(dir, 'p.wav');
    await run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', file, wav]);
    const ms = Math.round((await lengthOf(wav)) * 1000);
    const { lufs, truePeak } = await measure(wav);
    const { stdout } = await run('aubiopitch', [
      '-i',
      wav,
      '-p',
      'yinfft',
      '-u',
      'Hz',
      '-l',
      '0.85',
    ]);
    const hz = stdout
      .split('\n')
      .map((l) => Number(l.trim().split(/\s+/)[1]))
      .filter((f) => f > 70 && f < 500)
      .sort((a, b) => a - b);
    const pitch = hz.length ? hz[Math.floor((hz.length - 1) / 2)] : 0;
    return { ms, lufs, truePeak, pitch };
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
    const part = heard.slice(at, at + p.length);
    // Before k and g espeak says n as [ŋ]; a lone part ends (or begins) with a plain n.
    if (part[0] === 'N') part[0] = 'n';
    if (part[part.length - 1] === 'N') part[part.length - 1] = 'n';
    out.push(stressed(part));
    at += p.length;
  }
  return out;
}

const SOFT_LETTER = { 'd;': 'ď', 't;': 'ť', 'n^': 'ň', 'l^': 'ľ' };
const HARDENS = { ď: 'd', ť: 't', ň: 'n', ľ: 'l' };

/**
 * How a syllable text is read, written with ď, ť, ň, ľ where its reading is soft: "te" of
 * telefón is "te", "ni" of koník is "ňi", "le" of lekárka "ľe". Texts read two ways get a take
 * each in the voice folder. Gives the text itself when the reading cannot be lined up with it.
 */
export function readingOf(text, phonemes) {
  const heard = tokenizePhonemes(phonemes.replace(/^\[\[|\]\]$/g, ''));
  const letters = [];
  let i = 0;
  while (i < text.length) {
    const hit = LETTER_PHONEMES.find(([l]) => text.startsWith(l, i));
    if (!hit) return text;
    letters.push(hit[0]);
    i += hit[0].length;
  }
  if (letters.length !== heard.length) return text;
  return letters
    .map((l, k) => {
      const soft = SOFT_LETTER[heard[k]];
      if (soft && (l === soft || HARDENS[soft] === l)) return soft;
      if (HARDENS[l] && heard[k] === HARDENS[l]) return HARDENS[l];
      return l;
    })
    .join('');
}

const PHONEME_SOUND = {
  R: 'r',
  'R:': 'ŕ',
  x: 'ch',
  ts: 'c',
  tS: 'č',
  dZ: 'dž',
  S: 'š',
  Z: 'ž',
  'd;': 'ď',
  't;': 'ť',
  'n^': 'ň',
  N: 'n',
  'l^': 'ľ',
  'l:': 'ĺ',
  w: 'v',
  'a:': 'á',
  'e:': 'é',
  'i:': 'í',
  'o:': 'ó',
  'u:': 'ú',
  uo: 'ô',
  'i;a': 'i',
  'i;e': 'i',
  'i;u': 'i',
};

/** The sound a reading begins with, as a letter-sound key ("R'uka" gives r, "n^'itka" gives ň). */
export function firstSoundOfPhonemes(ph) {
  const first = tokenizePhonemes(ph.replace(/_:?/g, ''))[0] ?? '';
  return PHONEME_SOUND[first] ?? first;
}

const VOWELS = /[aáäeéiíoóôuúyý]/;
/** Syllables of a Slovak text: its vowels (ia, ie, iu, ô one each) and syllabic r, l, ŕ, ĺ. */
export function syllableCount(text) {
  let n = 0;
  for (const word of text
    .toLowerCase()
    .normalize('NFC')
    .match(/\p{L}+/gu) ?? []) {
    const w = word.replace(/i[aeu]/g, 'a');
    for (let i = 0; i < w.length; i++) {
      if (VOWELS.test(w[i])) n += 1;
      else if (
        /[rlŕĺ]/.test(w[i]) &&
        i > 0 &&
        !VOWELS.test(w[i - 1]) &&
        (i === w.length - 1 || !VOWELS.test(w[i + 1]))
      )
        n += 1;
    }
  }
  return n;
}

// ---- long instructions in two clips ----------------------------------------------------------

/**
 * An instruction of more syllables than this is said in two clips, one after the other: at a
 * child's 3.5-4 syllables a second it would last well over 3.5 s in one breath.
 */
export const SPLIT_OVER_SYLLABLES = 12;

/**
 * The parts an instruction is said in: the whole text, or for a long one two parts cut at the
 * sentence end (else the comma) that divides its syllables most evenly. A long text with no
 * such boundary stays whole.
 */
export function instructionParts(text, count = syllableCount) {
  if (count(text) <= SPLIT_OVER_SYLLABLES) return [text];
  for (const mark of [/[.!?](?=\s)/g, /,(?=\s)/g]) {
    let best = null;
    for (const m of text.matchAll(mark)) {
      const a = text.slice(0, m.index + 1).trim();
      const b = text.slice(m.index + 1).trim();
      if (!a || !b) continue;
      const off = Math.abs(count(a) - count(b));
      if (!best || off < best.off) best = { off, parts: [a, b] };
    }
    if (best) return best.parts;
  }
  return [text];
}
