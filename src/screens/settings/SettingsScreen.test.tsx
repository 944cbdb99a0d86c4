/*
 * Renders the whole settings screen against a pretend device and checks what a parent sees and
 * what reaches the profile. Tests describe the device in mockDevice before rendering, because the
 * mocks and watchOffline read it when called. Dialogs are not drawn: the mocked showDialog queues
 * their options in mockDialogs, and answer takes the oldest and presses one of its buttons.
 * Results are read from the screen or from the live profile that renderWithProviders hands back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { READY_WORDS, WORDS } from '../../content';
import { emptyWord } from '../../profile';
import { renderWithProviders } from '../../test-utils/render';
import type { DialogOptions } from '../../ui/dialog';
import type { OfflineSaved, OfflineState } from '../screenProps';
import { SETTING_ROWS } from './settingRows';
import { SettingsScreen } from './SettingsScreen';

/**
 * One object shared by the mocks and the tests. Tests change its fields and never replace it,
 * since the mocks hold on to this very object. The "mock" prefix matters: Jest lifts jest.mock
 * calls above the imports and lets their factories use outside variables only with such a name.
 */
const mockDevice: {
  place: string;
  offline: OfflineState;
  saved?: OfflineSaved;
  asks: number;
  mic: 'granted' | 'prompt' | 'denied' | 'none';
  answer: boolean;
} = {
  place: 'network',
  offline: 'ready',
  saved: undefined,
  asks: 0,
  mic: 'prompt',
  answer: true,
};
// Answers through a promise, so the place is not on screen in the first render.
jest.mock('../../audio/speech', () => ({ sttPlace: async () => mockDevice.place }));
// A yes turns the status to granted, so the row's next reading shows it; a no leaves the status as
// it was. Each request is counted, which lets tests prove that none was made.
jest.mock('../../audio/micPermission', () => ({
  micStatus: async () => mockDevice.mic,
  askMicPermission: async () => {
    mockDevice.asks += 1;
    if (mockDevice.answer) mockDevice.mic = 'granted';
    return mockDevice.answer;
  },
}));
/**
 * Stands in for the screen's subscription prop.
 */
const watchOffline = (
  listener: (state: OfflineState, saved?: OfflineSaved) => void,
): (() => void) => {
  // Reports once, during the subscribing call itself, so the offline note is there as soon as the
  // screen has rendered and tests need not wait for it.
  listener(mockDevice.offline, mockDevice.saved);
  return () => {};
};

/**
 * A queue, oldest first. It is emptied in place by show, because the mock keeps pushing to this
 * same array.
 */
const mockDialogs: DialogOptions[] = [];
jest.mock('../../ui/dialog', () => ({
  showDialog: (options: DialogOptions) => mockDialogs.push(options),
}));

/** Answers the dialog on screen with the button of that caption. */
function answer(text: string): void {
  // Taken off before its button runs. A follow-up dialog opened by that button then lands at index
  // 0, where the tests look for the second question.
  const dialog = mockDialogs.shift();
  if (!dialog) throw new Error('no dialog shown');
  // act lets the state changes caused by the button settle before the test reads on. A button
  // without an onPress, such as "Nie", simply closes the question.
  act(() => dialog.buttons.find((b) => b.text === text)?.onPress?.());
}

/**
 * Every kind of progress the erase test expects to be emptied starts out filled. The two settings
 * are the opposite of a new profile's (unlockAll off, soundOn on), so settings that were kept can
 * be told from settings put back to their defaults.
 */
const PLAYED = {
  words: {
    ruka: { ...emptyWord('ruka'), attempts: 2, correct: 1, lastResult: 'correct' as const },
  },
  chest: { elixir_ruzovy: 1 },
  rewardsEarned: 1,
  stars: 1,
  settings: { unlockAll: true, soundOn: false },
};

async function show() {
  // Drops dialogs left over from an earlier test, which answer would otherwise take first.
  mockDialogs.length = 0;
  return renderWithProviders(<SettingsScreen onBack={jest.fn()} watchOffline={watchOffline} />, {
    profile: PLAYED,
  });
}

describe('SettingsScreen switches', () => {
  test('a new profile shows claps, speech and sound on, the rest off', async () => {
    // Rendered without PLAYED, so the switches show a new profile's own defaults.
    await renderWithProviders(<SettingsScreen onBack={jest.fn()} watchOffline={watchOffline} />);
    const on = { claps: true, parentConfirm: false, speech: true, caps: false, soundOn: true };
    // Five values from above and two added here make up the seven switches.
    for (const [key, value] of Object.entries({ ...on, reduceMotion: false, unlockAll: false })) {
      if (value) expect(screen.getByTestId(`setting-${key}`)).toBeChecked();
      else expect(screen.getByTestId(`setting-${key}`)).not.toBeChecked();
    }
  });

  test('a tap flips the setting in the live profile at once', async () => {
    const { profile } = await show();
    // Both switches start off, soundOn because PLAYED says so, hence one press each must give
    // true. profile() is called again after each press to read the current state.
    fireEvent.press(screen.getByTestId('setting-caps'));
    expect(profile().settings.caps).toBe(true);
    expect(screen.getByTestId('setting-caps')).toBeChecked();
    fireEvent.press(screen.getByTestId('setting-soundOn'));
    expect(profile().settings.soundOn).toBe(true);
  });

  test('each row is the one switch, named by its caption and its hint', async () => {
    await show();
    // The parent's voice has a switch of its own, outside the profile's settings.
    const rows = screen.getAllByRole('switch').filter((r) => r.props.testID !== 'voice-use');
    // Comparing whole arrays checks the order too, and fails on an extra or missing switch.
    expect(rows.map((r) => r.props.testID)).toEqual(
      SETTING_ROWS.map((row) => `setting-${row.key}`),
    );
    for (const row of SETTING_ROWS) {
      const own = screen.getByTestId(`setting-${row.key}`);
      // getByRole throws unless exactly one switch matches, so a caption shared by two rows would
      // fail here.
      expect(screen.getByRole('switch', { name: row.label })).toBe(own);
      expect(screen.getByRole('switch', { name: row.hint })).toBe(own);
    }
  });

  test('the footer counts ready words out of all words', async () => {
    await show();
    // The counts come from the content itself, so adding words does not break this test.
    expect(screen.getByTestId('settings-footer')).toHaveTextContent(
      `Drobko · ${READY_WORDS.length} / ${WORDS.length} slov pripravených`,
    );
  });
});

describe('SettingsScreen erase', () => {
  test('asks twice with the destructive choices marked', async () => {
    await show();
    fireEvent.press(screen.getByTestId('setting-reset'));
    const first = mockDialogs[0];
    // toMatchObject ignores the buttons' onPress but holds the array to its length and order, so
    // the sides of the buttons are checked as well.
    expect(first).toMatchObject({
      title: 'Vymazať pokrok dieťaťa Tiko?',
      message: 'Zmaže všetky výsledky aj truhlicu.',
      buttons: [
        { text: 'Nie', style: 'cancel' },
        { text: 'Áno', style: 'destructive' },
      ],
    });
    answer('Áno');
    expect(mockDialogs[0]).toMatchObject({
      title: 'Naozaj vymazať pokrok dieťaťa Tiko?',
      message: 'Toto sa nedá vrátiť.',
      // The confirming buttons swap sides, so one spot never answers both questions.
      buttons: [
        { text: 'Vymazať', style: 'destructive' },
        { text: 'Nie', style: 'cancel' },
      ],
    });
  });

  // The inner array is the single argument of each case: declining at once, or agreeing first and
  // declining the second question.
  test.each([[['Nie']], [['Áno', 'Nie']]])(
    'answers %j leave the profile unchanged',
    async (answers) => {
      const { profile } = await show();
      const before = profile();
      fireEvent.press(screen.getByTestId('setting-reset'));
      for (const text of answers) answer(text);
      expect(mockDialogs).toHaveLength(0);
      // toBe asks for the very same object, so even a change that rebuilt an equal profile would
      // fail.
      expect(profile()).toBe(before);
    },
  );

  test('"Vymazať" empties the progress and keeps the settings', async () => {
    const { profile } = await show();
    // Kept from before the erase, to compare with afterwards.
    const settings = profile().settings;
    fireEvent.press(screen.getByTestId('setting-reset'));
    answer('Áno');
    answer('Vymazať');
    expect(profile()).toMatchObject({ words: {}, chest: {}, rewardsEarned: 0, stars: 0 });
    expect(profile().settings).toEqual(settings);
    expect(screen.getByTestId('setting-unlockAll')).toBeChecked();
  });
});

describe('SettingsScreen notes for parents', () => {
  afterEach(() => {
    // saved is listed although undefined, because Object.assign overwrites only the keys it is
    // given; left out, one test's progress would leak into the next.
    Object.assign(mockDevice, {
      place: 'network',
      offline: 'ready',
      saved: undefined,
      asks: 0,
      mic: 'prompt',
      answer: true,
    });
  });

  test.each([
    ['network', /spracuje cez internet rečová služba telefónu alebo prehliadača/],
    ['device', /priamo v zariadení/],
    ['none', /rozpoznávanie reči nemá/],
  ])('speech recognized %s: the speech row says so', async (place, text) => {
    mockDevice.place = place;
    await show();
    // findByTestId waits, since the place arrives through a promise.
    expect(await screen.findByTestId('setting-speech-place')).toHaveTextContent(text);
  });

  test.each([
    ['ready', /všetko je uložené, Drobko sa spustí aj bez internetu/],
    ['saving', /ešte sa ukladá/],
    ['unavailable', /Drobko potrebuje internet/],
  ])('offline %s is shown in words', async (state, text) => {
    mockDevice.offline = state as OfflineState;
    await show();
    expect(screen.getByTestId('settings-offline')).toHaveTextContent(text);
  });

  // 2,600,000 of 6,180,000 is 42.07 %, shown as 42. The size is counted in units of 1024 × 1024:
  // 6,180,000 / 1,048,576 = 5.89, shown as 5,9, where units of a million would give 6,2.
  test.each([
    [{ done: 0, total: 6_180_000 }, 'Uložené 0 % z 5,9 MB.'],
    [{ done: 2_600_000, total: 6_180_000 }, 'Uložené 42 % z 5,9 MB.'],
    [{ done: 6_180_000, total: 6_180_000 }, 'Uložené 100 % z 5,9 MB.'],
  ])('while the files are being kept, Settings shows how far: %o', async (saved, text) => {
    Object.assign(mockDevice, { offline: 'saving', saved });
    await show();
    expect(screen.getByTestId('settings-offline-saved')).toHaveTextContent(text);
  });

  test('once all is kept, no progress is shown', async () => {
    // A count is supplied on purpose: the ready state alone must hide the progress.
    Object.assign(mockDevice, { offline: 'ready', saved: { done: 5, total: 5 } });
    await show();
    expect(screen.queryByTestId('settings-offline-saved')).toBeNull();
  });

  test.each([
    ['granted', 'Mikrofón je povolený.', false],
    ['prompt', 'Mikrofón ešte nie je povolený.', true],
    ['denied', 'Mikrofón je zakázaný.', false],
    ['none', 'Toto zariadenie mikrofón nemá.', false],
  ] as const)('the microphone %s: the row says so; a button to ask %s', async (mic, text, ask) => {
    Object.assign(mockDevice, { mic, asks: 0 });
    await show();
    // An empty async act gives the status promise time to settle; before that the row has neither
    // state text nor button.
    await act(async () => {});
    expect(screen.getByTestId('settings-mic')).toHaveTextContent(/dieťaťa na mikrofón nepýta/);
    expect(screen.getByTestId('settings-mic-state')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('setting-mic-ask') !== null).toBe(ask);
    // Showing the row must not ask by itself, whatever the status.
    expect(mockDevice.asks).toBe(0);
  });

  test.each([
    [true, 'Mikrofón je povolený.', false],
    [false, 'Mikrofón ešte nie je povolený.', true],
  ])("the parent's tap asks the platform; granted %s", async (answer, text, askLeft) => {
    // answer is this case's boolean here and hides the helper of the same name. After a refusal
    // the pretend status stays at prompt, so the button remains.
    Object.assign(mockDevice, { mic: 'prompt', asks: 0, answer });
    await show();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('setting-mic-ask'));
    // Lets the request and the fresh reading of the status that follows it both finish.
    await act(async () => {});
    expect(mockDevice.asks).toBe(1);
    expect(screen.getByTestId('settings-mic-state')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('setting-mic-ask') !== null).toBe(askLeft);
    // No dialog of the app's own comes with it: the row has explained.
    expect(mockDialogs).toHaveLength(0);
  });
});
