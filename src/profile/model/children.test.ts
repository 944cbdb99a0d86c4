/*
 * Checks the record of the device's children: its storage keys, name cleaning, the mending of a
 * stored index and the reducer that changes it. The tests start from firstIndex() or a written-out
 * index and run it through mendIndex or childrenReducer. Two rules recur: a change that cannot be
 * made returns the very same object, tested with toBe, and a mended index has one to six children
 * with one of them current.
 */
import {
  CHILD_AVATARS,
  FIRST_CHILD_ID,
  MAX_CHILDREN,
  childIdOfKey,
  childrenReducer,
  cleanName,
  currentChild,
  firstIndex,
  mendIndex,
  newChildId,
  profileKeyOf,
  type ChildAction,
  type ChildrenIndex,
} from './children';

/**
 * Runs the actions in order, each on the result of the one before, starting from a new first index
 * unless another is given.
 */
const fold = (actions: ChildAction[], from: ChildrenIndex = firstIndex()): ChildrenIndex =>
  actions.reduce(childrenReducer, from);
const add = (id: string, name = '', avatar = 'sova'): ChildAction => ({
  type: 'ADD',
  id,
  name,
  avatar,
});

describe('profile keys', () => {
  test('the first child keeps the key of the one profile of old', () => {
    // The key is written out rather than built from constants, because a changed prefix or id
    // would leave profiles already stored under it unfound.
    expect(profileKeyOf(FIRST_CHILD_ID)).toBe('drobko.profile.default');
    expect(firstIndex().children).toEqual([{ id: 'default', name: 'Tiko', avatar: 'liska' }]);
  });

  // The pattern must match the whole key, and an id is 1 to 24 lower-case letters or digits. So
  // the dot in ".lastGood", the capital in "Ema", an empty id and a leading "x" each give null.
  test.each([
    ['drobko.profile.default', 'default'],
    ['drobko.profile.cmk1ab2', 'cmk1ab2'],
    ['drobko.children', null],
    ['drobko.profile.default.lastGood', null],
    ['drobko.profile.', null],
    ['drobko.profile.Ema', null],
    ['xdrobko.profile.default', null],
  ])('%p belongs to child %p', (key, id) => {
    expect(childIdOfKey(key)).toBe(id);
  });

  test('new ids are valid keys and differ', () => {
    // The time is the same for both ids, so only the random tail tells them apart: 0 gives "0000",
    // and 0.5 gives 839808, which is "i000" in base 36.
    const a = newChildId(1_800_000_000_000, () => 0);
    const b = newChildId(1_800_000_000_000, () => 0.5);
    expect(childIdOfKey(profileKeyOf(a))).toBe(a);
    expect(a).not.toBe(b);
  });
});

describe('cleanName', () => {
  // The limit counts code points, not UTF-16 units: "Maximiliánko Veľký D" is exactly 20, and the
  // emoji with its skin tone counts as two and is never split in half. The null character and the
  // line break each become a space, and the two then merge into one.
  test.each([
    ['  Ema  ', 'Ema'],
    ['Ján\u0000\nMišo', 'Ján Mišo'],
    ['\u202eakiT', 'akiT'],
    ['Maximiliánko Veľký Druhý', 'Maximiliánko Veľký D'],
    [42, ''],
    [null, ''],
    // Blank letters and format characters alone are no name.
    ['\u3164', ''],
    ['\u2800\u2800', ''],
    ['\u115f\u1160', ''],
    ['\u2060\u061c\u00ad', ''],
    ['\ue000\ufff9', ''],
    ['E\u200dm\u2060a', 'Ema'],
    ['\u3164 Bea \u2800', 'Bea'],
    ['Ľubka 👧🏽', 'Ľubka 👧🏽'],
  ])('%p → %p', (input, out) => {
    expect(cleanName(input)).toBe(out);
  });

  test('renaming to a name of invisible characters keeps the old name; an empty field clears it', () => {
    const index = childrenReducer(firstIndex(), { type: 'RENAME', id: 'default', name: 'Bea' });
    // trim() does not remove these characters, so the field counts as typed in although its
    // cleaned name is empty. Two plain spaces trim to nothing and are taken as a wish to clear the
    // name.
    expect(childrenReducer(index, { type: 'RENAME', id: 'default', name: '\u3164\u2060' })).toBe(
      index,
    );
    expect(
      childrenReducer(index, { type: 'RENAME', id: 'default', name: '  ' }).children[0].name,
    ).toBe('');
  });
});

describe('mendIndex', () => {
  const good: ChildrenIndex = {
    version: 1,
    current: 'cb',
    children: [
      { id: 'default', name: 'Tiko', avatar: 'liska' },
      { id: 'cb', name: 'Ema', avatar: 'sova' },
    ],
  };

  test('a sound index loads as stored', () => {
    expect(mendIndex(JSON.parse(JSON.stringify(good)), ['default', 'cb'])).toEqual(good);
  });

  test.each([
    ['missing', null],
    ['not an object', [1, 2]],
    ['no children list', { current: 'cb' }],
    ['no usable child', { current: 'cb', children: [null, { id: 'Bad Id' }, 7] }],
  ])('a %s index is rebuilt from the profiles found', (_, stored) => {
    // The ids are passed out of order to show the sorting: default first, then the rest by id. The
    // stored current child is not used in a rebuild, so "cb" gives way to the first child.
    const index = mendIndex(stored, ['cb', 'default', 'ca']);
    expect(index.children.map((c) => c.id)).toEqual(['default', 'ca', 'cb']);
    expect(index.children[0].name).toBe('Tiko');
    expect(index.current).toBe('default');
    expect(new Set(index.children.map((c) => c.avatar)).size).toBe(3);
  });

  test('stored profiles the index lacks are added, unnamed, after the children it lists', () => {
    const index = mendIndex(JSON.parse(JSON.stringify(good)), ['default', 'cb', 'cz', 'ca']);
    expect(index.current).toBe('cb');
    expect(index.children.map((c) => [c.id, c.name])).toEqual([
      ['default', 'Tiko'],
      ['cb', 'Ema'],
      ['ca', ''],
      ['cz', ''],
    ]);
    // Added children get their avatars one at a time, each choice seeing the earlier ones: with
    // liska and sova taken, "ca" gets jezko and "cz" panda.
    expect(new Set(index.children.map((c) => c.avatar)).size).toBe(4);
    // The first child, left out of an index, comes back as Tiko; never more than six.
    const many = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7'];
    const listed = { current: 'cb', children: [{ id: 'cb', name: 'Ema', avatar: 'sova' }] };
    expect(mendIndex(listed, ['default', 'cb']).children[1]).toMatchObject({ name: 'Tiko' });
    // One listed child and seven found would make eight; adding stops at the limit, and the listed
    // child keeps its place.
    expect(mendIndex(listed, many).children).toHaveLength(MAX_CHILDREN);
  });

  test('with no profiles found it is the first child alone', () => {
    expect(mendIndex('{', [])).toEqual(firstIndex());
  });

  test('bad entries are dropped and damaged members mended', () => {
    const index = mendIndex(
      {
        current: 'gone',
        children: [
          { id: 'default', name: 'Tiko', avatar: 'liska' },
          { id: 'default', name: 'copy', avatar: 'sova' },
          { id: 'cb', name: { evil: 1 }, avatar: 'drak' },
          { id: '__proto__', name: 'x' },
        ],
      },
      [],
    );
    // "gone" is a well-formed id but no listed child, so the first one becomes current. The avatar
    // "drak" is not offered, and sova is free because the duplicate entry that held it was
    // dropped.
    expect(index).toEqual({
      version: 1,
      current: 'default',
      children: [
        { id: 'default', name: 'Tiko', avatar: 'liska' },
        { id: 'cb', name: '', avatar: 'sova' },
      ],
    });
  });

  test('more than six children are cut to six', () => {
    const children = Array.from({ length: 9 }, (_, i) => ({
      id: `c${i}`,
      name: '',
      avatar: 'sova',
    }));
    expect(mendIndex({ current: 'c0', children }, []).children).toHaveLength(MAX_CHILDREN);
  });
});

describe('childrenReducer', () => {
  test('adds, renames, changes the avatar and selects; the old index is unchanged', () => {
    const start = firstIndex();
    // Taken as text, since a second reference to the same object would change along with it and
    // hide a mutation.
    const snapshot = JSON.stringify(start);
    const index = fold(
      [
        add('cb', ' Ema '),
        { type: 'RENAME', id: 'cb', name: 'Emka' },
        { type: 'AVATAR', id: 'cb', avatar: 'panda' },
        { type: 'SELECT', id: 'cb' },
      ],
      start,
    );
    expect(index.children[1]).toEqual({ id: 'cb', name: 'Emka', avatar: 'panda' });
    expect(currentChild(index).id).toBe('cb');
    expect(JSON.stringify(start)).toBe(snapshot);
  });

  // Each row gives the actions that set up the index, then the one that must change nothing. In
  // the first row five added children join the default one, making the full six.
  test.each<[string, ChildAction[], ChildAction]>([
    ['a seventh child', ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => add(id)), add('c6')],
    ['a child id twice', [add('cb')], add('cb')],
    ['a bad id', [], add('Bad Id')],
    ['removing the last child', [], { type: 'REMOVE', id: 'default' }],
    ['an unknown child', [], { type: 'SELECT', id: 'nobody' }],
    ['an avatar not offered', [add('cb')], { type: 'AVATAR', id: 'cb', avatar: 'drak' }],
    ['selecting the current child', [], { type: 'SELECT', id: 'default' }],
  ])('%s gives the same record back', (_, before, action) => {
    const index = fold(before);
    expect(childrenReducer(index, action)).toBe(index);
  });

  test('removing the current child makes the first one current', () => {
    const index = fold([
      add('cb'),
      add('cc'),
      { type: 'SELECT', id: 'cb' },
      { type: 'REMOVE', id: 'cb' },
    ]);
    expect(index.children.map((c) => c.id)).toEqual(['default', 'cc']);
    expect(index.current).toBe('default');
    // Goes on from the index above, where default is current, so removing it passes the role to
    // "cc", the only child left.
    const first = fold([{ type: 'REMOVE', id: 'default' }], index);
    expect(first.current).toBe('cc');
  });

  test('a new child without a valid avatar gets one not taken', () => {
    const index = fold([add('cb', '', 'nope')]);
    // The first child already has the avatar at position 0, so the next free one is at position 1.
    expect(index.children[1].avatar).toBe(CHILD_AVATARS[1]);
  });
});

describe('when a child was last backed up', () => {
  test('is kept in the index when well formed, and set by BACKED_UP', () => {
    // The time must have milliseconds and a final Z, the form toISOString gives for present-day
    // dates.
    const at = '2026-12-25T08:00:00.000Z';
    const index = childrenReducer(firstIndex(), { type: 'BACKED_UP', id: 'default', at });
    expect(index.children[0].backupAt).toBe(at);
    expect(mendIndex(JSON.parse(JSON.stringify(index)), []).children[0].backupAt).toBe(at);
    const bad = { ...index, children: [{ ...index.children[0], backupAt: 'yesterday' }] };
    // A malformed time costs the child only this member; the key is left out altogether, and the
    // child stays in the index.
    expect(mendIndex(bad, []).children[0]).not.toHaveProperty('backupAt');
    expect(childrenReducer(index, { type: 'BACKED_UP', id: 'default', at: 'now' })).toBe(index);
  });
});
