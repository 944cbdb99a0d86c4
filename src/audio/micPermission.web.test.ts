import type { DialogOptions } from '../ui/dialog';

// The dialog itself is tested with its host; here it is a fake whose buttons the test presses.
jest.mock('../ui/dialog', () => ({ showDialog: jest.fn() }));

type Mic = typeof import('./micPermission.web');
type Refusal = typeof import('./micRefusal');

const track = { stop: jest.fn() };
const getUserMedia = jest.fn();
const query = jest.fn();

/** A fresh module (nothing granted yet this run) and the fake dialog it talks to. */
function load(): { mic: Mic; refusal: Refusal; showDialog: jest.Mock } {
  let loaded!: { mic: Mic; refusal: Refusal; showDialog: jest.Mock };
  jest.isolateModules(() => {
    loaded = {
      mic: jest.requireActual('./micPermission.web'),
      refusal: jest.requireActual('./micRefusal'),
      showDialog: jest.requireMock<{ showDialog: jest.Mock }>('../ui/dialog').showDialog,
    };
  });
  return loaded;
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Waits for the dialog and presses the button with the given text. */
async function press(showDialog: jest.Mock, text: string): Promise<DialogOptions> {
  await flush();
  const options = showDialog.mock.calls[0][0] as DialogOptions;
  options.buttons.find((b) => b.text === text)?.onPress?.();
  return options;
}

beforeEach(() => {
  jest.clearAllMocks();
  getUserMedia.mockResolvedValue({ getTracks: () => [track] });
  query.mockResolvedValue({ state: 'prompt' });
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: { mediaDevices: { getUserMedia }, permissions: { query } },
  });
});

describe('ensureMicPermission in the browser', () => {
  test.each([
    ['granted', true],
    ['denied', false],
  ])('the browser says %s: %s without any dialog', async (state, expected) => {
    query.mockResolvedValue({ state });
    const { mic, showDialog } = load();
    await expect(mic.ensureMicPermission()).resolves.toBe(expected);
    expect(showDialog).not.toHaveBeenCalled();
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  test('the in-app dialog comes first, with its texts; "Zrušiť" is a quiet no', async () => {
    const { mic, showDialog } = load();
    const answer = mic.ensureMicPermission('record');
    const options = await press(showDialog, 'Zrušiť');
    expect(options.title).toBe('Mikrofón');
    expect(options.message).toBe('Drobko potrebuje mikrofón, aby mohol nahrať, ako hovoríš.');
    expect(options.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Zrušiť', 'cancel'],
      ['Povoliť', 'default'],
    ]);
    await expect(answer).resolves.toBe(false);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  test('"Povoliť" leads to the browser question, frees the microphone, and is not asked again', async () => {
    const { mic, showDialog } = load();
    const answer = mic.ensureMicPermission();
    const options = await press(showDialog, 'Povoliť');
    expect(options.message).toBe('Drobko potrebuje mikrofón, aby ťa počul.');
    await expect(answer).resolves.toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(track.stop).toHaveBeenCalled();
    await expect(mic.ensureMicPermission()).resolves.toBe(true);
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['"Zrušiť" in the app\'s dialog', 'Zrušiť', () => {}],
    [
      'the browser refusing after "Povoliť"',
      'Povoliť',
      () => getUserMedia.mockRejectedValue(new Error('NotAllowedError')),
    ],
  ])(
    'after %s no later call of the run asks, until Settings forgets it',
    async (_name, button, arrange) => {
      arrange();
      const { mic, refusal, showDialog } = load();
      const answer = mic.ensureMicPermission();
      await press(showDialog, button);
      await expect(answer).resolves.toBe(false);
      expect(refusal.micRefusedThisRun()).toBe(true);
      await expect(mic.ensureMicPermission('record')).resolves.toBe(false);
      await expect(mic.ensureMicPermission()).resolves.toBe(false);
      expect(showDialog).toHaveBeenCalledTimes(1);
      refusal.forgetMicRefusal();
      void mic.ensureMicPermission();
      await flush();
      expect(showDialog).toHaveBeenCalledTimes(2);
    },
  );

  test('a browser without the permissions API still asks through the dialog', async () => {
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: { mediaDevices: { getUserMedia } },
    });
    const { mic, showDialog } = load();
    const answer = mic.ensureMicPermission();
    await press(showDialog, 'Povoliť');
    await expect(answer).resolves.toBe(true);
  });

  test('no microphone at all: no', async () => {
    Object.defineProperty(global, 'navigator', { configurable: true, value: {} });
    await expect(load().mic.ensureMicPermission()).resolves.toBe(false);
  });
});
