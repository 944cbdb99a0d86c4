/*
 * Covers the life of a backup: writing a profile to text, naming its file, reading it back with
 * refusals and repairs, and deciding when to remind of a new one. Most cases start from one small
 * played profile, wrap it in a valid file, change a single part and compare what is read with the
 * original. Time is passed in as a fixed date, so results do not depend on the clock.
 */
import { backupFileName, backupReminder, makeBackup, readBackup } from './backup';
import { emptyProfile, reducer } from './profile';
import type { Profile } from './types';

/**
 * Words outside this set are dropped on reading, which is how "dinosaurus" gets lost below.
 */
const KNOWN = new Set(['ruka', 'noha', 'sova']);
const NOW = new Date('2026-12-24T07:30:00.000Z');

/**
 * Builds the profile through the real reducer, with a right answer, a wrong one, a chest item and
 * a changed setting. As the time is fixed, two calls give equal profiles, and tests can call it
 * again for the expected value.
 */
function played(): Profile {
  const p = [
    {
      type: 'RESULT',
      wordId: 'ruka',
      correct: true,
      firstTry: true,
      sessionId: 'a',
      wrongSplit: null,
    },
    { type: 'REWARD', articleId: 'elixir_ruzovy' },
    {
      type: 'RESULT',
      wordId: 'noha',
      correct: false,
      firstTry: false,
      sessionId: 'a',
      wrongSplit: 'n|oha',
    },
    { type: 'SETTING', key: 'caps', value: true },
  ] as const;
  return p.reduce((s, a) => reducer(s, a, NOW), emptyProfile());
}

/**
 * The overrides come last and replace whole top-level members, not single fields inside them. An
 * override of undefined removes the member, because JSON.stringify leaves it out.
 */
const file = (over: Record<string, unknown>): string =>
  JSON.stringify({
    format: 'drobko-backup',
    formatVersion: 1,
    child: { name: 'Ema', avatar: 'sova' },
    profile: played(),
    ...over,
  });

describe('backup files', () => {
  test('a profile comes back from its backup whole, with name and avatar', () => {
    const text = makeBackup(played(), { name: 'Ema', avatar: 'panda' }, NOW);
    const read = readBackup(text, KNOWN);
    expect(read).toEqual({
      ok: true,
      profile: played(),
      name: 'Ema',
      avatar: 'panda',
      droppedWords: 0,
    });
    expect(JSON.parse(text)).toMatchObject({ format: 'drobko-backup', formatVersion: 1 });
  });

  // Accents are stripped, letters lowered and spaces turned into hyphens. An empty name falls back
  // to "dieta", and dots and slashes vanish, so a name cannot point to another folder.
  test.each([
    ['Ema', 'drobko-ema-2026-12-24.json'],
    ['Ľubka Šťastná', 'drobko-lubka-stastna-2026-12-24.json'],
    ['', 'drobko-dieta-2026-12-24.json'],
    ['../../etc', 'drobko-etc-2026-12-24.json'],
  ])('the file of %p is named %p', (name, out) => {
    expect(backupFileName(name, NOW)).toBe(out);
  });

  // A version that is not a number makes the file no backup, while the number 2 marks it as newer.
  // The huge text is only spaces and not JSON either, so "tooBig" shows that the size is judged
  // before parsing.
  test.each([
    ['not JSON', 'hello', 'notBackup'],
    ['JSON null', 'null', 'notBackup'],
    ['an array', '[1,2]', 'notBackup'],
    ['a bare stored profile', JSON.stringify(emptyProfile()), 'notBackup'],
    ['another app', JSON.stringify({ format: 'other', profile: {} }), 'notBackup'],
    ['no profile', file({ profile: 'x' }), 'notBackup'],
    ['no version', file({ formatVersion: 'one' }), 'notBackup'],
    ['a newer format', file({ formatVersion: 2 }), 'newer'],
    ['a huge file', ' '.repeat(1_000_001), 'tooBig'],
  ])('%s is refused', (_, text, refusal) => {
    expect(readBackup(text, KNOWN)).toEqual({ ok: false, refusal });
  });

  test('damaged parts are mended and unknown words dropped', () => {
    const p = played() as Record<string, unknown>;
    const text = file({
      child: { name: '  Ema\n', avatar: 'drak' },
      profile: {
        ...p,
        stars: -3,
        settings: { caps: 'yes', soundOn: false },
        chest: { elixir_ruzovy: 1, bad: 0 },
        words: {
          ...(p.words as object),
          dinosaurus: { id: 'dinosaurus', attempts: 3 },
          sova: { id: 'x', attempts: 'many', correct: 2 },
        },
      },
    });
    const read = readBackup(text, KNOWN);
    // Throwing narrows the type for the checks below and puts the refusal in the test's output.
    if (!read.ok) throw new Error(read.refusal);
    expect(read.name).toBe('Ema');
    // An avatar that is not accepted becomes "liska", the same one a file without a child part
    // gets.
    expect(read.avatar).toBe('liska');
    expect(read.droppedWords).toBe(1);
    expect(Object.keys(read.profile.words).sort()).toEqual(['noha', 'ruka', 'sova']);
    // The id follows the key "sova" and not the stored "x"; the unreadable attempts end at 2,
    // matching the 2 correct answers, so attempts are not below correct.
    expect(read.profile.words.sova).toMatchObject({ id: 'sova', attempts: 2, correct: 2 });
    expect(read.profile.words.ruka).toEqual(played().words.ruka);
    expect(read.profile.stars).toBe(0);
    // The text "yes" is not a boolean, so caps falls back to false; soundOn keeps its valid false,
    // and claps, missing from the file, gets its default.
    expect(read.profile.settings).toMatchObject({ caps: false, soundOn: false, claps: true });
    expect(read.profile.chest).toEqual({ elixir_ruzovy: 1 });
  });

  test('a missing child part still imports, unnamed', () => {
    const read = readBackup(file({ child: undefined }), KNOWN);
    expect(read).toMatchObject({ ok: true, name: '', avatar: 'liska' });
  });
});

test('members the app does not know are left out of a restored profile, at every level', () => {
  const p = played();
  // The padding of 900,000 characters keeps the file below the size that is refused, so the text
  // is really parsed and the extra members have to be removed one level at a time.
  const text = file({
    profile: {
      ...p,
      padding: 'x'.repeat(900_000),
      words: { ...p.words, ruka: { ...p.words.ruka, note: 'x' } },
      settings: { ...p.settings, theme: 'dark' },
    },
  });
  const read = readBackup(text, KNOWN);
  if (!read.ok) throw new Error(read.refusal);
  expect(read.profile).toEqual(p);
  // The restored profile is small again, so unknown data cannot fill the device's storage.
  expect(JSON.stringify(read.profile).length).toBeLessThan(2000);
});

describe('the backup reminder', () => {
  const at = '2026-11-20T08:00:00.000Z';
  // From 20 November 08:00 to 19 December 09:00 is 29 days and one hour, not yet due; 20 December
  // 08:00 is exactly 30 days and is. A profile never backed up is due with days null, while one
  // without progress is not due even after 33 full days.
  test.each([
    ['no progress, no backup', emptyProfile(), undefined, NOW, null],
    ['progress, never backed up', played(), undefined, NOW, { days: null }],
    ['progress, backed up 29 days ago', played(), at, new Date('2026-12-19T09:00:00.000Z'), null],
    [
      'progress, backed up 30 days ago',
      played(),
      at,
      new Date('2026-12-20T08:00:00.000Z'),
      { days: 30 },
    ],
    ['no progress, an old backup', emptyProfile(), at, NOW, null],
  ])('%s', (_name, profile, backupAt, now, due) => {
    expect(backupReminder(profile, backupAt, now)).toEqual(due);
  });
});
