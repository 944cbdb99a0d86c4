/*
 * Drives the Settings screen over a real profile store to check adding and removing children,
 * restoring backups and the warnings about progress at risk. Dialogs are not drawn: the mock
 * collects their options in mockDialogs, and a test answers the oldest one by its button text.
 * Restores are started by calling offerRestore with the backup's text, which leaves the file
 * picker out. What happened is then read from the children store, the profile, the status callback
 * or the screen. A title or message has to be read before the answer, because answering takes the
 * dialog off the queue.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { emptyProfile, emptyWord } from '../../profile';
import { makeBackup } from '../../profile/model/backup';
import { setKeyValueStore } from '../../profile/storage';
import { memoryStore } from '../../test-utils/memoryStore';
import { renderWithProviders } from '../../test-utils/render';
import type { DialogOptions } from '../../ui/dialog';
import { offerRestore } from './BackupSection';
import { SettingsScreen } from './SettingsScreen';

/**
 * The `mock` prefix is what lets the hoisted factory below refer to this array.
 */
const mockDialogs: DialogOptions[] = [];
jest.mock('../../ui/dialog', () => ({
  showDialog: (options: DialogOptions) => mockDialogs.push(options),
}));

/**
 * Takes the oldest dialog off the queue and finds its button. One call uses up one dialog, so a
 * question that leads to a second one needs two answers. A missing dialog or button throws, and
 * the error lists the texts that were there.
 */
function button(text: string) {
  const dialog = mockDialogs.shift();
  if (!dialog) throw new Error('no dialog shown');
  const found = dialog.buttons.find((b) => b.text === text);
  if (!found) throw new Error(`no button "${text}" in ${dialog.buttons.map((b) => b.text)}`);
  return found;
}

/** Presses a dialog button whose work goes on after the press (a restore writing). */
async function answerAsync(text: string): Promise<void> {
  const found = button(text);
  // The press only starts the restore. Waiting for a zero timeout inside act lets its promises
  // settle and React draw the result before the test goes on. This needs real timers.
  await act(async () => {
    found.onPress?.();
    await new Promise((done) => setTimeout(done, 0));
  });
}

/**
 * For buttons whose effect is complete when the press returns. Cancelling buttons such as "Nie"
 * carry no onPress, hence the optional call.
 */
function answer(text: string): void {
  const found = button(text);
  act(() => found.onPress?.());
}

/**
 * Two children with Tiko playing, so Ema can be edited or removed without touching the current
 * child.
 */
const TWO = {
  index: {
    version: 1,
    current: 'default',
    children: [
      { id: 'default', name: 'Tiko', avatar: 'liska' },
      { id: 'cema', name: 'Ema', avatar: 'sova' },
    ],
  },
};

/**
 * Clears the queue first, so a dialog left unanswered by an earlier test cannot be answered in
 * this one. The 2 stars are the starting value that the restore tests compare with.
 */
async function show(children?: typeof TWO) {
  mockDialogs.length = 0;
  return renderWithProviders(<SettingsScreen onBack={jest.fn()} watchOffline={() => () => {}} />, {
    profile: { stars: 2 },
    children,
  });
}

describe('Settings: children', () => {
  test('with one child Settings is just "Nastavenia"; with two it names whose they are', async () => {
    await show();
    expect(screen.getByRole('heading', { name: 'Nastavenia' })).toBeTruthy();
    await show(TWO);
    expect(screen.getByRole('heading', { name: 'Nastavenia pre: Tiko' })).toBeTruthy();
  });

  test('a child is added with a typed name and a chosen animal, and does not take over', async () => {
    const { kids } = await show();
    fireEvent.press(screen.getByTestId('child-add'));
    // The typed spaces must not reach the store: the child is expected below as "Ema".
    fireEvent.changeText(screen.getByTestId('child-name'), '  Ema ');
    fireEvent.press(screen.getByTestId('child-avatar-panda'));
    fireEvent.press(screen.getByTestId('child-save'));
    expect(kids().children.map((c) => [c.name, c.avatar])).toEqual([
      ['Tiko', 'liska'],
      ['Ema', 'panda'],
    ]);
    // The new child joins the list, but default is still the one playing.
    expect(kids().current.id).toBe('default');
    expect(screen.queryByTestId('child-form')).toBeNull();
  });

  test('a child without a name is called by their animal', async () => {
    await show();
    fireEvent.press(screen.getByTestId('child-add'));
    fireEvent.press(screen.getByTestId('child-avatar-jezko'));
    fireEvent.press(screen.getByTestId('child-save'));
    expect(screen.getByTestId('children-section')).toHaveTextContent(/Ježko/);
  });

  test('the last child has no remove, only the note', async () => {
    await show();
    fireEvent.press(screen.getByTestId('child-edit-default'));
    expect(screen.queryByTestId('child-remove')).toBeNull();
    expect(screen.getByText(/Jediné dieťa sa nedá odstrániť/)).toBeTruthy();
  });

  test('removal asks by name; "Nie" keeps the child, "Odstrániť" removes them', async () => {
    const { kids } = await show(TWO);
    fireEvent.press(screen.getByTestId('child-edit-cema'));
    fireEvent.press(screen.getByTestId('child-remove'));
    expect(mockDialogs[0].title).toBe('Odstrániť dieťa Ema?');
    answer('Nie');
    expect(kids().children).toHaveLength(2);
    // "Nie" left the edit form open, so the same remove control can be pressed again.
    fireEvent.press(screen.getByTestId('child-remove'));
    answer('Odstrániť');
    expect(kids().children.map((c) => c.id)).toEqual(['default']);
  });

  test('six children: no add control', async () => {
    const six = {
      index: {
        ...TWO.index,
        children: ['default', 'c1', 'c2', 'c3', 'c4', 'c5'].map((id) => ({
          id,
          name: id,
          avatar: 'sova',
        })),
      },
    };
    // Six is the limit, so the note about it stands where the add control would be.
    await show(six);
    expect(screen.queryByTestId('child-add')).toBeNull();
    expect(screen.getByText(/najviac 6/)).toBeTruthy();
  });
});

describe('Settings: restoring a backup', () => {
  // One text shared by the tests below: 9 stars, one article in the chest and no words. Its values
  // differ from the 2 stars that show() starts with, so a restore that took effect can be told
  // from one that did not.
  const backup = makeBackup(
    { ...emptyProfile(), stars: 9, chest: { elixir_modry: 1 } },
    { name: 'Ema', avatar: 'zirafa' },
    new Date('2026-12-24T07:00:00.000Z'),
  );

  // The newer format is made by editing the text, which relies on makeBackup writing a space after
  // the colon. Without a match the backup would stay valid, and the restore question would appear
  // instead of the refusal.
  test.each([
    ['not JSON', '%PDF-1.4', 'Toto nie je záloha'],
    ['a foreign document', '{"format":"other","profile":{}}', 'Toto nie je záloha'],
    [
      'a newer format',
      backup.replace('"formatVersion": 1', '"formatVersion": 9'),
      'Zálohu zatiaľ nemožno obnoviť',
    ],
  ])('%s is refused and changes nothing', async (_, text, title) => {
    const { kids, profile } = await show();
    const before = [kids().children, profile()];
    act(() => offerRestore(text, kids(), jest.fn()));
    expect(mockDialogs).toHaveLength(1);
    expect(mockDialogs[0].title).toBe(title);
    expect(mockDialogs[0].buttons.map((b) => b.text)).toEqual(['Rozumiem']);
    answer('Rozumiem');
    expect([kids().children, profile()]).toEqual(before);
  });

  test('the same backup taken in twice as new gives "Ema" and "Ema 2", apart in the picker', async () => {
    const { kids } = await show();
    for (let i = 0; i < 2; i += 1) {
      // kids() is read afresh in each round, because the number is chosen by comparing with the
      // children known at that moment. The first round finds no Ema and keeps the name; the second
      // finds one and gives "Ema 2".
      act(() => offerRestore(backup, kids(), jest.fn()));
      await answerAsync('Ako nové dieťa');
    }
    expect(kids().children.map((c) => [c.name, c.avatar])).toEqual([
      ['Tiko', 'liska'],
      ['Ema', 'zirafa'],
      ['Ema 2', 'zirafa'],
    ]);
  });

  test('"Nie" takes nothing in; the other answers take it as new, or in place of the current after a second question', async () => {
    const { kids, profile } = await show();
    const status = jest.fn();
    act(() => offerRestore(backup, kids(), status));
    expect(mockDialogs[0].title).toBe('Obnoviť zálohu dieťaťa Ema?');
    // The three parts are the backup's stars, the articles collected out of all there are, and the
    // words it has progress for.
    expect(mockDialogs[0].message).toBe('⭐ 9 · Truhlica 1/36 · 0 slov');
    answer('Nie');
    expect(profile().stars).toBe(2);

    act(() => offerRestore(backup, kids(), status));
    await answerAsync('Ako nové dieťa');
    // A child restored as new also becomes the current one, so profile() now reads the backup's 9
    // stars instead of 2.
    expect(kids().current).toMatchObject({ name: 'Ema', avatar: 'zirafa' });
    expect(profile().stars).toBe(9);
    expect(status).toHaveBeenLastCalledWith('Záloha je obnovená: Ema.');

    // Replacing asks again, and "Nie" there leaves the child as they were.
    const four = backup.replace('"stars": 9', '"stars": 4');
    // The file now holds 4 stars against the child's 9, so the number alone tells whether the
    // replacement took place.
    act(() => offerRestore(four, kids(), status));
    // This button only opens the second question, which happens during the press, so the plain
    // answer is enough. The write starts with "Nahradiť" in the second dialog.
    answer('Nahradiť: Ema');
    expect(mockDialogs[0].title).toBe('Naozaj nahradiť Ema?');
    answer('Nie');
    expect(profile().stars).toBe(9);
    act(() => offerRestore(four, kids(), status));
    answer('Nahradiť: Ema');
    await answerAsync('Nahradiť');
    expect(kids().children).toHaveLength(2);
    expect(profile().stars).toBe(4);
    // Two restores ended, one as new and one in place, so there are two reports. Answering "Nie"
    // to either question reports nothing.
    expect(status).toHaveBeenCalledTimes(2);

    // The replaced progress is offered back, and taking it back keeps the backup's in turn.
    expect(kids().replaced?.child).toMatchObject({ name: 'Ema' });
    // The undo control shows only while the replaced child is the current one. It reports through
    // the screen's own status line, not through the `status` mock, so the text is looked up on the
    // screen.
    fireEvent.press(screen.getByTestId('setting-undo-replace'));
    await answerAsync('Vrátiť');
    expect(profile().stars).toBe(9);
    expect(screen.getByTestId('setting-backup-status')).toHaveTextContent(
      'Pokrok je vrátený: Ema.',
    );
  });

  // Slovak counts take three forms: one for 1, one for 2 to 4, and one from 5 on. The rows cover
  // each form for both the known and the unknown words.
  test.each([
    [1, 0, '⭐ 9 · Truhlica 1/36 · 1 slovo'],
    [3, 1, '⭐ 9 · Truhlica 1/36 · 3 slová\n1 neznáme slovo sa vynechá.'],
    [5, 2, '⭐ 9 · Truhlica 1/36 · 5 slov\n2 neznáme slová sa vynechajú.'],
    [2, 5, '⭐ 9 · Truhlica 1/36 · 2 slová\n5 neznámych slov sa vynechá.'],
  ])(
    '%i known and %i unknown words are counted in their own form',
    async (known, unknown, text) => {
      const { kids } = await show();
      const result = { attempts: 1, correct: 1 };
      const ids = ['ruka', 'noha', 'koza', 'lama', 'maska'].slice(0, known);
      // The file holds both kinds together. With 3 known and 1 unknown it has four entries: nic0
      // is dropped on reading, so the message counts 3 words and names 1 left out.
      const words = Object.fromEntries([
        ...ids.map((id) => [id, { ...emptyWord(id), ...result }]),
        ...Array.from({ length: unknown }, (_, k) => [
          `nic${k}`,
          { ...emptyWord(`nic${k}`), ...result },
        ]),
      ]);
      const file = makeBackup(
        { ...emptyProfile(), stars: 9, chest: { elixir_modry: 1 }, words },
        { name: 'Ema', avatar: 'zirafa' },
        new Date('2026-12-24T07:00:00.000Z'),
      );
      act(() => offerRestore(file, kids(), jest.fn()));
      expect(mockDialogs[0].message).toBe(text);
    },
  );
});

describe('Settings: what puts the progress at risk', () => {
  // Leaves the backupAt key out altogether when there is no date, which stands for a child never
  // backed up.
  const withBackup = (backupAt?: string) => ({
    index: {
      version: 1,
      current: 'default',
      children: [
        { id: 'default', name: 'Tiko', avatar: 'liska', ...(backupAt ? { backupAt } : {}) },
      ],
    },
  });

  // The dates are worked out from the present, so the ages hold on whatever day the tests run. The
  // extra minute puts the last one just past 40 full days instead of right on the edge.
  test.each([
    ['no progress', { stars: 0 }, undefined, null],
    ['progress never backed up', { rewardsEarned: 3 }, undefined, 'Záloha ešte nie je uložená.'],
    ['a backup from yesterday', { rewardsEarned: 3 }, new Date(Date.now() - 86_400_000), null],
    [
      'a backup 40 days old',
      { rewardsEarned: 3 },
      new Date(Date.now() - 40 * 86_400_000 - 60_000),
      'Posledná záloha je stará 40 dní.',
    ],
  ])('%s: the reminder %p', async (_name, profile, at, text) => {
    await renderWithProviders(<SettingsScreen onBack={jest.fn()} watchOffline={() => () => {}} />, {
      profile,
      children: withBackup(at?.toISOString()),
    });
    // Only the start of the text is matched, so the reminder may say more after this sentence.
    if (text === null) expect(screen.queryByTestId('backup-reminder')).toBeNull();
    else expect(screen.getByTestId('backup-reminder')).toHaveTextContent(new RegExp(`^${text}`));
  });

  test('writes that fail are shown until one lands', async () => {
    const { store } = await renderWithProviders(
      <SettingsScreen onBack={jest.fn()} watchOffline={() => () => {}} />,
    );
    // Swapped in after the screen is up, so the profile has already loaded and only later writes
    // meet the failing store.
    const full = memoryStore();
    full.failWhen((call) => call === 'set');
    const before = setKeyValueStore(full.store);
    try {
      // Changing a setting is just a way to cause a write. The second change uses the other value,
      // so there is again something new to save once the store works.
      await act(async () => store().dispatch({ type: 'SETTING', key: 'caps', value: true }));
      expect(screen.getByTestId('backup-storage-full')).toHaveTextContent(/^Pamäť je plná/);
      full.failWhen(null);
      await act(async () => store().dispatch({ type: 'SETTING', key: 'caps', value: false }));
      expect(screen.queryByTestId('backup-storage-full')).toBeNull();
    } finally {
      // Put back even when an expectation fails, or the following tests would run on this store.
      setKeyValueStore(before);
    }
  });

  test('a backup saved ends the reminder', async () => {
    const { kids } = await renderWithProviders(
      <SettingsScreen onBack={jest.fn()} watchOffline={() => () => {}} />,
      {
        profile: { rewardsEarned: 3 },
      },
    );
    expect(screen.getByTestId('backup-reminder')).toBeTruthy();
    // Notes the backup directly, without saving a file: the date on the child is what ends the
    // reminder.
    act(() => kids().noteBackup());
    expect(screen.queryByTestId('backup-reminder')).toBeNull();
    expect(kids().current.backupAt).toMatch(/^\d{4}-/);
  });
});
