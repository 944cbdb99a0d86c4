// A stand-in for expo-audio's microphone stream, as its native side behaves: buffers of 16-bit
// PCM arrive through the 'audioStreamBuffer' event while it runs.

export type StreamBuffer = {
  data: ArrayBuffer;
  sampleRate: number;
  channels: number;
  timestamp: number;
};

export class MockStream {
  static made: MockStream[] = [];
  static failStart = false;
  listeners = new Map<string, (b: StreamBuffer) => void>();
  started = false;
  stopped = false;
  released = false;
  constructor(public options: { sampleRate: number; channels: number; encoding: string }) {
    MockStream.made.push(this);
  }
  addListener(name: string, fn: (b: StreamBuffer) => void): { remove: () => void } {
    this.listeners.set(name, fn);
    return { remove: () => this.listeners.delete(name) };
  }
  async start(): Promise<void> {
    if (MockStream.failStart) throw new Error('microphone held by another app');
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
  release(): void {
    this.released = true;
  }
  /** The microphone's samples as the stream sends them: 100 ms buffers of 16-bit PCM. */
  send(samples: Float32Array, rate: number): void {
    const step = rate / 10;
    for (let at = 0; at < samples.length; at += step) {
      const part = samples.subarray(at, at + step);
      const pcm = Int16Array.from(part, (v) => Math.round(Math.max(-1, Math.min(1, v)) * 32767));
      this.listeners.get('audioStreamBuffer')?.({
        data: pcm.buffer,
        sampleRate: rate,
        channels: 1,
        timestamp: at / rate,
      });
    }
  }
}

/** expo-audio as a phone has it, with the stream above. */
export const expoAudio = {
  AudioModule: { AudioStream: MockStream },
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn(),
  preload: jest.fn(),
};
