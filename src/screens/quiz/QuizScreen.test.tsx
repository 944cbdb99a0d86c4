/*
 * Plays the quiz screen through as a child would, by pressing elements found by test id, and
 * compares the cues sent to the audio double, what is on screen and what lands in the profile.
 * Audio does not run on by itself: a test calls audio.finish() to end the current cues, and that
 * is what moves the screen to its next stage. Recognized speech is fed in by hand through the
 * voice double. The helpers assume the word mačka at level 2 unless a test puts another word
 * first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { audio, labels } from '../../test-utils/audio';
import { putFirst } from '../../test-utils/content';
import { renderWithProviders, sessionsInOrder } from '../../test-utils/render';
import { ScreenHarness, closeScreen } from '../../test-utils/ScreenHarness';
import { voice } from '../../test-utils/voice';
import { QuizScreen } from './QuizScreen';

jest.mock('../../ui/DrobkoMascot', () => ({ DrobkoMascot: () => null }));
// Jest lifts mock factories above the imports, so the helper is loaded inside the factory instead
// of through an imported name.
jest.mock('../../content', () => jest.requireActual('../../test-utils/content').allWordsContent());

// Level 2 in list order starts with mačka (mač | ka, typical wrong split ma | čka), then hračka.
beforeAll(() => sessionsInOrder());
// The doubles are shared by the whole file, so recorded cues, microphone answers and the word
// order of one test must not reach the next. putFirst([]) takes back what the nitka test asks for.
beforeEach(() => {
  audio.reset();
  voice.reset();
  putFirst([]);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The given settings are spread last, so they win over speech and claps being on. The result also
 * carries profile(), which the tests call again after each step to read the current record.
 */
async function openQuiz(settings: Record<string, boolean> = {}) {
  const onExit = jest.fn();
  const r = await renderWithProviders(
    <ScreenHarness>
      <QuizScreen level={2} onExit={onExit} />
    </ScreenHarness>,
    {
      profile: { settings: { speech: true, claps: true, ...settings } },
    },
  );
  return { ...r, onExit };
}

const tap = (id: string): void => {
  fireEvent.press(screen.getByTestId(id));
};

/** Right first sound, its cues played out: the split stage. */
function toSplit(): void {
  // The id is fixed, so this works only for a word whose first sound is m, such as mačka.
  tap('quiz-sound-m');
  act(() => audio.finish());
}

/**
 * A position is the number of letters before the cut: for mačka, 3 gives mač | ka and 2 gives ma |
 * čka. A tap on a cut gap removes the cut, so this expects beads without cuts.
 */
function splitAt(...positions: number[]): void {
  positions.forEach((p) => tap(`quiz-beads-gap-${p}`));
  tap('quiz-check');
}

/** Lets the reward pop-up speak and close itself. */
function closeReward(): void {
  act(() => audio.finish());
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

describe('first sound', () => {
  test('the word is announced and the right sound stands where the seed puts it', async () => {
    await openQuiz();
    expect(labels()).toEqual(['say quiz.listen', 'word macka', 'say quiz.first']);
    // seed = 5 letters of "macka" + index 0 → rotated by 2: b, m, n.
    const order = screen.getAllByTestId(/^quiz-sound-/).map((b) => b.props.testID);
    expect(order).toEqual(['quiz-sound-b', 'quiz-sound-m', 'quiz-sound-n']);
    expect(screen.getByTestId('quiz-step')).toHaveTextContent('1 / 2');
  });

  test('a wrong sound is corrected on the spot and the child picks again', async () => {
    await openQuiz();
    tap('quiz-sound-n');
    // labels() holds the cues of the newest run, not all since the start, so the opening cues are
    // gone from this list.
    expect(labels()).toEqual(['say quiz.first_wrong', 'sound m']);
    expect(screen.getByTestId('quiz-hint')).toHaveTextContent('Slovo začína na m — ťukni naň.');
    tap('quiz-sound-m');
    expect(labels()).toEqual(['fx chime', 'say quiz.first_ok']);
    act(() => audio.finish());
    // Finishing the praise starts the next run by itself, with the instruction for the second
    // stage.
    expect(labels()).toEqual(['say quiz.split']);
    expect(screen.getByTestId('quiz-step')).toHaveTextContent('2 / 2');
    expect(screen.getByTestId('quiz-beads')).toBeTruthy();
  });

  test('a tap on the picture during the praise moves to the split stage at once', async () => {
    await openQuiz();
    tap('quiz-sound-m');
    // There is no audio.finish() here: the tap alone has to carry the word on while the praise is
    // still pending.
    tap('quiz-picture');
    expect(screen.getByTestId('quiz-beads')).toBeTruthy();
  });
});

describe('first-try flag', () => {
  // The columns are a wrong sound first, a wrong split first, and the expected first-try count.
  // One mistake in either stage costs the star, but the word still counts as correct.
  test.each([
    ['right sound, right split', false, false, 1],
    ['a wrong sound first', true, false, 0],
    ['a wrong split first', false, true, 0],
  ])('%s', async (_name, wrongSound, wrongSplit, firstTry) => {
    const { profile } = await openQuiz();
    if (wrongSound) tap('quiz-sound-b');
    toSplit();
    if (wrongSplit) {
      splitAt(2);
      // The correction has to play out before the beads come back; until then there is no gap for
      // the next splitAt to press.
      act(() => audio.finish());
    }
    splitAt(3);
    expect(labels()).toEqual(['fx chime']);
    act(() => audio.finish());
    expect(screen.getByTestId('reward-pop')).toBeTruthy();
    // lastWrongSplit stays null even in the row with a wrong split, so a word won in the end keeps
    // no trace of it.
    expect(profile().words.macka).toMatchObject({
      correct: 1,
      firstTryCorrect: firstTry,
      lastResult: 'correct',
      lastWrongSplit: null,
    });
    expect(profile().stars).toBe(firstTry);
    closeReward();
    // The bubble for h shows that hračka, the next word, has come up.
    expect(screen.getByTestId('quiz-sound-h')).toBeTruthy();
  });
});

describe('correcting a wrong split of mačka', () => {
  test('the typical split is played back in the child’s pieces before the syllables', async () => {
    await openQuiz();
    toSplit();
    splitAt(2);
    // First the child's own pieces ma and čka, then the right syllables, each with its clap. The
    // order is the point of the test, so the whole list is compared.
    expect(labels()).toEqual([
      'say quiz.not',
      'piece macka 0',
      'piece macka 1',
      'say quiz.but',
      'syl macka 0',
      'fx clap',
      'syl macka 1',
      'fx clap',
      'pause 1',
      'pause 500',
      'say quiz.tryagain',
    ]);
    expect(screen.getByText('ma')).toBeTruthy();
    expect(screen.getByText('čka')).toBeTruthy();
    expect(screen.getByTestId('quiz-correct')).toBeTruthy();
  });

  test('any other split only says what is right; without claps a pause follows each syllable', async () => {
    await openQuiz({ claps: false });
    toSplit();
    // One letter before the cut gives m | ačka, which is not the typical split, so no piece cues
    // are expected.
    splitAt(1);
    expect(labels()).toEqual([
      'say quiz.correct_is',
      'syl macka 0',
      'pause 180',
      'syl macka 1',
      'pause 180',
      'pause 1',
      'pause 500',
      'say quiz.tryagain',
    ]);
    // Counted before the cues end, so that an equal count afterwards proves no new run was
    // started.
    const runs = audio.runs.length;
    act(() => audio.finish());
    // Back to cutting, with no cuts and no repeated instruction.
    expect(screen.getByTestId('quiz-beads')).toBeTruthy();
    expect(screen.queryByTestId('quiz-beads-gap-1-cut')).toBeNull();
    expect(audio.runs).toHaveLength(runs);
  });

  test('a cut tapped twice is uncut again', async () => {
    await openQuiz();
    toSplit();
    tap('quiz-beads-gap-3');
    expect(screen.getByTestId('quiz-beads-gap-3-cut')).toBeTruthy();
    tap('quiz-beads-gap-3');
    expect(screen.queryByTestId('quiz-beads-gap-3-cut')).toBeNull();
    expect(labels()).toEqual(['fx snip']);
    // With no cut left the whole word is judged as one piece, which is wrong for a word of two
    // syllables.
    tap('quiz-check');
    expect(labels()[0]).toBe('say quiz.correct_is');
  });

  test('the second wrong split loses the word with its own record and moves on', async () => {
    const { profile } = await openQuiz();
    toSplit();
    splitAt(2);
    act(() => audio.finish());
    // The first wrong split writes nothing to the profile; the record appears when the word is
    // finished.
    expect(profile().words.macka).toBeUndefined();
    // Cuts at 1 and 3 give m|ač|ka. It differs from the first attempt on purpose, so the record
    // shows which of the two was kept.
    splitAt(1, 3);
    expect(labels().slice(-1)).toEqual(['say generic.next']);
    act(() => audio.finish());
    expect(profile().words.macka).toMatchObject({
      correct: 0,
      lastResult: 'wrong',
      lastWrongSplit: 'm|ač|ka',
    });
    expect(screen.queryByTestId('reward-pop')).toBeNull();
    expect(labels()).toEqual(['say quiz.listen', 'word hracka', 'say quiz.first']);
  });

  test('a double press of "Hotovo ✓" judges once', async () => {
    const { profile } = await openQuiz();
    toSplit();
    tap('quiz-beads-gap-3');
    // Fetched once and pressed twice, because the button may be gone from the screen after the
    // first press and a second lookup would throw.
    const check = screen.getByTestId('quiz-check');
    fireEvent.press(check);
    fireEvent.press(check);
    act(() => audio.finish());
    expect(profile().words.macka.attempts).toBe(1);
  });
});

describe('speech', () => {
  // Passing null leaves the screen listening. A list ends the listening, even an empty one, since
  // an empty array is truthy. The empty act lets pending promises settle before anything is heard.
  async function mic(texts: string[] | null): Promise<void> {
    tap('quiz-mic');
    await act(async () => undefined);
    if (texts) await act(async () => voice.hear(texts));
  }

  test('a skipped text and then "em" find m and lead on', async () => {
    await openQuiz();
    // The first text matches no sound and is passed over, the second is taken as m. The screen
    // still shows the first one as heard.
    await mic(['ahoj', 'em']);
    expect(screen.getByTestId('quiz-heard')).toHaveTextContent('Počul som: „ahoj“');
    expect(labels()).toEqual(['fx chime', 'say quiz.first_ok']);
    act(() => audio.finish());
    expect(screen.getByTestId('quiz-beads')).toBeTruthy();
  });

  test('while listening the button is busy and ignores presses', async () => {
    await openQuiz();
    await mic(null);
    expect(screen.getByText('Počúvam…')).toBeTruthy();
    tap('quiz-mic');
    await act(async () => undefined);
    expect(voice.listens).toHaveLength(1);
    // An empty result ends the listening without counting as a wrong choice: a spoken prompt
    // follows and dots stand in for the text.
    await act(async () => voice.hear([]));
    expect(screen.getByTestId('quiz-heard')).toHaveTextContent('Počul som: „…“');
    expect(labels()).toEqual(['say quiz.mic']);
  });

  test('a sound that is not offered counts as a wrong choice without a shaking bubble', async () => {
    await openQuiz();
    // Heard as k, while b, m and n are on offer: the hint appears although no bubble changes its
    // state.
    await mic(['ká']);
    expect(screen.getByTestId('quiz-hint')).toBeTruthy();
    expect(labels()).toEqual(['say quiz.first_wrong', 'sound m']);
    for (const s of ['b', 'm', 'n']) {
      expect(screen.getByTestId(`quiz-sound-${s}`).props.accessibilityState).toEqual({
        selected: false,
      });
    }
  });

  // nitka is said [ňitka]: a child who says ň has listened well.
  test.each([
    ['eň', 'right', ['fx chime', 'say quiz.first_ok']],
    ['en', 'right', ['fx chime', 'say quiz.first_ok']],
    ['em', 'wrong', ['say quiz.first_wrong', 'sound ň']],
  ])('for nitka, saying "%s" is %s', async (said, verdict, cues) => {
    putFirst(['nitka']);
    await openQuiz();
    expect(labels()).toEqual(['say quiz.listen', 'word nitka', 'say quiz.first']);
    const offered = screen.getAllByTestId(/^quiz-sound-/).map((b) => b.props.testID);
    // ň would be a second right answer beside the written n, so it must not be offered.
    expect(offered).not.toContain('quiz-sound-ň');
    await mic([said]);
    // A wrong answer is corrected with the spoken sound ň, while the bubble to press carries the
    // written n.
    expect(labels()).toEqual(cues);
    expect(screen.queryByTestId('quiz-hint') === null).toBe(verdict === 'right');
    if (verdict === 'right') {
      expect(screen.getByTestId('quiz-sound-n').props.accessibilityState).toEqual({
        selected: true,
      });
    }
  });

  // The columns are the speech setting, where the recognizer runs, the microphone grant and
  // whether the button shows. Each of the three hidden rows lacks exactly one condition.
  test.each([
    ['speech off, a recognizer here', false, 'network', 'yes', false],
    ['speech on, no recognizer here', true, 'none', 'yes', false],
    ['speech on, a network recognizer', true, 'network', 'yes', true],
    ['speech on, an on-device recognizer', true, 'device', 'yes', true],
    ['speech on, a recognizer, the microphone not granted', true, 'network', 'no', false],
  ] as const)('%s: microphone shown %s', async (_name, speech, place, granted, shown) => {
    voice.sttPlace = place;
    voice.micAnswer = granted;
    await openQuiz({ speech });
    // Lets the lookups of recognizer and grant settle; without it a missing button could just mean
    // that they had not answered yet.
    await act(async () => {});
    if (shown) expect(screen.getByTestId('quiz-mic')).toBeTruthy();
    else expect(screen.queryByTestId('quiz-mic')).toBeNull();
    expect(screen.queryByTestId('quiz-heard')).toBeNull();
    // The child is never asked for the microphone.
    expect(voice.micAsks).toBe(0);
  });
});

describe('closing', () => {
  test('closed during the final cues: the win still counts', async () => {
    const { profile } = await openQuiz();
    toSplit();
    splitAt(3);
    // Closed without audio.finish(), so the win can only come from the cues being cut short.
    act(() => closeScreen());
    expect(profile().words.macka).toMatchObject({ correct: 1, firstTryCorrect: 1 });
  });

  test('closed during the second correction: the loss counts, nothing more is played', async () => {
    const { profile } = await openQuiz();
    toSplit();
    splitAt(2);
    act(() => audio.finish());
    splitAt(2);
    // Counted after the second correction has begun, so an equal count at the end means closing
    // started no further cues.
    const runs = audio.runs.length;
    act(() => closeScreen());
    expect(profile().words.macka).toMatchObject({ lastResult: 'wrong', lastWrongSplit: 'ma|čka' });
    expect(audio.runs).toHaveLength(runs);
    expect(voice.cancels).toBeGreaterThan(0);
  });
});
