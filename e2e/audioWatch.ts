import type { Page } from '@playwright/test';

export type Play = { clip: string; at: number };
export type AudioWatch = { plays: Play[]; homeAt: number | null };

/**
 * Notes every clip the page starts, through a media element or as a Web Audio source (its name,
 * also for a clip fetched ahead into a blob: address or decoded from its file), and the moment
 * Home is first drawn; the elements, sources and microphone streams are kept to be looked at
 * later. With `closedUntilTap` the page's sound stays closed until the first tap, as a browser
 * that blocks autoplay keeps it: every audio context reads as suspended, play() is refused.
 */
export async function watchAudio(page: Page, closedUntilTap = false): Promise<void> {
  await page.addInitScript((closing) => {
    const w = window as unknown as {
      __audio: AudioWatch;
      __elements: HTMLMediaElement[];
      __sources: { ended: boolean }[];
      __streams: MediaStream[];
    };
    w.__audio = { plays: [], homeAt: null };
    w.__elements = [];
    w.__sources = [];
    w.__streams = [];
    let tapped = !closing;
    window.addEventListener('pointerdown', (e) => e.isTrusted && (tapped = true), true);
    window.addEventListener('keydown', (e) => e.isTrusted && (tapped = true), true);
    const nameOf = (src: string): string =>
      (src.split('/').pop() ?? '').replace(/(\.[0-9a-f]{32})?\.mp3(\?.*)?$/, '');
    const fetched = new WeakMap<Blob, string>();
    const named = new Map<string, string>();
    const fetchNow = window.fetch.bind(window);
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const r = await fetchNow(...args);
      const blob = r.blob.bind(r);
      r.blob = async () => {
        const b = await blob();
        fetched.set(b, r.url);
        return b;
      };
      return r;
    };
    const createUrl = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (o: Blob | MediaSource) => {
      const u = createUrl(o);
      const from = o instanceof Blob ? fetched.get(o) : undefined;
      if (from) named.set(u, from);
      return u;
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__audio.plays.push({
        clip: nameOf(named.get(this.src) ?? this.src),
        at: performance.now(),
      });
      w.__elements.push(this);
      if (!tapped) return Promise.reject(new DOMException('autoplay', 'NotAllowedError'));
      return play.call(this);
    };
    // Web Audio: a buffer is named by the file it was decoded from.
    const buffers = new WeakMap<object, string>();
    const arrayBuffer = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = async function (this: Response) {
      const b = await arrayBuffer.call(this);
      buffers.set(b, this.url);
      return b;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (
      this: BaseAudioContext,
      data: ArrayBuffer,
      ...rest: unknown[]
    ) {
      const url = buffers.get(data);
      const p = (decode as (...a: unknown[]) => Promise<AudioBuffer>).call(this, data, ...rest);
      void p.then((b) => url && buffers.set(b, url)).catch(() => undefined);
      return p;
    } as typeof decode;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (
      this: AudioBufferSourceNode,
      ...args: Parameters<typeof start>
    ) {
      const src = (this.buffer && buffers.get(this.buffer)) ?? '';
      w.__audio.plays.push({ clip: nameOf(src), at: performance.now() });
      const entry = { ended: false };
      w.__sources.push(entry);
      this.addEventListener('ended', () => (entry.ended = true));
      started.set(this, entry);
      return start.apply(this, args);
    };
    // A stopped source is silent at once; its "ended" event comes a moment later.
    const started = new WeakMap<AudioBufferSourceNode, { ended: boolean }>();
    const stop = AudioBufferSourceNode.prototype.stop;
    AudioBufferSourceNode.prototype.stop = function (
      this: AudioBufferSourceNode,
      ...args: Parameters<typeof stop>
    ) {
      const entry = started.get(this);
      if (entry) entry.ended = true;
      return stop.apply(this, args);
    };
    if (closing) {
      // Until the first tap the context reads as suspended and cannot be resumed.
      const state = Object.getOwnPropertyDescriptor(BaseAudioContext.prototype, 'state')!;
      Object.defineProperty(BaseAudioContext.prototype, 'state', {
        configurable: true,
        get(this: BaseAudioContext) {
          return tapped ? state.get!.call(this) : 'suspended';
        },
      });
      const resume = AudioContext.prototype.resume;
      AudioContext.prototype.resume = function (this: AudioContext) {
        if (!tapped) return Promise.reject(new DOMException('autoplay', 'NotAllowedError'));
        return resume.call(this);
      };
    }
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c?: MediaStreamConstraints) => {
      const s = await getUserMedia(c);
      w.__streams.push(s);
      return s;
    };
    const look = (): void => {
      if (document.querySelector('[data-testid="home-hello"]')) {
        w.__audio.homeAt = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, closedUntilTap);
}

/** What the watcher has seen so far. */
export const audio = (page: Page): Promise<AudioWatch> =>
  page.evaluate(() => (window as unknown as { __audio: AudioWatch }).__audio);

/**
 * How many clips sound right now (media elements and Web Audio sources), and how many microphone
 * tracks are live.
 */
export const sounding = (page: Page): Promise<{ elements: number; tracks: number }> =>
  page.evaluate(() => {
    const w = window as unknown as {
      __elements: HTMLMediaElement[];
      __sources: { ended: boolean }[];
      __streams: MediaStream[];
    };
    return {
      elements:
        w.__elements.filter((e) => !e.paused && !e.ended).length +
        w.__sources.filter((s) => !s.ended).length,
      tracks: w.__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live')
        .length,
    };
  });
