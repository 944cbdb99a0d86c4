import type { Page } from '@playwright/test';

import {
  enableDeterministic,
  expect,
  openApp,
  pressBack,
  profileWith,
  readProfile,
  test,
} from './fixtures';
import { micNotYetGranted } from './recognizer';

const quiet = profileWith({ settings: { soundOn: false } });

type Play = { clip: string; at: number };
type AudioWatch = { plays: Play[]; homeAt: number | null };

/**
 * Notes every clip the page starts (its name, also for a clip fetched ahead into a blob: address)
 * and the moment Home is first drawn; the elements and microphone streams are kept to be looked
 * at later. With `refuse` every play() is refused, as a browser blocking autoplay does.
 */
async function watchAudio(page: Page, refuse = false): Promise<void> {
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

const audio = (page: Page): Promise<AudioWatch> =>
  page.evaluate(() => (window as unknown as { __audio: AudioWatch }).__audio);

/** How many media elements sound right now, and how many microphone tracks are live. */
const sounding = (page: Page): Promise<{ elements: number; tracks: number }> =>
  page.evaluate(() => {
    const w = window as unknown as { __elements: HTMLMediaElement[]; __streams: MediaStream[] };
    return {
      elements: w.__elements.filter((e) => !e.paused && !e.ended).length,
      tracks: w.__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live')
        .length,
    };
  });

/** The page as a phone's browser leaves it when the child switches away. */
async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test.describe('the first seconds', () => {
  test('the first clip of a cold start is the greeting, within a second of Home', async ({
    page,
  }) => {
    await watchAudio(page);
    await openApp(page, null);
    await expect.poll(async () => (await audio(page)).plays.length).toBeGreaterThan(0);
    const { plays, homeAt } = await audio(page);
    expect(plays[0].clip).toBe('home.hello');
    expect(plays[0].at - homeAt!).toBeLessThan(1000);
  });

  test('with sound stored off nothing plays', async ({ page }) => {
    await watchAudio(page);
    await openApp(page, quiet);
    await page.waitForTimeout(2500);
    expect((await audio(page)).plays).toEqual([]);
  });

  test("with play() refused, Home's second clip starts within a second of the first", async ({
    page,
  }) => {
    await watchAudio(page, true);
    await openApp(page, null);
    await expect.poll(async () => (await audio(page)).plays.length).toBeGreaterThan(1);
    const [first, second] = (await audio(page)).plays;
    expect([first.clip, second.clip]).toEqual(['home.hello', 'home.play']);
    expect(second.at - first.at).toBeLessThan(1000);
  });
});

async function openFromLevels(page: Page, activity: string): Promise<void> {
  await enableDeterministic(page);
  await page.getByTestId('home-levels').click();
  await page.getByTestId('level-1').click();
  await page.getByTestId(`activity-${activity}`).click();
}

test.describe('leaving the app', () => {
  // The deterministic level-1 session starts with ruka: two beats, or the cut after "ru".
  const solve: Record<string, (page: Page) => Promise<void>> = {
    clap: async (page) => {
      await page.getByTestId('clap-drum').click();
      await page.waitForTimeout(200);
      await page.getByTestId('clap-drum').click();
      await expect(page.getByTestId('clap-count')).toHaveText('2×');
      await page.getByTestId('clap-done').click();
    },
    scissors: async (page) => {
      await page.getByTestId('scissors-beads-gap-2').click();
      await expect(page.getByTestId('scissors-solved')).toBeVisible();
    },
  };

  for (const [activity, solveRuka] of Object.entries(solve)) {
    test(`a win is kept when the page is closed during its success cues: ${activity}`, async ({
      page,
      context,
    }) => {
      await openApp(page, profileWith({ settings: { claps: false } }));
      await openFromLevels(page, activity);
      await page.waitForTimeout(500);
      await solveRuka(page);
      await page.waitForTimeout(300);
      await expect(page.getByTestId('reward-pop')).toHaveCount(0);
      await page.close({ runBeforeUnload: true });

      const again = await context.newPage();
      await again.goto('/');
      await expect(again.getByTestId('home-play')).toBeEnabled();
      const stored = (await readProfile(again))!;
      expect(stored.words?.ruka).toMatchObject({ correct: 1, lastResult: 'correct' });
      expect([stored.rewardsEarned, stored.stars]).toEqual([1, 1]);
      await expect(again.getByTestId('home-chest')).toHaveText(/Truhlica 1\/36/);
    });
  }

  test('a hidden page sounds nothing and starts nothing', async ({ page }) => {
    await watchAudio(page);
    await openApp(page, profileWith());
    await openFromLevels(page, 'learn');
    await expect.poll(async () => (await sounding(page)).elements).toBe(1);
    await hidePage(page);
    const heard = (await audio(page)).plays.length;
    expect((await sounding(page)).elements).toBe(0);
    await page.waitForTimeout(3000);
    expect((await audio(page)).plays.length).toBe(heard);
    expect((await sounding(page)).elements).toBe(0);
  });

  test('a hidden page releases the microphone and does not open it again', async ({ page }) => {
    await watchAudio(page);
    await micNotYetGranted(page);
    await openApp(page, profileWith({ settings: { soundOn: false, unlockAll: true } }));
    await openFromLevels(page, 'repeat');
    await expect(page.getByTestId('dialog')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('dialog-button-1').click();
    await expect(page.getByTestId('repeat-recording')).toBeVisible({ timeout: 15_000 });
    expect((await sounding(page)).tracks).toBeGreaterThan(0);
    await hidePage(page);
    await expect.poll(async () => (await sounding(page)).tracks).toBe(0);
    await page.waitForTimeout(2000);
    expect((await sounding(page)).tracks).toBe(0);
  });
});

test.describe('fast taps', () => {
  test('five taps on Play within 10 ms open one activity', async ({ page }) => {
    await openApp(page, quiet);
    await page.getByTestId('home-play').evaluate((el: HTMLElement) => {
      for (let i = 0; i < 5; i++) el.click();
    });
    await expect(page.getByTestId('header-back')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('home-play')).toBeVisible();
    await expect(page.getByTestId('header-back')).toHaveCount(0);
  });
});
