import { cleanTake, level, LONGEST_TAKE_S, trimSilence, type Refusal } from './clean';
import { encodeFlac } from './flac';
import type { VoiceLine } from './lines';
import { splitTake } from './split';

/** A kept clip ready to store: its FLAC bytes, length and the loudness it was brought to. */
export type MadeClip = { audio: Uint8Array; ms: number; lufs: number };

/** The clip keys a line's take fills: one, or for a word the word and each syllable. */
export function clipKeysOf(line: VoiceLine): string[] {
  if (line.kind !== 'word') return [line.key];
  return [line.key, ...line.syllables.map((_, i) => `syl/${line.id}/${i}`)];
}

export type TakeOutcome =
  { ok: true; clips: Map<string, MadeClip> } | { ok: false; refusal: Refusal };

/**
 * Makes a line's take into its clips: one clip for a text, a sound or an article; for a word,
 * the word and each of its syllables out of the same take, each levelled on its own like the
 * shipped clips. Any part refused refuses the take, so a line is never half in the parent's voice.
 */
export function processTake(line: VoiceLine, samples: Float32Array, rate: number): TakeOutcome {
  const keys = clipKeysOf(line);
  const made = (parts: Float32Array[]): TakeOutcome => {
    const clips = new Map<string, MadeClip>();
    for (let i = 0; i < parts.length; i += 1) {
      const got = level(parts[i], rate);
      if (!got.ok) return got;
      const { clip } = got;
      clips.set(keys[i], { audio: encodeFlac(clip.samples, rate), ms: clip.ms, lufs: clip.lufs });
    }
    return { ok: true, clips };
  };
  if (line.kind !== 'word') {
    const cleaned = cleanTake(samples, rate);
    if (!cleaned.ok) return cleaned;
    const { clip } = cleaned;
    return {
      ok: true,
      clips: new Map([
        [keys[0], { audio: encodeFlac(clip.samples, rate), ms: clip.ms, lufs: clip.lufs }],
      ]),
    };
  }
  if (samples.length / rate > LONGEST_TAKE_S) return { ok: false, refusal: 'long' };
  const trimmed = trimSilence(samples, rate);
  if (trimmed === null) return { ok: false, refusal: 'empty' };
  const split = splitTake(trimmed, rate, line.syllables.length);
  if (!split.ok) return split;
  return made([split.word, ...split.syllables]);
}
