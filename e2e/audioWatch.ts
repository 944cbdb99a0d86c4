import type { Page } from '@playwright/test';

export type Play = { clip: string; at: number };
export type AudioWatch = { plays: Play[]; homeAt: number | null };

/**
 * Notes every clip the page starts (its name, also for a clip fetched ahead into a blob: address)
 * and the moment Home is first drawn; the elements and microphone streams are kept to be looked
 * at later. With `refuse` every play() is refused, as a browser blocking autoplay does.
 */
export async function watchAudio(page: Page, refuse = false): Promise<void> {
  await page.addInitScript((refusing) => {
    const w = window as unknown as {
      __audio: AudioWatch;
      __elements: HTMLMediaElement[];
      __streams: MediaStream[];
    };
    w.__audio = { plays: [], homeAt: null };
    w.__elements = [];
    w.__streams = [];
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
      const src = named.get(this.src) ?? this.src;
      const file = src.split('/').pop() ?? '';
      const clip = file.replace(/(\.[0-9a-f]{32})?\.mp3(\?.*)?$/, '');
      w.__audio.plays.push({ clip, at: performance.now() });
      w.__elements.push(this);
      if (refusing) return Promise.reject(new DOMException('autoplay', 'NotAllowedError'));
      return play.call(this);
    };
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
  }, refuse);
}

/** What the watcher has seen so far. */
export const audio = (page: Page): Promise<AudioWatch> =>
  page.evaluate(() => (window as unknown as { __audio: AudioWatch }).__audio);

/** How many media elements sound right now, and how many microphone tracks are live. */
export const sounding = (page: Page): Promise<{ elements: number; tracks: number }> =>
  page.evaluate(() => {
    const w = window as unknown as { __elements: HTMLMediaElement[]; __streams: MediaStream[] };
    return {
      elements: w.__elements.filter((e) => !e.paused && !e.ended).length,
      tracks: w.__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live')
        .length,
    };
  });
