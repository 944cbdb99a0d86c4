/**
 * Drives the browser recorder through takes with a fake MediaRecorder and getUserMedia, checking
 * that the microphone's track is stopped and that a blob URL is revoked once. Each test loads its
 * own copy of the module, which holds the current take and the URLs it made between calls. The
 * fake's stop answers from a timer, so a test that stops a running take calls stopDevice, runs the
 * timers and only then awaits the result.
 */
type Device = typeof import('./recorderDevice.web');

class FakeMediaRecorder {
  static isTypeSupported = (t: string): boolean => t === 'audio/webm';
  static last: FakeMediaRecorder | null = null;
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'audio/webm';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeMediaRecorder.last = this;
  }
  start(): void {
    this.state = 'recording';
  }
  stop(): void {
    this.state = 'inactive';
    // The data must come before onstop: the blob is built from the chunks when onstop fires, so
    // the reverse order would give null.
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob(['voice'], { type: 'audio/webm' }) });
      this.onstop?.();
    }, 0);
  }
}

const track = { stop: jest.fn() };
const getUserMedia = jest.fn();
let urls = 0;

function load(): Device {
  let d!: Device;
  jest.isolateModules(() => {
    d = jest.requireActual('./recorderDevice.web');
  });
  return d;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  getUserMedia.mockResolvedValue({ getTracks: () => [track] });
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: { mediaDevices: { getUserMedia } },
  });
  Object.assign(global, { MediaRecorder: FakeMediaRecorder });
  URL.createObjectURL = jest.fn(() => `blob:take-${++urls}`);
  URL.revokeObjectURL = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a take becomes a blob URL and the microphone goes off', async () => {
  const d = load();
  await d.startDevice();
  expect(track.stop).not.toHaveBeenCalled();
  const stopped = d.stopDevice();
  jest.runAllTimers();
  await expect(stopped).resolves.toMatch(/^blob:take-/);
  expect(track.stop).toHaveBeenCalled();
});

test('a recorder that cannot start frees the microphone it opened', async () => {
  const d = load();
  // Throws after the stream was opened but before the take is stored, so the later stopDevice
  // finds no take and gives null.
  jest.spyOn(FakeMediaRecorder.prototype, 'start').mockImplementationOnce(() => {
    throw new Error('NotSupported');
  });
  await expect(d.startDevice()).rejects.toThrow();
  expect(track.stop).toHaveBeenCalled();
  await expect(d.stopDevice()).resolves.toBeNull();
});

test('a recorder that already ended still frees the microphone, giving what it has', async () => {
  const d = load();
  await d.startDevice();
  // No data event has fired, so there are no chunks and the result is null; stopDevice finishes at
  // once, without the timers.
  FakeMediaRecorder.last!.state = 'inactive';
  await expect(d.stopDevice()).resolves.toBeNull();
  expect(track.stop).toHaveBeenCalled();
});

test('discarding revokes only the takes it made, once', async () => {
  const d = load();
  await d.startDevice();
  const stopped = d.stopDevice();
  jest.runAllTimers();
  const uri = (await stopped)!;
  d.discardRecording('blob:someone-else');
  d.discardRecording(uri);
  // The first call took the URL out of the module's set, so this one returns before revoking.
  d.discardRecording(uri);
  expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  expect(URL.revokeObjectURL).toHaveBeenCalledWith(uri);
});
