/**
 * Exercises the browser's microphone permission functions against a stubbed `navigator`, whose
 * `getUserMedia` and `query` mocks decide what the browser answers. Each test loads its own copy
 * of the module through `load`, because a successful ask sets a module-level flag that would make
 * later tests see a grant. Calls on one copy share that flag, which is how the remembered grant is
 * observed.
 */
type Mic = typeof import('./micPermission.web');

const track = { stop: jest.fn() };
const getUserMedia = jest.fn();
const query = jest.fn();

/** A fresh module: nothing granted yet this run. */
function load(): Mic {
  let loaded!: Mic;
  jest.isolateModules(() => {
    loaded = jest.requireActual('./micPermission.web');
  });
  return loaded;
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the default answers are set again
  // below to undo a refusal or a 'denied' left by the previous test.
  jest.clearAllMocks();
  getUserMedia.mockResolvedValue({ getTracks: () => [track] });
  query.mockResolvedValue({ state: 'prompt' });
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: { mediaDevices: { getUserMedia }, permissions: { query } },
  });
});

describe('the microphone in the browser', () => {
  test.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('the browser says %s: allowed %s, and the browser is never asked', async (state, yes) => {
    query.mockResolvedValue({ state });
    const mic = load();
    await expect(mic.micStatus()).resolves.toBe(state);
    await expect(mic.micAllowed()).resolves.toBe(yes);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  test("the parent's ask goes straight to the browser, frees the microphone, and holds for the run", async () => {
    // `query` keeps answering 'prompt' here, so the later yes can only come from the remembered
    // grant.
    const mic = load();
    await expect(mic.askMicPermission()).resolves.toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(track.stop).toHaveBeenCalled();
    // A one-time grant the permissions API forgets still counts for this run.
    await expect(mic.micAllowed()).resolves.toBe(true);
  });

  test('a refusal in the browser is a quiet no, and the child still has no microphone', async () => {
    getUserMedia.mockRejectedValue(new Error('NotAllowedError'));
    const mic = load();
    await expect(mic.askMicPermission()).resolves.toBe(false);
    await expect(mic.micAllowed()).resolves.toBe(false);
  });

  test('a microphone blocked for good is not asked for', async () => {
    query.mockResolvedValue({ state: 'denied' });
    await expect(load().askMicPermission()).resolves.toBe(false);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  test('without the permissions API: not granted until the parent asks', async () => {
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: { mediaDevices: { getUserMedia } },
    });
    const mic = load();
    // With `permissions` undefined the query throws inside `micStatus`, which then falls back to
    // 'prompt'.
    await expect(mic.micAllowed()).resolves.toBe(false);
    await expect(mic.askMicPermission()).resolves.toBe(true);
    await expect(mic.micAllowed()).resolves.toBe(true);
  });

  test('no microphone at all: none, and no', async () => {
    Object.defineProperty(global, 'navigator', { configurable: true, value: {} });
    const mic = load();
    await expect(mic.micStatus()).resolves.toBe('none');
    await expect(mic.askMicPermission()).resolves.toBe(false);
  });
});
