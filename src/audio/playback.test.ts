import { SYL_AUDIO, UI_AUDIO, WORD_AUDIO } from '../content';
import type { ClipRef } from './cue';
import { FX_NAMES } from './cue';
import { FX_AUDIO } from './fx';
import { registerAudioHost } from './hostRegistry';
import { playCues, playFx, playWord, sayUi, stopAudio } from './playback';
import { syllableCues } from './syllableCues';

const handed: ClipRef[] = [];
let ends: (() => void)[] = [];
let unregister: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  handed.length = 0;
  ends = [];
  unregister = registerAudioHost({
    play: (clip, onEnd) => {
      handed.push(clip);
      ends.push(onEnd);
    },
  });
});

afterEach(() => {
  stopAudio();
  unregister();
  jest.useRealTimers();
});

describe('the shipped runner', () => {
  test('every effect name has its clip', () => {
    for (const name of FX_NAMES) expect(FX_AUDIO[name]).toBeDefined();
  });

  test('playWord, sayUi and playFx look their clip up in the catalogue', () => {
    playWord('ruka');
    sayUi('home.hello');
    playFx('chime');
    expect(handed).toEqual([WORD_AUDIO.ruka, UI_AUDIO['home.hello'], FX_AUDIO.chime]);
  });

  test('a tap that plays the word cuts a running sequence short and completes it', () => {
    const done = jest.fn();
    sayUi('home.hello', done);
    playWord('ruka');
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a syllable sequence of a real word plays word, syllables and claps', () => {
    const lit: number[] = [];
    const done = jest.fn();
    playCues(syllableCues('ruka', 2, { claps: true, onSyllable: (i) => lit.push(i) }), done);
    for (let i = 0; i < 5; i += 1) {
      ends[ends.length - 1]();
      jest.advanceTimersByTime(350);
    }
    jest.runAllTimers();
    expect(handed).toEqual([
      WORD_AUDIO.ruka,
      SYL_AUDIO.ruka[0],
      FX_AUDIO.clap,
      SYL_AUDIO.ruka[1],
      FX_AUDIO.clap,
    ]);
    expect(lit).toEqual([0, 1, -1]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
