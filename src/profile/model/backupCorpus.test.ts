/*
 * Feeds altered and damaged backup texts to readBackup and checks what comes out. Valid parts come
 * from played(), a profile built by the real reducer at a fixed time; good() writes it through
 * makeBackup, while doc() builds compact JSON with parts swapped. Content that JSON.stringify
 * cannot produce, such as 1e400, is put in by editing the finished text. One group expects a
 * refusal with its exact reason, the other a successful read whose profile, or name, is then
 * compared.
 */
import { MAX_BACKUP_BYTES, makeBackup, readBackup } from './backup';
import { emptyProfile, reducer } from './profile';
import type { Profile } from './types';

// Crafted and damaged backup files, made here rather than kept as files: each is either refused
// with a reason or read into a profile the app could have written itself, small and plain.

const KNOWN = new Set(['ruka', 'noha', 'sova']);
const NOW = new Date('2026-12-24T07:30:00.000Z');

/**
 * Rebuilt on each call, so a test may compare a read profile with a fresh played(). The fixed NOW
 * keeps two calls equal.
 */
function played(): Profile {
  const actions = [
    {
      type: 'RESULT',
      wordId: 'ruka',
      correct: true,
      firstTry: true,
      sessionId: 'a',
      wrongSplit: null,
    },
    { type: 'REWARD', articleId: 'elixir_ruzovy' },
  ] as const;
  return actions.reduce((s, a) => reducer(s, a, NOW), emptyProfile());
}

/**
 * makeBackup indents its JSON, so text edits on good() must match a space after the colon, as in
 * "formatVersion": 1. Text from doc() has no such space.
 */
const good = (): string => makeBackup(played(), { name: 'Ema', avatar: 'panda' }, NOW);

/** A backup document with parts replaced, as JSON text. */
const doc = (over: Record<string, unknown>, profile: Record<string, unknown> = {}): string =>
  JSON.stringify({
    format: 'drobko-backup',
    formatVersion: 1,
    child: { name: 'Ema', avatar: 'panda' },
    ...over,
    profile: { ...played(), ...profile },
  });

/** JSON text of `depth` nested arrays, built as text: no object that deep has to exist first. */
const nested = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);

/** A backup whose profile member `key` holds raw JSON text (such as numbers JSON cannot hold). */
const withRaw = (key: string, raw: string): string => doc({}, { [key]: '@@' }).replace('"@@"', raw);

/** The bytes of `text` in UTF-16 with its byte-order mark, decoded as UTF-8 by a reader that ignores the mark. */
const asUtf16 = (text: string): string => {
  // Two bytes for the mark and two for each code unit, low byte first: "{" (0x7b) becomes 7b 00.
  // The bytes ff fe are not valid UTF-8 and decode to replacement characters, so JSON.parse fails
  // at the first one.
  const bytes = new Uint8Array(2 + text.length * 2);
  bytes.set([0xff, 0xfe]);
  for (let i = 0; i < text.length; i++) {
    bytes[2 + i * 2] = text.charCodeAt(i) & 0xff;
    bytes[3 + i * 2] = text.charCodeAt(i) >> 8;
  }
  return new TextDecoder('utf-8').decode(bytes);
};

describe('crafted backups that are refused', () => {
  // The rows follow the order of checks in readBackup: size, parsing, format and profile, then
  // version. 1e400 parses to Infinity, which is no integer, so it is notBackup, while 2^53 is an
  // integer above 1 and so newer. Trailing spaces are valid JSON, so the last row can fail on
  // length alone.
  test.each([
    ['an empty file', '', 'notBackup'],
    ['a cut-off backup', good().slice(0, -40), 'notBackup'],
    ['a number', '42', 'notBackup'],
    ['a JSON string', JSON.stringify(good()), 'notBackup'],
    ['100,000 nested arrays', nested(100_000), 'notBackup'],
    ['a UTF-16 file read as UTF-8 (a browser reads it by its mark)', asUtf16(good()), 'notBackup'],
    ['format in capitals', doc({ format: 'DROBKO-BACKUP' }), 'notBackup'],
    ['version 0', doc({ formatVersion: 0 }), 'notBackup'],
    ['version 1.5', doc({ formatVersion: 1.5 }), 'notBackup'],
    ['version as text', doc({ formatVersion: '1' }), 'notBackup'],
    ['version 1e400', good().replace('"formatVersion": 1', '"formatVersion": 1e400'), 'notBackup'],
    ['version 2^53', doc({ formatVersion: 2 ** 53 }), 'newer'],
    [
      'a profile that is a list',
      doc({}).replace(/"profile":\{.*\}\}$/, '"profile":[1]}'),
      'notBackup',
    ],
    [
      'one byte over the limit',
      good() + ' '.repeat(MAX_BACKUP_BYTES + 1 - good().length),
      'tooBig',
    ],
  ])('%s', (_, text, refusal) => {
    expect(readBackup(text, KNOWN)).toEqual({ ok: false, refusal });
  });
});

describe('crafted backups that are read clean', () => {
  // The text is 200,000 characters long, well under MAX_BACKUP_BYTES, so it gets past the size
  // check and reaches the parser.
  const deep = nested(100_000);
  // Each row carries its own check, as a damaged part is mended differently by place: an unusable
  // count falls to 0, a bad chest entry goes, and attempts of 1e400 beside 3 correct come back as
  // 3. The padding row holds 20,000 + 974,000 letters, just under the limit.
  test.each<[string, string, (p: Profile) => void]>([
    [
      '100,000 nested arrays in an unknown member',
      withRaw('x', deep),
      (p) => expect(p).toEqual(played()),
    ],
    [
      '100,000 nested arrays as the words',
      withRaw('words', deep),
      (p) => expect(p.words).toEqual({}),
    ],
    [
      '100,000 nested arrays inside a word',
      doc({}, { words: { ruka: { ...played().words.ruka, note: '@@' } } }).replace('"@@"', deep),
      (p) => expect(p.words.ruka).toEqual(played().words.ruka),
    ],
    [
      'counts of 2^53 and more',
      doc({}, { stars: 2 ** 53, rewardsEarned: 2 ** 53 + 2, chest: { elixir_ruzovy: 2 ** 60 } }),
      (p) => expect([p.stars, p.rewardsEarned, p.chest]).toEqual([0, 0, {}]),
    ],
    [
      'counts of 1e400 and -1e400',
      withRaw('stars', '1e400').replace('"rewardsEarned":1', '"rewardsEarned":-1e400'),
      (p) => expect([p.stars, p.rewardsEarned]).toEqual([0, 0]),
    ],
    [
      'a word with attempts of 1e400',
      doc({}, { words: { ruka: { id: 'ruka', attempts: '@@', correct: 3 } } }).replace(
        '"@@"',
        '1e400',
      ),
      (p) => expect(p.words.ruka).toMatchObject({ attempts: 3, correct: 3 }),
    ],
    [
      'a UTF-8 byte-order mark before the backup',
      `\ufeff${good()}`,
      (p) => expect(p).toEqual(played()),
    ],
    [
      'a 995 KB file of padding',
      doc({ notes: 'y'.repeat(20_000) }, { padding: 'x'.repeat(995_000 - 21_000) }),
      (p) => expect(JSON.stringify(p).length).toBeLessThan(2_000),
    ],
    [
      'a 450,000-letter wrong split',
      doc(
        {},
        { words: { ruka: { ...played().words.ruka, lastWrongSplit: `r|${'u'.repeat(450_000)}` } } },
      ),
      (p) => expect(p.words.ruka?.lastWrongSplit).toBeNull(),
    ],
  ])('%s', (_, text, check) => {
    const read = readBackup(text, KNOWN);
    // Throwing shows the refusal reason in the test report and narrows the type, so read.profile
    // can be used below.
    if (!read.ok) throw new Error(`refused: ${read.refusal}`);
    check(read.profile);
    // Whatever came in can be written back: a save never throws on it.
    expect(() => JSON.stringify(read.profile)).not.toThrow();
  });

  test.each([['__proto__'], ['constructor'], ['prototype']])(
    '"%s" members at every level reach no prototype',
    (key) => {
      // Kept as JSON text because JSON.parse makes "__proto__" an ordinary own member, while in an
      // object literal it would set the prototype.
      const bait = `{"polluted": true, "stars": 99, "toString": 1}`;
      // Each insertion ends in a comma, so the object it goes into must already have a member; in
      // an empty one the comma would make the JSON invalid.
      const text = good()
        .replace(/"profile": \{/, `"profile": {"${key}": ${bait},`)
        .replace(/"settings": \{/, `"settings": {"${key}": ${bait},`)
        .replace(/"words": \{/, `"words": {"${key}": ${bait},`)
        .replace(/"chest": \{/, `"chest": {"${key}": ${bait},`)
        .replace(/"child": \{/, `"child": {"${key}": ${bait},`);
      // Five insertions split the text into six parts. A pattern that no longer matched would
      // otherwise leave its level untested without notice.
      expect(text.split(`"${key}"`)).toHaveLength(6);
      const read = readBackup(text, KNOWN);
      if (!read.ok) throw new Error(read.refusal);
      expect(read.profile).toEqual(played());
      for (const part of [
        read.profile,
        read.profile.settings,
        read.profile.words,
        read.profile.chest,
      ]) {
        // Assigning to "__proto__" swaps the prototype and adds no own key, so the key check below
        // would miss it; toEqual does not compare prototypes.
        expect(Object.getPrototypeOf(part)).toBe(Object.prototype);
        expect(Object.keys(part)).not.toContain(key);
      }
      // A fresh object would inherit this member if Object.prototype itself had been written to.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  test.each([
    [
      'markup stays text, cut to 20 letters',
      '<img src=x onerror=alert(1)>',
      '<img src=x onerror=a',
    ],
    ['a script tag', '<script>x</script>', '<script>x</script>'],
    ['invisible letters only', '\u3164\u2800\u115f\u2060\u061c', ''],
    ['a name that is not text', { first: 'Ema' }, ''],
    ['100,000 nested arrays as the name', '@@', ''],
  ])('a name of %s', (_, name, out) => {
    // Only the last row contains the placeholder; for the others the replacement does nothing.
    const text = doc({ child: { name, avatar: 'panda' } }).replace('"@@"', deep);
    const read = readBackup(text, KNOWN);
    // A bad name does not refuse the backup: it is cut or emptied and the rest is still read.
    expect(read).toMatchObject({ ok: true, name: out });
  });
});
