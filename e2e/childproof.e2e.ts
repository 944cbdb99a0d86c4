/*
 * Browser tests that drive the app as a child or a parent would and check what each may see, reach
 * or lose: the gate before Settings, the erase questions, the microphone, speech recognition,
 * offline notes, closed levels and wrong answers. A test seeds a profile with `openApp`, goes
 * through the screens by test ids, then reads the screen or the stored profile. Scripts that watch
 * or change the page (dialogs, audio, animations, missing browser features) are installed before
 * `openApp`, because an init script takes effect only on a later load. Those watchers collect
 * lists on `window`, which the test reads back afterwards.
 */
import { existsSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { RELEASE_PORT } from '../playwright.config';
import { audio, watchAudio } from './audioWatch';
import {
  enableDeterministic,
  expect,
  openActivity,
  openApp,
  openSettings,
  profileWith,
  readProfile,
  solvedWords,
  tapStep,
  test,
} from './fixtures';
import { installRecognizer, micNotYetGranted } from './recognizer';

/**
 * Spread into a profile together with other fields; as the spread is shallow, a `settings` given
 * after it would replace this one whole.
 */
const QUIET = { settings: { soundOn: false } };

/** The problem the shown gate asks, as its text. */
async function gateText(page: Page): Promise<string> {
  // Waits for the gate first, because the caller has only just tapped the button that opens it.
  await expect(page.getByTestId('parent-gate')).toBeVisible();
  // The pattern is anchored at both ends, so it fits only an element whose whole text is a
  // problem, such as "3 × 4 = ?". An absent text becomes an empty string.
  return (await page.getByText(/^\d+ × \d+ = \?$/).textContent()) ?? '';
}

/** A small seeded generator, so a failing run of random taps can be replayed. */
function seeded(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range the state keeps after each
  // step.
  let s = seed >>> 0;
  return () => {
    // The state is below 2^32, so the product stays below 2^53 and is still an exact integer when
    // `>>> 0` keeps its low 32 bits; a much larger multiplier would lose those bits to rounding.
    // From seed 15 the first state is 15 × 1664525 + 1013904223 = 1038872098.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Gives a number from 0 up to but not including 1, so a list index made from it by rounding
    // down stays inside the list. The state 1038872098 gives about 0.242.
    return s / 2 ** 32;
  };
}

test.describe('an ordinary build', () => {
  // Sends this group to the server on the release port, so `openApp` loads that build and not the
  // one the other groups use.
  test.use({ baseURL: `http://127.0.0.1:${RELEASE_PORT}` });

  test('ignores the long press on the mascot: the gate keeps drawing new problems', async ({
    page,
  }) => {
    // Fails at once with the command to run, where a missing folder would otherwise show up as an
    // unclear page error. The path is relative to the directory the tests are started from.
    expect(existsSync('dist-release'), 'run "npm run build:web:release" first').toBe(true);
    await openApp(page, profileWith(QUIET));
    // Makes the attempt this build has to ignore. Nothing is checked here: the answer comes from
    // the variety of the problems drawn below.
    await enableDeterministic(page);
    const seen: string[] = [];
    // Each round opens the gate, notes its problem and leaves by the back button. Waiting until
    // the gate is hidden keeps the next round from reading the problem of the gate that is just
    // closing.
    for (let i = 0; i < 6; i++) {
      await page.getByTestId('home-settings').click();
      seen.push(await gateText(page));
      await page.getByTestId('gate-back').click();
      await expect(page.getByTestId('parent-gate')).toBeHidden();
    }
    // Six draws of 36 problems: three different ones at least, unless the mode is on.
    expect(new Set(seen).size).toBeGreaterThanOrEqual(3);
  });
});

test.describe('the parent gate against a child', () => {
  test('random taps on the gate pass at most once in twenty openings', async ({ page }) => {
    // Forty openings, each with several taps and a fixed pause of 400 ms, take at least 16 seconds
    // in pauses alone, so the test gets a longer limit.
    test.setTimeout(180_000);
    await openApp(page, profileWith(QUIET));
    // With a fixed seed the sequence of random numbers is the same in every run.
    const random = seeded(15);
    const OPENINGS = 40;
    let passes = 0;
    for (let i = 0; i < OPENINGS; i++) {
      await page.getByTestId('home-settings').click();
      await expect(page.getByTestId('parent-gate')).toBeVisible();
      // A child taps any of the gate's buttons until it closes.
      for (;;) {
        // The buttons are read again before each tap, because the gate may have closed or changed
        // since the last one. Only ids that start with "gate-" and carry the button role are
        // taken, so the tap cannot land on the screen behind.
        const ids = await page
          .locator('[data-testid^="gate-"][role="button"]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
        // The gate can vanish between the check at the end of the last round and this read. An
        // empty list would leave no id to tap, so it counts as closed.
        if (ids.length === 0) break;
        // With four buttons and a random number of 0.242 the index is floor(0.968) = 0, the first
        // button.
        await page.getByTestId(ids[Math.floor(random() * ids.length)]).click();
        // `isHidden` answers at once without waiting. A gate still on its way out may read as
        // visible here; the next round then finds no buttons and stops. The loop ends the same way
        // whether the gate was passed or left, so the outcome is told apart below.
        if (await page.getByTestId('parent-gate').isHidden()) break;
      }
      // Settings, if passed, may take a moment to replace Home.
      await page.waitForTimeout(400);
      // `isVisible` does not wait either, which is why the pause comes first. The reset button
      // belongs to Settings, so seeing it means the random taps got through.
      if (await page.getByTestId('setting-reset').isVisible()) {
        passes++;
        await tapStep(page, 'header-back');
      }
      // Passed or not, a round must end on Home, where the next one taps the settings button.
      await expect(page.getByTestId('home-settings')).toBeVisible();
    }
    // The limit of one in twenty written without a division: 2 passes give 40, which is allowed
    // for 40 openings, and 3 give 60, which fails.
    expect(passes * 20).toBeLessThanOrEqual(OPENINGS);
  });

  test('a double tap on the first erase question erases nothing', async ({ page }) => {
    // Two articles won, matching `rewardsEarned: 2` below, so that an erase would change both
    // values that are compared later.
    const chest = { elixir_ruzovy: 1, prutik_hviezdny: 1 };
    await openApp(page, profileWith({ ...QUIET, chest, rewardsEarned: 2 }));
    await openSettings(page);
    await page.getByTestId('setting-reset').click();
    await expect(page.getByTestId('dialog')).toContainText('Vymazať pokrok dieťaťa Tiko?');
    const yes = page.getByTestId('dialog').getByRole('button', { name: 'Áno' });
    // The raw mouse calls below do not wait for a button to become enabled as a locator's click
    // does, so the test waits here.
    await expect(yes).toBeEnabled();
    const box = (await yes.boundingBox())!;
    // Both clicks go to the same point of the screen, whatever is drawn there by then. A locator
    // would look the first button up again and so miss the case of a second dialog appearing under
    // the finger.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('dialog')).toContainText('Naozaj vymazať pokrok dieťaťa Tiko?');
    // The confirming button of the second question is somewhere else.
    const erase = page.getByTestId('dialog').getByRole('button', { name: 'Vymazať' });
    await expect(erase).toBeEnabled();
    // The first button's box was measured before the double tap, as its dialog is replaced by now;
    // the two boxes are compared from these saved numbers.
    const eraseBox = (await erase.boundingBox())!;
    // Two rectangles overlap only if they do so both across and down. The comparisons are strict,
    // so touching edges do not count: a button from x = 100 with width 80 and another starting at
    // x = 180 are apart.
    const overlaps =
      eraseBox.x < box.x + box.width &&
      box.x < eraseBox.x + eraseBox.width &&
      eraseBox.y < box.y + box.height &&
      box.y < eraseBox.y + eraseBox.height;
    expect(overlaps).toBe(false);
    // The profile is unchanged from the start, so a check made at once would pass even if an erase
    // were still on its way to storage. The pause gives it time to arrive.
    await page.waitForTimeout(500);
    expect(await readProfile(page)).toMatchObject({ chest, rewardsEarned: 2 });
    // Refusing the second question must leave the profile alone too, so it is read once more after
    // the dialog has closed.
    await page.getByTestId('dialog').getByRole('button', { name: 'Nie' }).click();
    await expect(page.getByTestId('dialog')).toBeHidden();
    expect(await readProfile(page)).toMatchObject({ chest, rewardsEarned: 2 });
  });
});

/** Notes the title of every dialog the app puts on screen, from the first script on. */
async function countDialogs(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so a dialog shown during start is caught as
  // well; the list starts empty again after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __dialogs: string[] };
    w.__dialogs = [];
    // The observer runs on each batch of changes while one dialog may stay open through many of
    // them. Remembering the element notes it once, and the weak set does not hold on to dialogs
    // already removed.
    const seen = new WeakSet<Element>();
    // Looks through the whole document at each change instead of at the added nodes, so a dialog
    // deep inside an added subtree is found too. It observes `document`, which exists even before
    // the root element does.
    new MutationObserver(() => {
      for (const d of Array.from(document.querySelectorAll('[data-testid="dialog"]'))) {
        if (seen.has(d)) continue;
        seen.add(d);
        // Takes the full text as it stands when the element is first seen; a later change of text
        // in the same element is not noted.
        w.__dialogs.push(d.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Works only if `countDialogs` was called before the page was opened, as the list does not exist
 * otherwise.
 */
const dialogsShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __dialogs: string[] }).__dialogs);

test.describe("the microphone is the parent's question", () => {
  test('never granted: a whole Repeat session with no dialog and no recording', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // The dialog counter and the microphone's state are set up before `openApp`, so the app meets
    // them from its first script on.
    await countDialogs(page);
    await micNotYetGranted(page);
    await openApp(page, profileWith({ settings: { soundOn: false, claps: false } }));
    await enableDeterministic(page);
    await openActivity(page, 1, 'repeat');
    // The session is played by reacting to what is on screen, not by a fixed number of rounds: the
    // summary ends the loop, a reward is closed, and otherwise the done button is tapped.
    for (;;) {
      const done = page.getByTestId('repeat-done');
      const pop = page.getByTestId('reward-pop');
      const summary = page.getByTestId('session-done');
      // More than one of the three can be visible at once, and a locator that matches several
      // elements would make the check throw; `first()` narrows it to one.
      await expect(done.or(pop).or(summary).first()).toBeVisible({ timeout: 20_000 });
      // Asked before the other two, so that the loop stops at the summary even if something else
      // is still showing.
      if (await summary.isVisible()) break;
      if (await pop.isVisible()) {
        await pop.click();
        await expect(pop).toBeHidden();
        continue;
      }
      // While the child's turn is open and permission was not given, no recording mark may show.
      await expect(page.getByTestId('repeat-recording')).toHaveCount(0);
      // The reward may come up over the button at any moment: then the loop closes it.
      await done.click({ timeout: 2000 }).catch(() => undefined);
    }
    expect(await dialogsShown(page), 'dialogs shown').toEqual([]);
    await expect(page.getByTestId('session-score')).toBeVisible();
  });

  test('a parent grants it in Settings; the child then hears "Počúvam ťa." and is recorded', async ({
    page,
  }) => {
    await countDialogs(page);
    // Must come before `openApp`, since it wraps the page's playback functions. Sound is not
    // switched off in this profile, as the test judges by the clips played.
    await watchAudio(page);
    await micNotYetGranted(page);
    await openApp(page, profileWith({ settings: { claps: false } }));
    await enableDeterministic(page);
    await openSettings(page);
    await expect(page.getByTestId('settings-mic')).toContainText('dieťaťa na mikrofón nepýta');
    await expect(page.getByTestId('settings-mic-state')).toContainText('ešte nie je povolený');
    // Only this button, behind the gate, asks for the microphone. Once it is granted, the state
    // text changes and the button itself goes away.
    await page.getByTestId('setting-mic-ask').click();
    await expect(page.getByTestId('settings-mic-state')).toContainText('Mikrofón je povolený.');
    await expect(page.getByTestId('setting-mic-ask')).toHaveCount(0);
    await tapStep(page, 'header-back');
    await openActivity(page, 1, 'repeat');
    // The spoken prompts come before the recording, hence the longer wait. When the mark is shown,
    // the clips that lead up to it have already been noted.
    await expect(page.getByTestId('repeat-recording')).toHaveText('● nahrávam', {
      timeout: 20_000,
    });
    const clips = (await audio(page)).plays.map((p) => p.clip);
    // Said once, after the child's turn is announced and before the take starts.
    expect(clips.filter((c) => c === 'repeat.mic')).toHaveLength(1);
    // Clips are listed in the order they were started, so a larger index means a later start.
    expect(clips.indexOf('repeat.mic')).toBeGreaterThan(clips.indexOf('repeat.yourturn_noclap'));
    expect(await dialogsShown(page), 'dialogs shown').toEqual([]);
  });
});

test.describe('speech recognition', () => {
  test('without a recognizer the quiz shows no microphone and Settings says so', async ({
    page,
  }) => {
    // Both names are removed before the app's scripts run, so the app finds no recognizer when it
    // looks for one.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      delete w.SpeechRecognition;
      delete w.webkitSpeechRecognition;
    });
    // The speech setting is on, so a missing microphone in the quiz comes from the missing
    // recognizer and not from the setting.
    await openApp(page, profileWith({ settings: { soundOn: false, speech: true } }));
    await openActivity(page, 1, 'quiz');
    await expect(page.getByTestId('quiz-step')).toHaveText('1 / 2');
    // A count of zero is true at once on a screen still being filled, so a late button gets half a
    // second to appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('quiz-mic')).toHaveCount(0);
    await tapStep(page, 'header-back');
    await tapStep(page, 'header-back');
    await openSettings(page);
    await expect(page.getByTestId('setting-speech-place')).toHaveText(/rozpoznávanie reči nemá/);
  });

  test("with the browser's recognizer Settings warns that the answer goes to its service", async ({
    page,
  }) => {
    await installRecognizer(page, []);
    await openApp(page, profileWith(QUIET));
    await openSettings(page);
    await expect(page.getByTestId('setting-speech-place')).toHaveText(
      /spracuje cez internet rečová služba telefónu alebo prehliadača/,
    );
  });
});

test.describe('offline play', () => {
  // The notes checked here depend on the app's service worker, so workers are allowed explicitly
  // for this group.
  test.use({ serviceWorkers: 'allow' });

  test('Settings tells whether every file is kept for offline play yet', async ({ page }) => {
    // What the worker tells the page as it goes: bytes kept of all.
    await page.addInitScript(() => {
      // The page's `window` gets this same array, not a copy, so messages pushed later are visible
      // when the test reads it at the end.
      const told: [number, number][] = [];
      Object.assign(window, { told });
      // The optional chaining matters where the browser offers no service worker, for example on
      // an insecure address; the script would otherwise throw.
      navigator.serviceWorker?.addEventListener('message', (e: MessageEvent) => {
        if (e.data?.type === 'drobko-saved') told.push([e.data.done, e.data.total]);
      });
    });
    await openApp(page, profileWith(QUIET));
    await openSettings(page);
    const note = page.getByTestId('settings-offline');
    // Either still saving or already done, never anything else while the worker installs.
    await expect(note).toHaveText(/ešte sa ukladá|všetko je uložené/);
    await expect(note).toHaveText(/všetko je uložené, Drobko sa spustí aj bez internetu/, {
      timeout: 60_000,
    });
    // Adds up the entries of all the caches of this origin, so the count does not depend on their
    // names or on how the files are divided among them.
    const kept = await page.evaluate(async () => {
      let n = 0;
      for (const name of await caches.keys()) n += (await (await caches.open(name)).keys()).length;
      return n;
    });
    // Identical clips are kept once.
    expect(kept).toBeGreaterThan(700);
    const told = await page.evaluate(() => (window as unknown as { told: number[][] }).told);
    // At least two messages are needed for the check below to compare one with the next.
    expect(told.length).toBeGreaterThan(1);
    // The total of the first message is the measure for the rest: it must not change while the
    // files come in.
    const total = told[0][1];
    expect(total).toBeGreaterThan(5_000_000);
    // The bytes kept may stand still or grow but not fall. The amounts 0, 3, 3, 8 of a total of 8
    // pass, while 0, 5, 3 fail at the third. The first message has none before it, so only its
    // total is checked.
    expect(
      told.every(([done, all], i) => all === total && (i === 0 || done >= told[i - 1][0])),
    ).toBe(true);
    expect(told.at(-1)).toEqual([total, total]);
  });

  test('a browser that keeps nothing is told apart', async ({ page }) => {
    // The property stays on `navigator` with the value undefined, so a check of its value finds no
    // worker support while an `in` test would still find the name.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'serviceWorker', { value: undefined });
    });
    await openApp(page, profileWith(QUIET));
    await openSettings(page);
    await expect(page.getByTestId('settings-offline')).toHaveText(/Drobko potrebuje internet/);
  });
});

test.describe('a closed level', () => {
  test('shows how far it is and lights up when tapped, with sound off', async ({ page }) => {
    // Six solved words against the 17 the bar counts to: 6 / 17 is about 0.35, which is why the
    // drawn part must lie between 0.3 and 0.4 of the width.
    const solved = ['ruka', 'noha', 'ryba', 'koza', 'sova', 'ruza'];
    const words = solvedWords(solved);
    await openApp(page, profileWith({ ...QUIET, words }));
    await page.getByTestId('home-levels').click();
    const bar = page.getByTestId('level-2-progress');
    await expect(bar).toHaveAttribute('aria-valuenow', '6');
    await expect(bar).toHaveAttribute('aria-valuemax', '17');
    const fill = await page.getByTestId('level-2-progress-fill').boundingBox();
    const whole = (await bar.boundingBox())!;
    expect(fill!.width / whole.width).toBeGreaterThan(0.3);
    expect(fill!.width / whole.width).toBeLessThan(0.4);
    // The resting colour is taken before the tap; lighting up and going back are both judged
    // against it, so the test names no colour.
    const before = await bar.evaluate((el) => getComputedStyle(el).borderColor);
    await page.getByTestId('level-2').click();
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el).borderColor))
      .not.toBe(before);
    await page.screenshot({ path: 'docs/locked-level.png' });
    // The tap gave its answer through the bar alone: the level stays closed and offers no
    // activities.
    await expect(page.getByTestId('activity-sheet')).toHaveCount(0);
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el).borderColor), { timeout: 3000 })
      .toBe(before);
  });
});

test.describe('a wrong answer shows', () => {
  // Reads the colour as drawn, after all styles are applied, so two readings can be compared as
  // plain text.
  const background = (page: Page, id: string): Promise<string> =>
    page.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor);

  // The same steps run with and without reduced motion: the colours must show in both, the shake
  // only in the first.
  for (const still of [false, true]) {
    test(`in Scissors and Build, with sound off${still ? ' and reduce motion' : ''}`, async ({
      page,
    }) => {
      // The shake is played by the browser: note the view of each animation the page starts.
      await page.addInitScript(() => {
        const shaken: string[] = [];
        (window as unknown as { shaken: string[] }).shaken = shaken;
        const animate = Element.prototype.animate;
        // A plain `function`, because `this` has to be the element being animated. The call is
        // passed on unchanged, so the animation still plays.
        Element.prototype.animate = function (...args) {
          // The animated element is a wrapper, so it is named by the first test id found inside
          // it; without one an empty string is noted.
          shaken.push(this.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '');
          return animate.apply(this, args);
        };
      });
      const shaken = (): Promise<string[]> =>
        page.evaluate(() => (window as unknown as { shaken: string[] }).shaken);
      await openApp(page, profileWith({ settings: { soundOn: false, reduceMotion: still } }));
      await enableDeterministic(page);

      // Scissors, ruka: a cut between r and u is wrong; the beads turn grey for a moment.
      await openActivity(page, 1, 'scissors');
      await expect(page.getByTestId('scissors-beads-gap-1')).toBeVisible();
      await page.getByTestId('scissors-beads-gap-1').click();
      await expect(page.getByTestId('scissors-wrong')).toBeVisible();
      // It starts with the frame after the one that shows the grey.
      await expect.poll(shaken).toEqual(still ? [] : ['scissors-beads']);
      if (!still) await page.screenshot({ path: 'docs/wrong-scissors.png' });
      await expect(page.getByTestId('scissors-wrong')).toHaveCount(0, { timeout: 3000 });
      // Back twice, from the activity to the levels and then to Home, where the next activity is
      // opened from. Waiting for the level in between keeps the second tap on the right screen.
      await tapStep(page, 'header-back');
      await expect(page.getByTestId('level-1')).toBeVisible();
      await tapStep(page, 'header-back');

      // Build, ruka: the decoy piece turns grey; the right pieces stay as they were.
      await openActivity(page, 1, 'build');
      // The pieces come in with the word: wait until a decoy is among them.
      const decoyOf = async (): Promise<string | undefined> =>
        (
          await page
            .locator('[data-testid^="build-piece-"]')
            .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
        ).find((id) => id !== 'build-piece-ru' && id !== 'build-piece-ka');
      // `find` gives undefined until a piece other than "ru" and "ka" is there, so the poll goes
      // on until the decoy has come in.
      await expect.poll(decoyOf).toBeDefined();
      const decoy = (await decoyOf())!;
      // Taken before the wrong tap. The right pieces share this colour, so one value serves for
      // the decoy's return and for the untouched "ru".
      const calm = await background(page, decoy);
      await page.getByTestId(decoy).click();
      await expect(page.getByTestId(decoy)).toHaveAttribute('aria-invalid', 'true');
      expect(await background(page, decoy)).not.toBe(calm);
      expect(await background(page, 'build-piece-ru')).toBe(calm);
      // The list has grown since Scissors, as the page was not reloaded: the decoy comes second,
      // and a shake of any other view would break the exact match.
      await expect.poll(shaken).toEqual(still ? [] : ['scissors-beads', decoy]);
      if (!still) await page.screenshot({ path: 'docs/wrong-build.png' });
      await expect.poll(() => background(page, decoy), { timeout: 3000 }).toBe(calm);
    });
  }
});
