/*
 * Plays whole rounds of RepeatScreen at level 1 with sound, recorder and clock under the test's
 * control. A round runs through the helpers in a fixed order: toTurn ends the demonstration, clap
 * taps the syllables, done hands in the answer and hearSelfOut ends the playback. Each helper ends
 * one sequence or lets promises answer, so a test can look at the screen between any two steps.
 * Results are read from the cue labels, the test ids and the saved profile. `audio` and `voice`
 * are shared by all tests and are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { audio, labels, said } from '../../test-utils/audio';
import { renderWithProviders, sessionsInOrder } from '../../test-utils/render';
import { ScreenHarness, closeScreen } from '../../test-utils/ScreenHarness';
import { voice } from '../../test-utils/voice';
import { RepeatScreen } from './RepeatScreen';

jest.mock('../../ui/DrobkoMascot', () => ({ DrobkoMascot: () => null }));
// Jest lifts mock calls above the imports, so the helper is required inside the factory and not
// taken from an import. With every word playable, the level's order does not depend on which media
// exist.
jest.mock('../../content', () => jest.requireActual('../../test-utils/content').allWordsContent());

// Level 1 in list order: ruka (ru | ka), then noha.
beforeAll(() => sessionsInOrder());
beforeEach(() => {
  audio.reset();
  voice.reset();
  // Clap spacing and the closing of the reward pop-up depend on time, so the tests move the clock
  // themselves.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Claps are on and the parent's judgement is off unless a test says otherwise; the given settings
 * are spread last and win. The result also carries `profile()`, which the tests call again after
 * each change.
 */
async function openRepeat(settings: Record<string, boolean> = {}) {
  const r = await renderWithProviders(
    <ScreenHarness>
      <RepeatScreen level={1} onExit={jest.fn()} />
    </ScreenHarness>,
    {
      profile: { settings: { claps: true, parentConfirm: false, ...settings } },
    },
  );
  return r;
}

/**
 * getByTestId throws when the element is absent, so each tap also checks that the button is on the
 * screen.
 */
const tap = (id: string): void => {
  fireEvent.press(screen.getByTestId(id));
};

/** Lets the promises of the recorder answer. */
const settle = (): Promise<void> => act(async () => undefined);

/**
 * The demonstration runs out, "Počúvam ťa." (said the first time the microphone goes live) runs
 * out, and the recorder answers: the child's turn.
 */
async function toTurn(): Promise<void> {
  act(() => audio.finish());
  await settle();
  // The line is said once in a session, so later turns skip this step. Running out a sequence
  // without looking could end something the test still wants to see.
  if (labels().join() === 'say repeat.mic') {
    act(() => audio.finish());
    await settle();
  }
}

/** Claps n times, 300 ms apart. */
function clap(n: number, apart = 300): void {
  for (let i = 0; i < n; i += 1) {
    act(() => {
      // Time moves before each tap, so the first clap also comes `apart` ms after whatever went
      // before it.
      jest.advanceTimersByTime(apart);
    });
    fireEvent(screen.getByTestId('repeat-clap'), 'pressIn');
  }
}

/**
 * The settling lets the recorder hand over its file; until then the screen has nothing to play
 * back.
 */
async function done(): Promise<void> {
  tap('repeat-done');
  await settle();
}

/** "Takto to hovoríš ty." ends and the recording plays to its end. */
async function hearSelfOut(): Promise<void> {
  act(() => audio.finish());
  // Playback starts only after the line has ended and the promises have answered, so its end
  // cannot be reported earlier.
  await settle();
  act(() => voice.endPlayback());
}

describe('a good answer', () => {
  test('the demonstration hands over, the recording is played back, then the praise wins', async () => {
    const { profile } = await openRepeat();
    expect(labels()).toEqual([
      'say repeat.listen',
      'word ruka',
      'syl ruka 0',
      'fx clap',
      'syl ruka 1',
      'fx clap',
      'pause 1',
      'say repeat.yourturn',
    ]);
    expect(screen.getByTestId('repeat-wait')).toHaveTextContent('👂 Počúvaj Drobka');
    await toTurn();
    expect(screen.getByTestId('repeat-recording')).toHaveTextContent('● nahrávam');
    // Two claps for ru | ka: one per syllable is a good answer.
    clap(2);
    await done();
    expect(voice.stopCalls).toBe(1);
    expect(screen.getByTestId('repeat-wait')).toHaveTextContent('🔈 Počúvaj sa');
    expect(labels()).toEqual(['say repeat.hear']);
    act(() => audio.finish());
    await settle();
    expect(voice.plays).toEqual([expect.objectContaining({ file: 'file:///take.m4a' })]);
    // The recording is played by the recorder and not as cues, so the latest sequence is still the
    // spoken line. The chime has to wait for endPlayback.
    expect(labels()).toEqual(['say repeat.hear']);
    act(() => voice.endPlayback());
    expect(labels()).toEqual(['fx chime']);
    act(() => audio.finish());
    expect(screen.getByTestId('reward-pop')).toBeTruthy();
    expect(profile().words.ruka).toMatchObject({ correct: 1, firstTryCorrect: 1 });
  });

  test('without a recording the judgement is acted on at once and "Hotovo ✓" goes inert', async () => {
    // The recorder refuses to start, so the turn has no take to stop or to play.
    voice.startAnswer = false;
    const { profile } = await openRepeat({ claps: false });
    expect(labels().slice(-1)).toEqual(['say repeat.yourturn_noclap']);
    await toTurn();
    expect(screen.queryByTestId('repeat-recording')).toBeNull();
    expect(screen.queryByTestId('repeat-clap')).toBeNull();
    await done();
    expect(voice.stopCalls).toBe(0);
    expect(voice.plays).toHaveLength(0);
    expect(labels()).toEqual(['fx chime']);
    const runs = audio.runs.length;
    await done();
    // The second press may start no new sequence; another praise here could lead to a second
    // result for the same word.
    expect(audio.runs).toHaveLength(runs);
    act(() => audio.finish());
    expect(profile().words.ruka).toMatchObject({ attempts: 1, correct: 1 });
  });

  test('a double press of "Hotovo ✓" stops the recording once and yields one result', async () => {
    const { profile } = await openRepeat({ claps: false });
    await toTurn();
    const button = screen.getByTestId('repeat-done');
    fireEvent.press(button);
    // Both presses come before anything settles, while the recorder's answer to the first is still
    // open. Calling done twice would let it answer in between and miss this case.
    fireEvent.press(button);
    await settle();
    expect(voice.stopCalls).toBe(1);
    await hearSelfOut();
    act(() => audio.finish());
    expect(profile().words.ruka.attempts).toBe(1);
    expect(said().filter((k) => k === 'repeat.hear')).toHaveLength(1);
  });
});

describe('the microphone', () => {
  test('granted: "Počúvam ťa." before the first take only, and never a question', async () => {
    await openRepeat({ claps: false });
    act(() => audio.finish());
    await settle();
    expect(labels()).toEqual(['say repeat.mic']);
    // The take starts after the line, so the line is not in the child's recording.
    expect(voice.starts).toHaveLength(0);
    act(() => audio.finish());
    await settle();
    expect(voice.starts).toHaveLength(1);
    await done();
    await hearSelfOut();
    act(() => audio.finish());
    // The pop-up names its article and closes by itself: the next word's demonstration.
    act(() => audio.finish());
    act(() => {
      // Enough time for the pop-up to close by itself; no tap is needed to reach the next word.
      jest.advanceTimersByTime(1200);
    });
    await settle();
    // The first word's demonstration opened with "say repeat.listen"; from the second word on it
    // starts with the word itself.
    expect(labels()[0]).toBe('word noha');
    // The child knows the round now: no hand-over after the syllables.
    expect(labels()).not.toContain('say repeat.yourturn_noclap');
    // The next word's turn records at once, with nothing more said.
    act(() => audio.finish());
    await settle();
    expect(said().filter((k) => k === 'repeat.mic')).toHaveLength(1);
    expect(voice.starts).toHaveLength(2);
    // Its take plays back at once, without "Takto to hovoríš ty." before it.
    await done();
    // No audio.finish comes before this check, which shows that the playback waited for no spoken
    // line.
    expect(voice.plays).toHaveLength(2);
    expect(said().filter((k) => k === 'repeat.hear')).toHaveLength(1);
    // The screen uses a permission it already has and must not raise the question itself, whether
    // granted or not.
    expect(voice.micAsks).toBe(0);
  });

  test('not granted: nothing said, nothing recorded, the turn goes on as without a microphone', async () => {
    voice.micAnswer = 'no';
    const { profile } = await openRepeat({ claps: false });
    act(() => audio.finish());
    await settle();
    expect(said()).not.toContain('repeat.mic');
    expect(voice.starts).toHaveLength(0);
    expect(voice.micAsks).toBe(0);
    await done();
    expect(voice.plays).toHaveLength(0);
    // With no take there is no playback to wait for, so the praise follows "Hotovo ✓" directly.
    expect(labels()).toEqual(['fx chime']);
    act(() => audio.finish());
    expect(profile().words.ruka).toMatchObject({ correct: 1 });
  });
});

describe('claps', () => {
  test('one clap too many shows the line and fails; taps 100 ms apart count once', async () => {
    await openRepeat();
    await toTurn();
    // Three claps against two syllables; the line appears while the child is still clapping,
    // before the answer is handed in.
    clap(3);
    expect(screen.getByTestId('repeat-extra')).toHaveTextContent('Jeden tlesk navyše!');
    await done();
    await hearSelfOut();
    expect(labels()[0]).toBe('say repeat.again');
    await toTurn();
    // The second tap comes 100 ms after the first and is dropped, so one clap stands against two
    // syllables: a miss by too few, hence no line about an extra one.
    clap(2, 100);
    expect(screen.queryByTestId('repeat-extra')).toBeNull();
    await done();
    await hearSelfOut();
    expect(labels()[0]).toBe('say repeat.again');
  });

  test('the third miss by claps loses the word, shows the split and moves on', async () => {
    const { profile } = await openRepeat();
    // No clap at all against two syllables, so every round is a miss. The first two end with
    // "again", and only the third loses the word.
    for (let i = 0; i < 3; i += 1) {
      await toTurn();
      await done();
      await hearSelfOut();
    }
    // The loss is already saved while the split is still being shown.
    expect(profile().words.ruka).toMatchObject({ correct: 0, lastResult: 'wrong' });
    expect(labels()).toEqual([
      'say quiz.showme',
      'word ruka',
      'syl ruka 0',
      'fx clap',
      'syl ruka 1',
      'fx clap',
      'pause 1',
    ]);
    expect(said().filter((k) => k === 'repeat.again')).toHaveLength(2);
    // The end of the shown split alone brings the next word; a lost word has no reward to wait
    // for.
    act(() => audio.finish());
    expect(labels()[0]).toBe('word noha');
    expect(screen.queryByTestId('reward-pop')).toBeNull();
  });

  test('one miss and then a good answer wins without a star', async () => {
    const { profile } = await openRepeat();
    await toTurn();
    await done();
    await hearSelfOut();
    // Runs out the "again" sequence that followed the miss and reaches the second turn on the same
    // word.
    await toTurn();
    clap(2);
    await done();
    await hearSelfOut();
    act(() => audio.finish());
    // The win counts as correct but not as a first try, and so earns no star.
    expect(profile().words.ruka).toMatchObject({ correct: 1, firstTryCorrect: 0 });
    expect(profile().stars).toBe(0);
  });
});

describe('the parent judges', () => {
  test('✔ praises; a second press does nothing', async () => {
    const { profile } = await openRepeat({ claps: false, parentConfirm: true });
    await toTurn();
    await done();
    await hearSelfOut();
    expect(labels()).toEqual(['say repeat.parent']);
    expect(screen.getByText('Podarilo sa to?')).toBeTruthy();
    tap('parent-yes');
    // The buttons are still there during the praise, so further presses, even the opposite one,
    // must leave the first judgement standing.
    tap('parent-yes');
    tap('parent-no');
    expect(labels()).toEqual(['fx chime']);
    act(() => audio.finish());
    expect(profile().words.ruka).toMatchObject({ attempts: 1, correct: 1, firstTryCorrect: 1 });
  });

  test('the third ✘ records a loss and moves on at once, silently', async () => {
    const { profile } = await openRepeat({ claps: false, parentConfirm: true });
    for (let i = 0; i < 3; i += 1) {
      await toTurn();
      await done();
      await hearSelfOut();
      // The third press loses the word. No sequence is run out after it, so the next word's
      // demonstration must have begun at once.
      tap('parent-no');
    }
    expect(profile().words.ruka).toMatchObject({ correct: 0, lastResult: 'wrong' });
    expect(said()).not.toContain('quiz.showme');
    expect(said().filter((k) => k === 'repeat.again')).toHaveLength(2);
    expect(labels()[0]).toBe('word noha');
    // The recorder was released when the word moved on.
    expect(voice.disposals).toBeGreaterThan(0);
  });
});

describe('closing', () => {
  test('closed during the demonstration: no recording is asked for, the recorder is released', async () => {
    await openRepeat();
    act(() => closeScreen());
    // Gives open promises the chance to answer, so a recording started late, after the close,
    // would be seen here.
    await settle();
    expect(voice.starts).toHaveLength(0);
    expect(voice.disposals).toBe(1);
  });

  test('closed during "Takto to hovoríš ty.": no playback and no result', async () => {
    const { profile } = await openRepeat({ claps: false });
    await toTurn();
    await done();
    // The line before the playback has not ended yet; closing must not carry the round on to the
    // playback or to a judgement.
    act(() => closeScreen());
    await settle();
    expect(voice.plays).toHaveLength(0);
    expect(profile().words.ruka).toBeUndefined();
  });

  test('closed during the praise: the win still counts', async () => {
    const { profile } = await openRepeat({ claps: false });
    await toTurn();
    await done();
    await hearSelfOut();
    // The chime is still running, as no audio.finish came before. The answer was already judged
    // good, so leaving early must not cost the child the word.
    act(() => closeScreen());
    expect(profile().words.ruka).toMatchObject({ correct: 1 });
  });

  test('a finished turn does not leave a late-starting microphone on', async () => {
    // Leaves the recorder's start unanswered, so the turn can be finished before the microphone is
    // on.
    voice.startAnswer = 'wait';
    await openRepeat({ claps: false });
    await toTurn();
    await done();
    await act(async () => voice.starts[0].resolve(true));
    // The start succeeds only after the turn is over. The screen has to stop that recording
    // itself, since no later press would do it.
    expect(voice.stopCalls).toBe(1);
    expect(screen.queryByTestId('repeat-recording')).toBeNull();
  });
});
