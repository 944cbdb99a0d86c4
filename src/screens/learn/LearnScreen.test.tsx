import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Cue } from '../../audio';
import { useProfile } from '../../profile';
import { enableE2E } from '../../session';
import { renderWithProviders } from '../../test-utils/render';
import { LearnScreen } from './LearnScreen';

// One current sequence: a new start or stopAudio ends it. onStart runs as each cue begins, and
// `step()` moves to the next cue, as the runner does when a clip ends.
const mockRunner = { runs: [] as Cue[][], at: 0, live: false, stops: 0 };
jest.mock('../../audio', () => ({
  ...jest.requireActual('../../audio/syllableCues'),
  playCues: (cues: Cue[]) => {
    mockRunner.runs.push(cues);
    mockRunner.at = 0;
    mockRunner.live = true;
    cues[0]?.onStart?.();
  },
  playWord: (id: string) => {
    mockRunner.runs.push([{ word: id }]);
    mockRunner.live = false;
  },
  stopAudio: () => {
    mockRunner.stops += 1;
    mockRunner.live = false;
  },
}));

jest.mock('../../content', () => {
  const actual = jest.requireActual('../../content');
  return {
    ...actual,
    wordsOfLevel: (level: number) =>
      actual.WORDS.filter((w: { level: number }) => w.level === level),
  };
});
jest.mock('../../ui/DrobkoMascot', () => ({ DrobkoMascot: () => null }));

function step(): void {
  act(() => {
    if (!mockRunner.live) return;
    const cues = mockRunner.runs[mockRunner.runs.length - 1];
    mockRunner.at += 1;
    if (mockRunner.at >= cues.length) mockRunner.live = false;
    else cues[mockRunner.at].onStart?.();
  });
}

/** The latest sequence, one short label per cue. */
function lastCues(): string[] {
  return mockRunner.runs[mockRunner.runs.length - 1].map((c) =>
    c.pause !== undefined
      ? `pause ${c.pause}`
      : c.word
        ? `word ${c.word}`
        : c.syl
          ? `syl ${c.syl[1]}`
          : c.say
            ? `say ${c.say}`
            : `fx ${c.fx}`,
  );
}

/** Indexes of the pills drawn as lit. */
const litPills = (): number[] =>
  screen
    .getAllByTestId(/^learn-word-syl-\d+$/)
    .flatMap((el, i) => (el.props.accessibilityState?.selected ? [i] : []));

beforeAll(() => enableE2E());
beforeEach(() => {
  jest.useFakeTimers();
  mockRunner.runs = [];
  mockRunner.live = false;
  mockRunner.stops = 0;
});
afterEach(() => jest.useRealTimers());

/** As in the app, the screen opens only once the stored profile is loaded. */
function WhenReady(): React.JSX.Element | null {
  return useProfile().ready ? <LearnScreen level={1} onExit={jest.fn()} /> : null;
}

const setup = (settings: Record<string, boolean> = {}) =>
  renderWithProviders(<WhenReady />, { profile: { settings } });

describe('LearnScreen intro', () => {
  test('the intro comes before the first word only, and again after "Ešte raz"', async () => {
    await setup();
    expect(lastCues()).toEqual([
      'say learn.intro',
      'word ruka',
      'syl 0',
      'fx clap',
      'syl 1',
      'fx clap',
      'pause 1',
    ]);
    expect(mockRunner.runs[0][0].gapAfter).toBe(300);

    for (const id of ['noha', 'ryba', 'koza', 'sova', 'ruza']) {
      fireEvent.press(screen.getByTestId('learn-next'));
      expect(lastCues()[0]).toBe(`word ${id}`);
      expect(lastCues()).not.toContain('say learn.intro');
    }
    fireEvent.press(screen.getByTestId('learn-next'));
    expect(screen.getByTestId('session-score')).toHaveTextContent('Správne: 6 z 6');
    expect(screen.getByTestId('session-stars')).toHaveTextContent('⭐⭐⭐');

    fireEvent.press(screen.getByTestId('session-again'));
    expect(lastCues().slice(0, 2)).toEqual(['say learn.intro', 'word ruka']);
  });

  test('"Ďalej" during the intro stops it and plays the next word without one', async () => {
    await setup();
    const stops = mockRunner.stops;
    fireEvent.press(screen.getByTestId('learn-next'));
    expect(mockRunner.stops).toBe(stops + 1);
    expect(lastCues()[0]).toBe('word noha');
  });
});

describe('LearnScreen closing', () => {
  test('closing silences the word', async () => {
    const { unmount } = await setup();
    const stops = mockRunner.stops;
    unmount();
    expect(mockRunner.stops).toBe(stops + 1);
  });
});

describe('LearnScreen syllables', () => {
  test('each syllable lights while it sounds; with claps off pauses of 180 ms', async () => {
    await setup({ claps: false });
    expect(lastCues()).toEqual([
      'say learn.intro',
      'word ruka',
      'syl 0',
      'pause 180',
      'syl 1',
      'pause 180',
      'pause 1',
    ]);
    expect(screen.getByTestId('learn-claps')).toHaveTextContent('👏  👏');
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
    expect(lastCues()).toEqual(['syl 1', 'pause 1']);
    expect(litPills()).toEqual([1]);
    step();
    expect(litPills()).toEqual([]);
    fireEvent.press(screen.getByTestId('learn-again'));
    expect(lastCues()[0]).toBe('word ruka');
  });

  test('the clap toggle changes the setting used by the next sequence', async () => {
    const { profile } = await setup();
    fireEvent.press(screen.getByTestId('clap-toggle'));
    expect(profile().settings.claps).toBe(false);
    fireEvent.press(screen.getByTestId('learn-again'));
    expect(lastCues()).toContain('pause 180');
  });
});
