import type { Page } from '@playwright/test';

import {
  enableDeterministic,
  expect,
  openApp,
  profileWith,
  test,
  waitForProfile,
  shoot as shootBoth,
  chooseActivity,
} from './fixtures';

type MediaEvent = { kind: 'play' | 'stop'; src: string; at: number };

/**
 * Notes every start and end of a sound the page plays (a Web Audio source, named by the file it was
 * decoded from, or a media element), so the test can tell the child's recording (a blob: address)
 * apart and see when it was heard. With sound off no shipped clip is played.
 */
async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const events: MediaEvent[] = [];
    (window as unknown as { __media: MediaEvent[] }).__media = events;
    const note = (kind: MediaEvent['kind'], src: string): void => {
      events.push({ kind, src, at: performance.now() });
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      note('play', this.currentSrc || this.src);
      // The player may be paused and released right at its end, before "ended" would fire.
      const stop = (): void => {
        this.removeEventListener('ended', stop);
        this.removeEventListener('pause', stop);
        note('stop', this.currentSrc || this.src);
      };
      this.addEventListener('ended', stop);
      this.addEventListener('pause', stop);
      return play.call(this);
    };
    const files = new WeakMap<object, string>();
    const arrayBuffer = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = async function (this: Response) {
      const b = await arrayBuffer.call(this);
      files.set(b, this.url);
      return b;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (
      this: BaseAudioContext,
      data: ArrayBuffer,
      ...rest: unknown[]
    ) {
      const url = files.get(data);
      const p = (decode as (...a: unknown[]) => Promise<AudioBuffer>).call(this, data, ...rest);
      void p.then((b) => url && files.set(b, url)).catch(() => undefined);
      return p;
    } as typeof decode;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (
      this: AudioBufferSourceNode,
      ...args: Parameters<typeof start>
    ) {
      const src = (this.buffer && files.get(this.buffer)) ?? '';
      note('play', src);
      let stopped = false;
      const stop = (): void => {
        if (stopped) return;
        stopped = true;
        note('stop', src);
      };
      this.addEventListener('ended', stop);
      const cut = this.stop;
      this.stop = (...a: Parameters<typeof cut>) => {
        stop();
        return cut.apply(this, a);
      };
      return start.apply(this, args);
    };
  });
}

async function mediaEvents(page: Page): Promise<MediaEvent[]> {
  return page.evaluate(() => (window as unknown as { __media: MediaEvent[] }).__media);
}

async function openRepeat(page: Page, settings: Record<string, boolean>): Promise<void> {
  await watchMedia(page);
  await openApp(page, profileWith({ settings: { soundOn: false, unlockAll: true, ...settings } }));
  await enableDeterministic(page);
  await page.getByTestId('home-levels').click();
  await page.getByTestId('level-1').click();
  await chooseActivity(page, 'activity-repeat');
  await expect(page.getByTestId('repeat-wait')).toHaveText('👂 Počúvaj Drobka');
}

/** The turn begins with the microphone a parent granted: no question is put to the child. */
async function allowMicrophone(page: Page): Promise<void> {
  await expect(page.getByTestId('repeat-done')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

const shoot = (page: Page, name: string): Promise<void> => shootBoth(page, `repeat-${name}`);

test.describe('repeat after me', () => {
  test('the child is recorded, hears itself, then is praised; the win is stored', async ({
    page,
  }) => {
    await openRepeat(page, { claps: true });
    await shoot(page, 'demo');
    await allowMicrophone(page);
    await expect(page.getByTestId('repeat-recording')).toHaveText('● nahrávam');
    await page.waitForTimeout(1200);
    // ruka has two syllables: two claps.
    await page.getByTestId('repeat-clap').click();
    await page.waitForTimeout(300);
    await page.getByTestId('repeat-clap').click();
    await shoot(page, 'turn');
    await page.getByTestId('repeat-done').click();
    await expect(page.getByTestId('repeat-wait')).toHaveText('🔈 Počúvaj sa');
    await expect(page.getByTestId('reward-pop')).toBeVisible({ timeout: 15_000 });
    const shownAt = await page.evaluate(() => performance.now());

    const own = (await mediaEvents(page)).filter((e) => e.src.startsWith('blob:'));
    expect(own.map((e) => e.kind)).toEqual(['play', 'stop']);
    const [played, stopped] = own;
    // Really recorded, and heard to its end: the take lasts about as long as the turn did.
    expect(stopped.at - played.at).toBeGreaterThan(800);
    expect(stopped.at).toBeLessThan(shownAt);

    const stored = await waitForProfile(page, (p) => p.words?.ruka?.correct === 1);
    expect(stored.words.ruka).toMatchObject({ firstTryCorrect: 1, lastResult: 'correct' });
    expect(stored.rewardsEarned).toBe(1);
  });

  test('with the parent judging, ✘ three times records a loss and moves on silently', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openRepeat(page, { claps: false, parentConfirm: true });
    await allowMicrophone(page);
    for (let i = 0; i < 3; i += 1) {
      await expect(page.getByTestId('repeat-recording')).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(500);
      await page.getByTestId('repeat-done').click();
      await expect(page.getByTestId('parent-no')).toBeVisible({ timeout: 15_000 });
      if (i === 0) await shoot(page, 'parent');
      await page.getByTestId('parent-no').click();
      if (i < 2) await expect(page.getByTestId('repeat-wait')).toHaveText('👂 Počúvaj Drobka');
    }
    // The next word's demonstration begins at once: no "Pozri, takto sa to slabikuje." first.
    await expect(page.getByTestId('repeat-word-syl-0')).toHaveText('no', { timeout: 1000 });
    await expect(page.getByTestId('reward-pop')).toHaveCount(0);
    const stored = await waitForProfile(page, (p) => p.words?.ruka?.lastResult === 'wrong');
    expect(stored.words.ruka).toMatchObject({ correct: 0, attempts: 1 });
    // Each try was played back to the child before the parent judged.
    const own = (await mediaEvents(page)).filter((e) => e.src.startsWith('blob:'));
    expect(own.filter((e) => e.kind === 'play')).toHaveLength(3);
  });
});
