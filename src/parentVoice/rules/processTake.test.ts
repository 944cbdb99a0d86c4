/*
 * Runs whole takes through processTake: a word take must come back as separately levelled clips
 * that decode to their stated length, and unusable takes must come back as a refusal with its
 * reason.
 */
import { RATE, take } from '../../test-utils/takes';
import { TARGET_LUFS } from './clean';
import { decodeFlac } from './flac';
import type { VoiceLine } from './lines';
import { processTake } from './processTake';

const ruka: VoiceLine = {
  kind: 'word',
  key: 'word/ruka',
  id: 'ruka',
  text: 'ruka',
  syllables: ['ru', 'ka'],
  level: 1,
};
const hello: VoiceLine = {
  kind: 'say',
  key: 'say/home.hello',
  id: 'home.hello',
  text: 'Ahoj, Tiko!',
};

describe('a take made into clips', () => {
  test('a word gives the word and each syllable, each at the target loudness', () => {
    // The 450 and 400 ms pauses cut this into three parts. Their amplitudes differ up to sixfold,
    // so one shared gain could not bring them all to the target.
    const raw = take(
      { quiet: 400 },
      { sound: 500, amp: 0.1 },
      { quiet: 450 },
      { sound: 250, amp: 0.3 },
      { quiet: 400 },
      { sound: 260, amp: 0.05 },
      { quiet: 400 },
    );
    const out = processTake(ruka, raw, RATE);
    if (!out.ok) throw new Error(out.refusal);
    expect([...out.clips.keys()]).toEqual(['word/ruka', 'syl/ruka/0', 'syl/ruka/1']);
    for (const clip of out.clips.values()) {
      expect(Math.abs(clip.lufs - TARGET_LUFS)).toBeLessThan(0.5);
      const kept = decodeFlac(clip.audio)!.samples.length;
      expect(Math.abs((kept / RATE) * 1000 - clip.ms)).toBeLessThanOrEqual(1);
    }
  });

  test('a word read without pauses is refused, and so is nothing', () => {
    // One unbroken sound has no inner gap, and two syllables need two.
    expect(processTake(ruka, take({ quiet: 200 }, { sound: 700 }, { quiet: 200 }), RATE)).toEqual({
      ok: false,
      refusal: 'pauses',
    });
    expect(processTake(hello, take({ quiet: 900 }), RATE)).toEqual({ ok: false, refusal: 'empty' });
  });
});
