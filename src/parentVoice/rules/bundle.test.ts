/*
 * Follows a parent's clips from samples to a voice file and back: the order of the lines, the WAV
 * and FLAC codecs, the stored table and the zip that carries it. One short tone, encoded once per
 * format, stands for the clips of the shared table, so those tests compare bytes, not sound. FLAC
 * output also goes through `ffmpeg`, which must be on the path, so a mistake made alike by encoder
 * and decoder still shows. Bad input is expected back as null or a refusal, not as a throw.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';

import { decodeClip, tempFile } from '../../test-utils/ebur128';
import { take } from '../../test-utils/takes';
import { MAX_BUNDLE_BYTES, packVoice, unpackVoice } from './bundle';
import { decodeFlac, encodeFlac, toInt16 } from './flac';
import { voiceLines } from './lines';
import { clipKeysOf } from './processTake';
import { EMPTY_TABLE, keepLine, readTable, VOICE_VERSION, type VoiceTable } from './table';
import { decodeWav, encodeWav } from './wav';

/**
 * 2205 samples at 22050 Hz are 100 ms, under one block of 4096, so the FLAC holds a single frame.
 */
const tone = Float32Array.from({ length: 2205 }, (_, i) => 0.5 * Math.sin(i / 3));
const wav = encodeWav(tone, 22050);
const flac = encodeFlac(tone, 22050);

/**
 * These lengths need not match the 100 ms tone: unpacking checks that each named clip decodes, not
 * how long it is.
 */
const table: VoiceTable = keepLine(
  keepLine(EMPTY_TABLE, 'say/home.hello', { clips: { 'say/home.hello': 900 }, at: '2026-12-25' }),
  'word/ruka',
  { clips: { 'word/ruka': 700, 'syl/ruka/0': 300, 'syl/ruka/1': 320 }, at: '2026-12-25' },
);
const clips = new Map(
  ['say/home.hello', 'word/ruka', 'syl/ruka/0', 'syl/ruka/1'].map((k) => [k, flac]),
);

describe('the order of the lines', () => {
  test('interface texts, words by level, letter sounds, article names last', () => {
    const lines = voiceLines({
      uiTexts: [['home.hello', 'Ahoj, Tiko!']],
      words: [
        { id: 'banan', word: 'banán', syllables: ['ba', 'nán'], level: 2 },
        { id: 'ruka', word: 'ruka', syllables: ['ru', 'ka'], level: 1 },
      ],
      sounds: ['a', 'č'],
      articles: [{ id: 'elixir_ruzovy', name: 'Ružový elixír' }],
    });
    expect(lines.map((l) => l.key)).toEqual([
      'say/home.hello',
      'word/ruka',
      'word/banan',
      'sound/a',
      'sound/č',
      'article/elixir_ruzovy',
    ]);
    // Index 2 is `banan` only because level 1 sorts before level 2. A word has a clip of the whole
    // and one per syllable, counted from 0.
    expect(clipKeysOf(lines[2])).toEqual(['word/banan', 'syl/banan/0', 'syl/banan/1']);
  });
});

describe('a kept clip as WAV', () => {
  test('reads back what was written, to 16 bits', () => {
    const back = decodeWav(wav)!;
    expect(back.rate).toBe(22050);
    expect(back.samples).toHaveLength(tone.length);
    // One 16-bit step is 1/32768, so the bound leaves room for rounding but not for two steps.
    back.samples.forEach((v, i) => expect(Math.abs(v - tone[i])).toBeLessThan(1 / 32000));
  });

  test('of anything else is nothing', () => {
    expect(decodeWav(wav.slice(0, wav.length - 1))).toBeNull();
    expect(decodeWav(strToU8('RIFF and more, but not a wave at all......'))).toBeNull();
  });
});

describe('a kept clip as FLAC', () => {
  const voice = take({ quiet: 200 }, { sound: 700, amp: 0.4 }, { quiet: 150 });
  const ruka = decodeClip(
    join(__dirname, '..', '..', 'content', 'audio', 'word', 'ruka.mp3'),
    22050,
  );

  // The 5000 samples make a full block of 4096 and a last one of 904, so both ways a frame header
  // gives its size are used.
  test.each<[string, Float32Array]>([
    ['a take', voice],
    ['a shipped word', ruka],
    ['a clip shorter than a block', voice.slice(0, 100)],
    [
      'noise no predictor helps',
      Float32Array.from({ length: 5000 }, (_, i) => ((i * 7919) % 2001) / 1000 - 1),
    ],
  ])('of %s is the same 16-bit samples, here and as ffmpeg decodes it', (_n, samples) => {
    const bytes = encodeFlac(samples, 22050);
    // The reference is the rounded integers, not the floats: `toInt16` scales positive samples by
    // 0x7fff, but decoding divides by 0x8000, so 1 comes back as 32767/32768.
    const want = Array.from(toInt16(samples));
    const back = decodeFlac(bytes)!;
    expect(back.rate).toBe(22050);
    expect(Array.from(back.samples, (v) => Math.round(v * 0x8000))).toEqual(want);
    // ffmpeg checks every frame's checksum and stops on any fault of the stream.
    const file = tempFile('clip.flac', bytes);
    const pcm = execFileSync('ffmpeg', [
      ...['-v', 'error', '-err_detect', 'crccheck+bitstream+explode', '-i', file],
      ...['-f', 's16le', '-'],
    ]);
    // The copy gives a buffer of just these bytes from offset 0; a Node Buffer may be a view into
    // a larger one.
    expect(Array.from(new Int16Array(new Uint8Array(pcm).buffer))).toEqual(want);
  });

  test('takes about half the bytes of a WAV of speech', () => {
    expect(encodeFlac(voice, 22050).length / encodeWav(voice, 22050).length).toBeLessThan(0.6);
  });

  // Byte 300 lies past the 42 header bytes, inside the only frame, so if the changed bits still
  // parse, the frame's CRC-16 no longer matches. The cut file runs out of bits, which the decoder
  // catches and turns into null.
  test.each<[string, Uint8Array]>([
    ['cut short', flac.slice(0, flac.length - 3)],
    ['with a byte changed', Uint8Array.from(flac, (b, i) => (i === 300 ? b ^ 0x10 : b))],
    ['a WAV', wav],
  ])('%s is not read', (_n, bytes) => {
    expect(decodeFlac(bytes)).toBeNull();
  });
});

describe('the stored table', () => {
  test.each<[string, unknown, ReturnType<typeof readTable>]>([
    ['a good one', table, table],
    ['a later version', { ...table, version: VOICE_VERSION + 1 }, 'newer'],
    [
      'a length that is no length',
      { ...table, lines: { 'word/x': { clips: { 'word/x': -1 }, at: '' } } },
      null,
    ],
    ['no table at all', 'hello', null],
  ])('%s', (_name, value, expected) => {
    // The trip through JSON hands `readTable` a parsed value, as `unpackVoice` does with the
    // manifest.
    expect(readTable(JSON.parse(JSON.stringify(value)))).toEqual(expected);
  });
});

describe('a voice file', () => {
  test('gives back the same table and the same clips', () => {
    const back = unpackVoice(packVoice(table, clips));
    if (!back.ok) throw new Error(back.refusal);
    expect(back.table).toEqual(table);
    expect([...back.clips.keys()].sort()).toEqual([...clips.keys()].sort());
    for (const [key, bytes] of back.clips) expect(bytes).toEqual(clips.get(key));
  });

  test('saved by an earlier version, with WAV clips, is read', () => {
    const files: Record<string, Uint8Array> = {
      'drobko-voice.json': strToU8(
        JSON.stringify({ format: 'drobko-voice', ...table, version: 1 }),
      ),
    };
    // Keys are percent-encoded, so the slashes make no folders: `syl/ruka/0` is filed as
    // `clips/syl%2Fruka%2F0.wav`.
    for (const key of clips.keys()) files[`clips/${encodeURIComponent(key)}.wav`] = wav;
    const back = unpackVoice(zipSync(files));
    if (!back.ok) throw new Error(back.refusal);
    // Unpacking checks a WAV clip but does not convert it.
    expect(back.clips.get('syl/ruka/0')).toEqual(wav);
  });

  const packed = packVoice(table, clips);
  // `packVoice` skips a clip it is not given, so this map yields a file whose table names a clip
  // that is not there.
  const withoutOne = new Map(clips);
  withoutOne.delete('syl/ruka/1');

  // Cutting 200 bytes takes the zip's end record away, so unzipping throws. The oversized file can
  // be all zeros because its length is checked before it is unzipped.
  test.each<[string, Uint8Array, string]>([
    ['cut short', packed.slice(0, packed.length - 200), 'damaged'],
    ['not a zip', strToU8('{"format":"drobko-voice"}'), 'damaged'],
    ['a zip of something else', zipSync({ 'notes.txt': strToU8('hi') }), 'damaged'],
    ['missing a clip it names', packVoice(table, withoutOne), 'damaged'],
    [
      'with a clip damaged',
      packVoice(table, new Map([...clips, ['word/ruka', flac.slice(0, flac.length - 3)]])),
      'damaged',
    ],
    [
      'from a later version',
      zipSync({
        'drobko-voice.json': strToU8(
          JSON.stringify({ format: 'drobko-voice', version: VOICE_VERSION + 1, lines: {} }),
        ),
      }),
      'newer',
    ],
    ['over 50 MB', new Uint8Array(MAX_BUNDLE_BYTES + 1), 'large'],
  ])('is refused when %s', (_name, bytes, refusal) => {
    expect(unpackVoice(bytes)).toEqual({ ok: false, refusal });
  });
});
