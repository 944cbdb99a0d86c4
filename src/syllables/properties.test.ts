/*
 * Checks rules that must hold for any word, set of taps or sound, using random inputs from
 * fast-check instead of fixed examples. Words are assembled from Slovak letters, and the
 * syllabifier itself then filters them into the syllable lists that the later properties start
 * from. Most properties compare a result with its own input, such as pieces joining back to the
 * word, so no expected answers are written down.
 */
import * as fc from 'fast-check';

import type { Word } from '../content/types';
import { PACK } from '../lang';
import { buildPieces, countClaps, cutsOf, splitAt, syllableEngine } from '.';

const { gapsOf, judgeCuts, soundChoices, syllabify, tokenize, typicalWrongSplit } = syllableEngine(
  PACK.phonology,
);
const SOUND_DISTRACTORS = PACK.phonology.soundDistractors;

/**
 * Spreading the string gives one entry per letter; the digraphs are added whole so that they turn
 * up often.
 */
const CONSONANTS = [...'bcčdďfghjklĺľmnňpqrŕsštťvwxzž', 'ch', 'dz', 'dž'];
const VOWELS = [...'aáäeéiíoóôuúyý', 'ia', 'ie', 'iu'];

const consonant = fc.constantFrom(...CONSONANTS);
const vowel = fc.constantFrom(...VOWELS);

/** A syllable-ish chunk: up to two consonants, a vowel, up to one consonant. */
const chunk = fc
  .tuple(fc.array(consonant, { maxLength: 2 }), vowel, fc.array(consonant, { maxLength: 1 }))
  .map(([onset, v, coda]) => [...onset, v, ...coda].join(''));

/** Lower-case Slovak-like words; many pass the syllabifier, many do not. */
const lowerWord = fc.array(chunk, { minLength: 1, maxLength: 5 }).map((c) => c.join(''));

/** The same words with random letters upper-cased, to check that case is kept. */
const mixedWord = lowerWord.chain((w) =>
  fc
    .array(fc.boolean(), { minLength: w.length, maxLength: w.length })
    .map((ups) => [...w].map((ch, i) => (ups[i] ? ch.toUpperCase() : ch)).join('')),
);

/** Syllable lists the syllabifier accepts. */
const syllableList = lowerWord
  .map((w) => syllabify(w))
  .filter((r): r is { ok: true; syllables: string[] } => r.ok)
  .map((r) => r.syllables);

describe('syllable rules over generated words', () => {
  // Nothing may be lost or doubled in tokenizing, whatever mix of cases comes in.
  test('tokens join to the lower-cased word', () => {
    fc.assert(
      fc.property(mixedWord, (w) => {
        expect(
          tokenize(w)
            .map((t) => t.text)
            .join(''),
        ).toBe(w.toLowerCase());
      }),
    );
  });

  test('syllables join to the input with its case, cut back from their own positions', () => {
    fc.assert(
      fc.property(mixedWord, (w) => {
        const r = syllabify(w);
        // Words the syllabifier refuses have no syllables to check, so they pass without a test.
        if (!r.ok) return;
        expect(r.syllables.join('')).toBe(w);
        // Positions and pieces must be inverses: cutting the word at the positions taken from its
        // syllables gives the same syllables.
        expect(splitAt(w, cutsOf(r.syllables))).toEqual(r.syllables);
        const gaps = gapsOf(w);
        // A right cut that gapsOf did not offer would be one the child could never make.
        for (const cut of cutsOf(r.syllables)) expect(gaps).toContain(cut);
      }),
    );
  });

  test('the typical wrong split keeps the word and the number of pieces but differs', () => {
    fc.assert(
      fc.property(syllableList, (syllables) => {
        const wrong = typicalWrongSplit(syllables);
        // Null means the word has no typical wrong split, so there is nothing to compare.
        if (wrong === null) return;
        expect(wrong).toHaveLength(syllables.length);
        expect(wrong.join('')).toBe(syllables.join(''));
        expect(wrong).not.toEqual(syllables);
      }),
    );
  });

  test('the right cuts in any order and with repeats are correct', () => {
    // Chained rather than mapped, because the cuts have to be generated from the syllables drawn
    // just before.
    const cutsAnyOrder = syllableList.chain((syllables) => {
      const right = cutsOf(syllables);
      // Every right cut is in the list twice, and a minimum length equal to the whole list makes
      // the subarray a plain shuffle that drops none.
      return fc
        .shuffledSubarray([...right, ...right], { minLength: right.length * 2 })
        .chain((all) => fc.shuffledSubarray(all, { minLength: all.length }))
        .map((cuts) => ({ syllables, cuts }));
    });
    fc.assert(
      fc.property(cutsAnyOrder, ({ syllables, cuts }) => {
        // A word of one syllable has no cuts at all, and the empty set must be judged correct too.
        expect(judgeCuts(syllables, cuts)).toEqual({ kind: 'correct' });
      }),
    );
  });
});

describe('claps over generated taps', () => {
  const taps = fc.array(fc.integer({ min: 0, max: 5000 }), { maxLength: 20 });

  // The shuffled list holds the same taps, so an equal count shows that arrival order has no
  // effect.
  test('never exceed the taps and ignore their order', () => {
    fc.assert(
      fc.property(
        taps.chain((t) =>
          fc.tuple(fc.constant(t), fc.shuffledSubarray(t, { minLength: t.length })),
        ),
        ([t, shuffled]) => {
          const claps = countClaps(t);
          expect(claps).toBeLessThanOrEqual(t.length);
          expect(countClaps(shuffled)).toBe(claps);
        },
      ),
    );
  });
});

describe('sound choices over generated sounds and seeds', () => {
  // Draws from the sounds that have a row of distractors and from a few more named by hand.
  const sound = fc.oneof(
    fc.constantFrom(...Object.keys(SOUND_DISTRACTORS)),
    fc.constantFrom('ä', 'ô', 'ý', 'x', 'q'),
  );

  test('hold the sound once among three entries', () => {
    fc.assert(
      fc.property(sound, fc.integer(), (s, seed) => {
        // The seed may be any integer, negative ones included, and must still give three choices.
        const choices = soundChoices(s, seed);
        expect(choices).toHaveLength(3);
        // Exactly once: a missing sound would leave no right answer, and a second copy would take
        // a distractor's place.
        expect(choices.filter((c) => c === s)).toHaveLength(1);
      }),
    );
  });
});

describe('build pieces over generated words', () => {
  // Only syllables and wrongSplit matter to buildPieces; the other fields are there to satisfy the
  // type.
  const asWord = (syllables: string[]): Word => ({
    id: syllables.join(''),
    word: syllables.join(''),
    syllables,
    level: 1,
    pattern: 'open',
    firstSound: '',
    wrongSplit: typicalWrongSplit(syllables),
  });

  // Counts copies of each piece, since a plain set would hide a lost repeat such as the second
  // "pa" of papagájik.
  const countOf = (list: readonly string[]): Map<string, number> => {
    const m = new Map<string, number>();
    for (const s of list) m.set(s, (m.get(s) ?? 0) + 1);
    return m;
  };

  test('hold every syllable and wrong-split piece and at most one decoy', () => {
    fc.assert(
      fc.property(
        syllableList.map(asWord),
        fc.array(syllableList.map(asWord), { maxLength: 4 }),
        fc.infiniteStream(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })),
        (w, others, stream) => {
          // One iterator is shared by all calls, so each call takes the next number of the stream.
          const it = stream[Symbol.iterator]();
          const pieces = buildPieces(w, others, () => it.next().value as number);
          // Starts with everything laid out; the loops below take away what the word accounts for,
          // and whatever remains must be the decoy.
          const rest = countOf(pieces);
          for (const s of w.syllables) {
            // Checked before each subtraction, so a syllable that occurs twice in the word needs
            // two copies among the pieces.
            expect(rest.get(s) ?? 0).toBeGreaterThan(0);
            rest.set(s, (rest.get(s) ?? 0) - 1);
          }
          // A wrong-split piece is laid out once even if the split repeats it, hence the Set.
          for (const p of new Set(w.wrongSplit ?? [])) {
            // A piece that is also a syllable gets no extra copy, like "ko" in kokoška, so there
            // is nothing more to take away.
            if (w.syllables.includes(p)) continue;
            expect(rest.get(p) ?? 0).toBeGreaterThan(0);
            rest.set(p, (rest.get(p) ?? 0) - 1);
          }
          const extra = [...rest.entries()].filter(([, n]) => n > 0);
          // Sums the copies rather than the distinct texts, so two equal decoys would fail as
          // well.
          expect(extra.reduce((sum, [, n]) => sum + n, 0)).toBeLessThanOrEqual(1);
          const pool = others.flatMap((o) => o.syllables);
          // With no decoy `extra` is empty and this loop checks nothing.
          for (const [decoy] of extra) expect(pool).toContain(decoy);
        },
      ),
    );
  });
});
