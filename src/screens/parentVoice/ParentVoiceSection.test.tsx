import { join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clipLayers } from '../../audio/clipLayers';
import { keepTake, loadParentVoice, voiceState } from '../../parentVoice/voice';
import type { expoAudio } from '../../test-utils/audioStream';
import { decodeClip } from '../../test-utils/ebur128';
import { renderWithProviders } from '../../test-utils/render';
import type { DialogOptions } from '../../ui/dialog';
import { ParentVoiceSection } from './ParentVoiceSection';

// The voice's storage in memory, shaped as the platforms' own.
jest.mock('../../parentVoice/voiceStorage', () => {
  // Kept inside the factory because Jest hoists it above the imports, where variables of the file
  // are not yet set. Both values live as long as the module, across tests.
  const clips = new Map<string, Uint8Array>();
  let table: unknown = null;
  // A stored clip is handed out as a reference with a made-up address, not as its bytes; readClip
  // gives those.
  const refs = (keys: Iterable<string>) => new Map([...keys].map((k) => [k, { uri: `mem:${k}` }]));
  return {
    voiceStorage: {
      readTable: async () => table,
      loadClips: async (keys: string[]) => refs(keys.filter((k) => clips.has(k))),
      readClip: async (key: string) => clips.get(key) ?? null,
      // Adds to the clips already there and overwrites equal keys, whereas replaceAll empties the
      // map first. Both return references for just the clips they were given.
      save: async (t: unknown, more: Map<string, Uint8Array>) => {
        for (const [k, v] of more) clips.set(k, v);
        table = t;
        return refs(more.keys());
      },
      replaceAll: async (t: unknown, all: Map<string, Uint8Array>) => {
        clips.clear();
        for (const [k, v] of all) clips.set(k, v);
        table = t;
        return refs(all.keys());
      },
      clear: async () => {
        clips.clear();
        table = null;
      },
      usedBytes: async () => [...clips.values()].reduce((n, c) => n + c.length, 0),
      persist: () => undefined,
    },
  };
});

// A phone: the microphone's stream of expo-audio, and the cache a take is heard from.
jest.mock('expo-audio', () => jest.requireActual('../../test-utils/audioStream').expoAudio);
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    /**
     * Only the address and the existence flag are tracked; written bytes are dropped, as no test
     * here reads the file back.
     */
    uri: string;
    exists = false;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    create(): void {
      this.exists = true;
    }
    write(): void {}
    delete(): void {
      this.exists = false;
    }
  },
}));
/**
 * Every microphone stream the mock has made, in order, so the last entry is the one opened most
 * recently.
 */
const streams = jest.requireMock<typeof expoAudio>('expo-audio').AudioModule.AudioStream.made;

const mockSave = jest.fn(async (_name: string, _bytes: Uint8Array) => 'saved' as const);
jest.mock('../../parentVoice/voiceFile', () => ({
  // The wrapping arrow puts off reading mockSave until a save happens; the factory itself can run
  // before that constant is set.
  saveVoiceFile: (name: string, bytes: Uint8Array) => mockSave(name, bytes),
  pickVoiceFile: jest.fn(),
}));

/**
 * Dialogs wait here in the order they were asked for, and nothing is drawn.
 */
const mockDialogs: DialogOptions[] = [];
jest.mock('../../ui/dialog', () => ({
  showDialog: (options: DialogOptions) => mockDialogs.push(options),
}));

/** Answers the dialog on screen with the button of that caption. */
async function answer(text: string): Promise<void> {
  // The dialog is removed before its button runs, so a follow-up question raised by that button
  // becomes the first entry.
  const dialog = mockDialogs.shift();
  if (!dialog) throw new Error('no dialog shown');
  // The async act lets promises started by the button settle before the test goes on. A caption
  // that matches no button presses nothing.
  await act(async () => dialog.buttons.find((b) => b.text === text)?.onPress?.());
}

/**
 * 300,000 bytes of silence, which the section shows as 0,3 MB.
 */
const take = new Map([['say/home.hello', { audio: new Uint8Array(300_000), ms: 900 }]]);

beforeEach(async () => {
  mockDialogs.length = 0;
  await loadParentVoice();
  // Keeping the same key again replaces the take, so repeated setup does not raise the count.
  await keepTake('say/home.hello', take);
});

describe('Hlas rodiča', () => {
  test('counts the lines kept and the space they take', async () => {
    await renderWithProviders(<ParentVoiceSection />);
    expect(screen.getByTestId('voice-count')).toHaveTextContent(
      /^1 z \d+ nahratých · Zaberá 0,3 MB$/,
    );
  });

  test("the switch goes back to Drobko's voice and keeps the recordings", async () => {
    await renderWithProviders(<ParentVoiceSection />);
    // One layer means the parent's clips are in use; an empty list leaves the built-in voice
    // alone.
    expect(clipLayers()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('voice-use'));
    await waitFor(() => expect(screen.getByTestId('voice-use')).not.toBeChecked());
    expect(clipLayers()).toEqual([]);
    expect(
      screen.getByText('Teraz hovorí Drobkov hlas. Vaše nahrávky ostávajú uložené.'),
    ).toBeTruthy();
    expect(screen.getByTestId('voice-count')).toHaveTextContent(/^1 z /);
    fireEvent.press(screen.getByTestId('voice-use'));
    await waitFor(() => expect(clipLayers()).toHaveLength(1));
  });

  // Refuses once at the first question and once at the second. The empty dialog list then shows
  // that no further question came up.
  test.each([[['Nie']], [['Áno', 'Nie']]])('answers %j delete nothing', async (answers) => {
    await renderWithProviders(<ParentVoiceSection />);
    fireEvent.press(screen.getByTestId('voice-delete'));
    for (const a of answers) await answer(a);
    expect(mockDialogs).toEqual([]);
    expect(Object.keys(voiceState().table.lines)).toEqual(['say/home.hello']);
  });

  test('"Zmazať" after two questions deletes every recording', async () => {
    await renderWithProviders(<ParentVoiceSection />);
    fireEvent.press(screen.getByTestId('voice-delete'));
    expect(mockDialogs[0].title).toBe('Zmazať môj hlas?');
    await answer('Áno');
    expect(mockDialogs[0].title).toBe('Naozaj?');
    await answer('Zmazať');
    await waitFor(() =>
      expect(screen.getByTestId('voice-count')).toHaveTextContent(/^0 z \d+ nahratých$/),
    );
    expect(screen.getByTestId('voice-status')).toHaveTextContent(
      'Váš hlas je zmazaný, hovorí Drobko.',
    );
    expect(clipLayers()).toEqual([]);
  });

  test.each<[string, number, boolean]>([
    ['a voice that fits is written to its file', 300_000, true],
    ['a voice over 50 MB writes no file no device could read in', 51 * 1024 * 1024, false],
  ])(
    '%s',
    async (_n, size, saved) => {
      // Calls from the previous case would otherwise count towards this one. The larger size is
      // 53,477,376 bytes, above 50 MB whether a megabyte is taken as 1000 or 1024 squared.
      mockSave.mockClear();
      await keepTake(
        'word/ruka',
        new Map([['word/ruka', { audio: new Uint8Array(size), ms: 700 }]]),
      );
      await renderWithProviders(<ParentVoiceSection />);
      fireEvent.press(screen.getByTestId('voice-export'));
      // Packing 50 MB takes a while on a loaded machine.
      await waitFor(() => expect(screen.getByTestId('voice-status')).toHaveTextContent(/\S/), {
        timeout: 20_000,
      });
      expect(mockSave).toHaveBeenCalledTimes(saved ? 1 : 0);
      expect(screen.getByTestId('voice-status')).toHaveTextContent(
        saved ? /^Hlas je uložený v súbore drobko-hlas-/ : /^Hlas je väčší ako 50 MB/,
      );
    },
    40_000,
  );

  test('on a phone a line is recorded from the microphone stream, cleaned and kept', async () => {
    await renderWithProviders(<ParentVoiceSection />);
    fireEvent.press(screen.getByTestId('voice-record'));
    // The section picks which line comes first, so its key is read from the element and not
    // written into the test.
    const key = screen.getByTestId('voice-line').props.nativeID.replace(/^voice-line-/, '');
    expect(voiceState().table.lines[key]).toBeUndefined();
    fireEvent.press(screen.getByTestId('voice-rec'));
    await waitFor(() => expect(screen.getByTestId('voice-stop')).toBeTruthy());
    // The shipped test recording as the phone's microphone gives it (other rates: takeAudio's test).
    const heard = decodeClip(
      join(__dirname, '..', '..', '..', 'e2e', 'voice', 'parent-take.wav'),
      22050,
    );
    // The stop button has appeared by now, so the newest stream belongs to this recording.
    streams[streams.length - 1].send(heard, 22050);
    fireEvent.press(screen.getByTestId('voice-stop'));
    await waitFor(() => expect(screen.getByTestId('voice-keep')).toBeTruthy(), { timeout: 20_000 });
    // The microphone has to be let go once the take is ready, before the parent decides to keep
    // it.
    expect(streams[streams.length - 1].released).toBe(true);
    fireEvent.press(screen.getByTestId('voice-keep'));
    await waitFor(() => expect(voiceState().table.lines[key]).toBeDefined());
    // The table holds a duration in milliseconds for each clip of the line; the first is taken.
    const [ms] = Object.values(voiceState().table.lines[key].clips);
    // The take is some 3 s of speech and pauses, trimmed at both ends.
    expect(ms).toBeGreaterThan(1500);
    // Samples divided by the rate, times 1000, is the length that was sent; a shorter clip shows
    // that the ends were cut.
    expect(ms).toBeLessThan((heard.length / 22050) * 1000);
  }, 30_000);
});
