/*
 * Checks the learn screen by the sequence of sounds it asks for and by the syllables it lights
 * meanwhile. Nothing is really played: the audio helper records each sequence, `labels` gives it
 * as text, and `step` moves it on by one cue. The expectations name words by their place in the
 * session, so the session order is fixed once before all tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useProfile } from '../../profile';
import { audio, labels } from '../../test-utils/audio';
import { renderWithProviders, sessionsInOrder } from '../../test-utils/render';
import { tapStep } from '../../test-utils/tap';
import { LearnScreen } from './LearnScreen';

// Jest hoists this call above the imports, so the factory loads its helper itself rather than use
// an imported name.
jest.mock('../../content', () => jest.requireActual('../../test-utils/content').allWordsContent());
jest.mock('../../ui/DrobkoMascot', () => ({ DrobkoMascot: () => null }));

/** The latest sequence moves on to its next cue, as when a clip ends. */
const step = (): void => act(() => audio.nextCue());

/** Indexes of the pills drawn as lit. */
const litPills = (): number[] =>
  screen
    .getAllByTestId(/^learn-word-syl-\d+$/)
    .flatMap((el, i) => (el.props.accessibilityState?.selected ? [i] : []));

beforeAll(() => sessionsInOrder());
// The recorded runs and the stop counter are shared by the whole file, so they start afresh for
// each test.
beforeEach(() => {
  jest.useFakeTimers();
  audio.reset();
});
afterEach(() => jest.useRealTimers());

/** As in the app, the screen opens only once the stored profile is loaded. */
function WhenReady(): React.JSX.Element | null {
  // Drawing nothing until then means the screen's first sequence is already built from the stored
  // settings, such as claps switched off.
  return useProfile().ready ? <LearnScreen level={1} onExit={jest.fn()} /> : null;
}

/**
 * Without an argument the default settings apply, and claps are on: the first test expects `fx
 * clap` after each syllable.
 */
const setup = (settings: Record<string, boolean> = {}) =>
  renderWithProviders(<WhenReady />, { profile: { settings } });

describe('LearnScreen intro', () => {
  test('the intro comes before the first word only, and again after "Ešte raz"', async () => {
    await setup();
    expect(labels()).toEqual([
      'say learn.intro',
      'word ruka',
      'syl ruka 0',
      'fx clap',
      'syl ruka 1',
      'fx clap',
      'pause 1',
    ]);
    expect(audio.runs[0].cues[0].gapAfter).toBe(300);

    // With ruka already shown, these five make up the session of six; one more tap on next leads
    // to the score.
    for (const id of ['noha', 'ryba', 'koza', 'sova', 'ruza']) {
      tapStep(screen.getByTestId('learn-next'));
      expect(labels()[0]).toBe(`word ${id}`);
      expect(labels()).not.toContain('say learn.intro');
    }
    tapStep(screen.getByTestId('learn-next'));
    expect(screen.getByTestId('session-score')).toHaveTextContent('Správne: 6 z 6');
    expect(screen.getByTestId('session-stars')).toHaveTextContent('⭐⭐⭐');

    // Starting again counts as a new session, so the intro is back before the first word.
    tapStep(screen.getByTestId('session-again'));
    expect(labels().slice(0, 2)).toEqual(['say learn.intro', 'word ruka']);
  });

  test('"Ďalej" during the intro stops it and plays the next word without one', async () => {
    await setup();
    // Taken as a baseline, since opening the screen may already have stopped something. The check
    // is then for exactly one more stop.
    const stops = audio.stops;
    tapStep(screen.getByTestId('learn-next'));
    expect(audio.stops).toBe(stops + 1);
    expect(labels()[0]).toBe('word noha');
  });
});

describe('LearnScreen closing', () => {
  test('closing silences the word', async () => {
    const { unmount } = await setup();
    const stops = audio.stops;
    unmount();
    expect(audio.stops).toBe(stops + 1);
  });
});

describe('LearnScreen syllables', () => {
  test('each syllable lights while it sounds; with claps off pauses of 180 ms', async () => {
    await setup({ claps: false });
    // Each clap gives way to a pause of 180, so both settings yield seven cues. The closing `pause
    // 1` is the point at which the last syllable goes dark.
    expect(labels()).toEqual([
      'say learn.intro',
      'word ruka',
      'syl ruka 0',
      'pause 180',
      'syl ruka 1',
      'pause 180',
      'pause 1',
    ]);
    expect(screen.getByTestId('learn-claps')).toHaveTextContent('👏  👏');
    // The sequence starts at cue 0, the intro. Two steps reach cue 2, the first syllable; two more
    // reach cue 4, the second; the last two reach cue 6, the closing pause, where no pill is lit.
    step();
    step();
    expect(litPills()).toEqual([0]);
    step();
    step();
    expect(litPills()).toEqual([1]);
    step();
    step();
    expect(litPills()).toEqual([]);
  });

  test('a tapped syllable stays lit until its clip ends; "Ešte raz" has no intro', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('learn-word-syl-1'));
    // The tap replaces the running sequence with a short one of its own. A single step passes from
    // the clip to the closing pause and puts the pill out.
    expect(labels()).toEqual(['syl ruka 1', 'pause 1']);
    expect(litPills()).toEqual([1]);
    step();
    expect(litPills()).toEqual([]);
    fireEvent.press(screen.getByTestId('learn-again'));
    expect(labels()[0]).toBe('word ruka');
  });

  test('the clap toggle changes the setting used by the next sequence', async () => {
    const { profile } = await setup();
    fireEvent.press(screen.getByTestId('clap-toggle'));
    expect(profile().settings.claps).toBe(false);
    // Only a newly started sequence is checked for the pauses; the one running when the toggle was
    // pressed is not looked at.
    fireEvent.press(screen.getByTestId('learn-again'));
    expect(labels()).toContain('pause 180');
  });
});
