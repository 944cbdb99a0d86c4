/*
 * Renders the home screen with stored profiles and checks what it offers, what it says and which
 * handler a tap reaches. Handlers are Jest mocks, speech is read back from the recorded runs of
 * the audio helper, and the clock is faked so that holds on the mascot can be timed. The greeting
 * memory lives in a module and outlasts an unmounted screen, so it is cleared before each test;
 * otherwise a later test would hear the short call instead of the greeting. The second group
 * stores two children and follows a switch between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { audio } from '../../test-utils/audio';
import { renderWithProviders } from '../../test-utils/render';
import { storedWord } from '../../test-utils/storedWord';
import { forgetGreeting } from './greetOnce';
import { HomeScreen } from './HomeScreen';

// Only READY_WORDS is replaced. The spread keeps the real articles and level names, which is why
// the tests can expect 36 articles and "1. Rozcvička".
jest.mock('../../content', () => {
  const actual = jest.requireActual('../../content');
  // Every word counts as ready, whether or not its media have been generated yet.
  return { ...actual, READY_WORDS: actual.WORDS };
});
// The picture draws nothing, but the pressable around it belongs to HomeTop, so home-mascot can
// still be found and held.
jest.mock('../../ui/DrobkoMascot', () => ({ DrobkoMascot: () => null }));

/**
 * Each call makes fresh mocks, so call counts do not carry over between renders. The optional
 * onTestMode is left out on purpose: without it HomeTop gets no hold handlers.
 */
const handlers = () => ({
  onPlay: jest.fn(),
  onReview: jest.fn(),
  onLevels: jest.fn(),
  onGames: jest.fn(),
  onChest: jest.fn(),
  onProgress: jest.fn(),
  onSettings: jest.fn(),
});

beforeEach(() => {
  jest.useFakeTimers();
  audio.reset();
  forgetGreeting();
});
afterEach(() => jest.useRealTimers());

/** Stored words answered right a month ago: each one's card is due again. */
const dueWordsOf = (ids: string[]) =>
  Object.fromEntries(
    ids.map((id) => [id, storedWord(id, new Date(Date.now() - 30 * 86_400_000).toISOString())]),
  );

describe('HomeScreen', () => {
  // Four due words are just enough for the review, as the next test with three shows. The stated
  // count is the smaller of the due words and the session size, here 4.
  test('with four words due, Home offers the review beside play and the mascot says so', async () => {
    const h = handlers();
    await renderWithProviders(<HomeScreen {...h} />, {
      profile: { words: dueWordsOf(['ruka', 'noha', 'ryba', 'koza']) },
    });
    expect(screen.getByTestId('home-review')).toHaveTextContent(/Opakovanie/);
    expect(screen.getByTestId('home-review-line')).toHaveTextContent(/4 slová$/);
    // A cue need not have a `say`; mapping such a cue to null keeps its place in the list, so an
    // extra one would fail the comparison.
    expect(audio.runs[0]?.cues.map((c) => ('say' in c ? c.say : null))).toEqual([
      'home.hello',
      'home.play',
      'home.review',
    ]);
    fireEvent.press(screen.getByTestId('home-review'));
    // The activity follows from a random rotation drawn when Home is created, so the test accepts
    // a set of activities and fixes only the level.
    expect(h.onReview).toHaveBeenCalledWith(
      1,
      expect.stringMatching(/^(quiz|build|clap|scissors|repeat)$/),
    );
  });

  test('with three words due, there is no review', async () => {
    await renderWithProviders(<HomeScreen {...handlers()} />, {
      profile: { words: dueWordsOf(['ruka', 'noha', 'ryba']) },
    });
    expect(screen.queryByTestId('home-review')).toBeNull();
    // homeGreeting sets gapAfter to undefined on the last cue when nothing follows. toEqual
    // ignores undefined properties, while toStrictEqual would reject this expectation.
    expect(audio.runs[0]?.cues).toEqual([
      { say: 'home.hello', gapAfter: 250 },
      { say: 'home.play' },
    ]);
  });

  test('before the profile has loaded, a tap on play waits for it and the chest reads 0/36', async () => {
    const h = handlers();
    await renderWithProviders(<HomeScreen {...h} />, {
      profile: { chest: { elixir_ruzovy: 2 } },
      waitUntilReady: false,
    });
    expect(screen.getByText('Truhlica 0/36')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-play'));
    // The second tap sets the same flag again instead of queueing another start, so loading the
    // profile leads to a single onPlay.
    fireEvent.press(screen.getByTestId('home-play'));
    expect(h.onPlay).not.toHaveBeenCalled();
    // Two pieces of the same article are stored, yet the chest goes from 0 to 1: it counts
    // different articles, not pieces.
    expect(await screen.findByText('Truhlica 1/36')).toBeTruthy();
    // Once, with the suggestion of the stored profile.
    expect(h.onPlay).toHaveBeenCalledTimes(1);
    expect(h.onPlay).toHaveBeenCalledWith(1, 'learn');
  });

  test('a new profile is offered learn at level 1, and greeted', async () => {
    const h = handlers();
    await renderWithProviders(<HomeScreen {...h} />);
    expect(screen.getByTestId('home-play-line')).toHaveTextContent(
      'Pozri a počúvaj · 1. Rozcvička',
    );
    fireEvent.press(screen.getByTestId('home-play'));
    expect(h.onPlay).toHaveBeenCalledWith(1, 'learn');
    expect(audio.runs[0]?.cues).toEqual([
      { say: 'home.hello', gapAfter: 250 },
      { say: 'home.play' },
    ]);
  });

  // The screen's own refs are lost with the unmount, but greetOnce still holds the child's id, so
  // the second Home gets home.play_short. Resetting the audio in between leaves only the second
  // screen's run to compare.
  test('coming back to Home in the same run calls to play without greeting again', async () => {
    const first = await renderWithProviders(<HomeScreen {...handlers()} />);
    first.unmount();
    audio.reset();
    await renderWithProviders(<HomeScreen {...handlers()} />);
    expect(audio.runs.map((r) => r.cues)).toEqual([[{ say: 'home.play_short' }]]);
  });

  test('a partly solved level suggests a practice activity', async () => {
    // The stored word has just the fields this case needs; `as never` gets the partial object past
    // the type check.
    await renderWithProviders(<HomeScreen {...handlers()} />, {
      profile: { words: { ruka: { id: 'ruka', attempts: 1, correct: 1 } as never } },
    });
    // The random rotation picks among practice activities, so any of these three captions is
    // right, but the level must stay 1.
    expect(screen.getByTestId('home-play-line')).toHaveTextContent(
      /^(Počúvaj a povedz|Opakuj po mne|Čarovné nožnice) · 1\. Rozcvička$/,
    );
  });

  test('outside the test build (no switch handed over) a long hold on the mascot does nothing', async () => {
    await renderWithProviders(<HomeScreen {...handlers()} />);
    const mascot = screen.getByTestId('home-mascot');
    fireEvent(mascot, 'pressIn');
    // Well past the 1200 ms a test build needs, so a hold timer started by mistake would have
    // fired by now.
    act(() => jest.advanceTimersByTime(5000));
    fireEvent(mascot, 'pressOut');
    expect(screen.getByTestId('home-play')).toBeTruthy();
  });

  test('in the test build only a hold of 1200 ms switches on the deterministic mode', async () => {
    const onTestMode = jest.fn();
    await renderWithProviders(<HomeScreen {...handlers()} onTestMode={onTestMode} />);
    const mascot = screen.getByTestId('home-mascot');
    fireEvent(mascot, 'pressIn');
    act(() => jest.advanceTimersByTime(1100));
    fireEvent(mascot, 'pressOut');
    // Brings the total to 1600 ms since the press began. A timer that the release had failed to
    // clear would have fired at 1200 ms.
    act(() => jest.advanceTimersByTime(500));
    expect(onTestMode).not.toHaveBeenCalled();
    // The second hold counts from zero: the 1100 ms of the first are not added, and the full 1200
    // ms are needed again.
    fireEvent(mascot, 'pressIn');
    act(() => jest.advanceTimersByTime(1200));
    expect(onTestMode).toHaveBeenCalledTimes(1);
  });
});

describe('Home with several children', () => {
  // Only Ema has a stored chest, so Tiko starts at 0/36 and she at 2/36, which makes the switch
  // visible. The names matter too: Tiko is greeted with home.hello, Ema with home.hi.
  const two = {
    index: {
      version: 1,
      current: 'default',
      children: [
        { id: 'default', name: 'Tiko', avatar: 'liska' },
        { id: 'cema', name: 'Ema', avatar: 'sova' },
      ],
    },
    profiles: { cema: { chest: { elixir_ruzovy: 1, elixir_modry: 1 } } },
  };

  test('with one child there is no picker and Tiko is greeted as always', async () => {
    await renderWithProviders(<HomeScreen {...handlers()} />);
    expect(screen.queryByTestId('home-child')).toBeNull();
    expect(screen.getByTestId('home-hello')).toHaveTextContent('Ahoj, Tiko!');
  });

  test('the picker switches child: their chest, their bubble, their greeting', async () => {
    await renderWithProviders(<HomeScreen {...handlers()} />, { children: two });
    expect(screen.getByText('Truhlica 0/36')).toBeTruthy();
    audio.reset();
    fireEvent.press(screen.getByTestId('home-child'));
    expect(screen.getByTestId('child-default')).toBeTruthy();
    // The picker asks its question aloud.
    expect(audio.runs.map((r) => r.cues)).toEqual([[{ say: 'home.who' }]]);
    audio.reset();
    fireEvent.press(screen.getByTestId('child-cema'));
    // The picker closes in the same press, before the other profile has come in; the chest below
    // therefore has to be awaited.
    expect(screen.queryByTestId('child-picker')).toBeNull();
    expect(await screen.findByText('Truhlica 2/36')).toBeTruthy();
    expect(screen.getByTestId('home-hello')).toHaveTextContent('Ahoj, Ema!');
    // The greeting is the whole one because the last child greeted was Tiko. The remembered id is
    // then replaced by hers.
    expect(audio.runs.map((r) => r.cues)).toEqual([
      [{ say: 'home.hi', gapAfter: 250 }, { say: 'home.play' }],
    ]);
  });

  test('choosing the child who plays already closes the picker and says nothing', async () => {
    await renderWithProviders(<HomeScreen {...handlers()} />, { children: two });
    fireEvent.press(screen.getByTestId('home-child'));
    // Drops Tiko's greeting and the picker's question, so the empty list below speaks for the
    // choice alone.
    audio.reset();
    fireEvent.press(screen.getByTestId('child-default'));
    expect(screen.queryByTestId('child-picker')).toBeNull();
    expect(audio.runs.map((r) => r.cues)).toEqual([]);
  });
});
