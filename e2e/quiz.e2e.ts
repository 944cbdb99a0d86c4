/*
 * Plays the two stages of the quiz in the browser: find the word's first sound, by microphone or
 * by tapping it, then cut the word into syllables on its beads. openQuiz installs the scripted
 * recognizer, opens a level and waits for stage one; each microphone start then uses up one of the
 * given answers. loseWord gets past words a test has no interest in. The first group checks what
 * was heard on screen and in the recognizer's log, the second checks what a lost and a won word
 * leave in the stored profile.
 */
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
import {
  installRecognizer,
  micNotYetGranted,
  recognizerLog,
  type RecognizerAnswer,
} from './recognizer';

// Sound off: every clip takes 450 ms of silence, so the flows keep their order without the wait
// for real speech. All levels open, sessions in list order: level 2 starts with mačka.
const STORED = profileWith({ settings: { soundOn: false, unlockAll: true, speech: true } });

async function openQuiz(
  page: Page,
  level: number,
  answers: RecognizerAnswer[] = [],
): Promise<void> {
  // Has to come before openApp, because an init script only affects pages loaded after it is
  // added. With no answers given, a microphone start would meet silence.
  await installRecognizer(page, answers);
  await openApp(page, STORED);
  await enableDeterministic(page);
  await page.getByTestId('home-levels').click();
  await page.getByTestId(`level-${level}`).click();
  await chooseActivity(page, 'activity-quiz');
  await expect(page.getByTestId('quiz-step')).toHaveText('1 / 2');
}

/** Gives the word up quickly: right sound, then two empty splits, each correction cut short. */
async function loseWord(page: Page, firstSound: string): Promise<void> {
  await page.getByTestId(`quiz-sound-${firstSound}`).click();
  await page.getByTestId('quiz-picture').click();
  // Checking with no gap cut counts as a wrong split, and the second wrong split gives the word
  // up, hence two rounds.
  for (let i = 0; i < 2; i += 1) {
    await page.getByTestId('quiz-check').click();
    await expect(page.getByTestId('quiz-correct')).toBeVisible();
    // Tapping the picture ends the correction early; left alone it may take many seconds.
    await page.getByTestId('quiz-picture').click();
  }
}

const shoot = (page: Page, name: string): Promise<void> => shootBoth(page, `quiz-${name}`);

test.describe('quiz: the first sound said aloud', () => {
  test('"ahoj" then "em" finds m and leads to the split stage', async ({ page }) => {
    // One answer with two candidates, best first. The screen shows the first, "ahoj", yet the
    // sound is found through the second, "em".
    await openQuiz(page, 2, [{ texts: ['ahoj', 'em'] }]);
    await shoot(page, 'first');
    await page.getByTestId('quiz-mic').click();
    await expect(page.getByTestId('quiz-heard')).toHaveText('Počul som: „ahoj“');
    // One entry means the recognizer was started once, with Slovak already set as its language.
    expect((await recognizerLog(page)).starts).toEqual(['sk-SK']);
    await expect(page.getByTestId('quiz-beads')).toBeVisible();
    await expect(page.getByTestId('quiz-step')).toHaveText('2 / 2');
    await shoot(page, 'split');
  });

  test('"bé" for a word that begins with b moves to the split stage', async ({ page }) => {
    // Five words have to be lost before the one under test comes up.
    test.setTimeout(90_000);
    // Level 4 in list order: koníček, košíček, pavúčik, slimáčik, zajačik, then baranček.
    await openQuiz(page, 4, [{ texts: ['bé'] }]);
    // One first sound for each of the five words ahead of baranček, in list order; a change of
    // that order breaks the loop.
    for (const sound of ['k', 'k', 'p', 's', 'z']) await loseWord(page, sound);
    await expect(page.getByTestId('quiz-sound-b')).toBeVisible();
    await page.getByTestId('quiz-mic').click();
    await expect(page.getByTestId('quiz-heard')).toHaveText('Počul som: „bé“');
    await expect(page.getByTestId('quiz-beads')).toBeVisible();
  });

  test('silence shows "Počul som: „…“" once the 6000 ms limit has run out', async ({ page }) => {
    await openQuiz(page, 2, ['silence']);
    await page.getByTestId('quiz-mic').click();
    await expect(page.getByTestId('quiz-mic')).toContainText('Počúvam…');
    // Taken only after the listening label has shown, so a little of the 6000 ms is already gone;
    // that is why the lower bound is 5000.
    const started = Date.now();
    await expect(page.getByTestId('quiz-heard')).toHaveText('Počul som: „…“', { timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThan(5000);
    await expect(page.getByTestId('quiz-mic')).toContainText('Povedz to');
    await expect(page.getByTestId('quiz-sound-m')).toBeVisible();
    await shoot(page, 'heard');
  });

  test('a recognizer error gives "…" at once', async ({ page }) => {
    await openQuiz(page, 2, [{ error: 'network' }]);
    await page.getByTestId('quiz-mic').click();
    // 3000 ms is well under the 6000 ms listening limit, so running out of time cannot pass for
    // the error.
    await expect(page.getByTestId('quiz-heard')).toHaveText('Počul som: „…“', { timeout: 3000 });
  });

  test('a microphone never granted by a parent: no microphone, and nothing asked', async ({
    page,
  }) => {
    await micNotYetGranted(page);
    // The answer is there to be used, so an empty start log shows that the app never listened.
    await openQuiz(page, 2, [{ texts: ['em'] }]);
    // A check for absence passes at once, so a late microphone or dialog is given time to appear
    // first.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('quiz-mic')).toHaveCount(0);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    // The sounds are there to tap, as on a device without a microphone.
    await expect(page.getByTestId('quiz-sound-m')).toBeVisible();
    expect((await recognizerLog(page)).starts).toEqual([]);
  });
});

test.describe('quiz: the split', () => {
  test('ma|čka twice loses the word and the profile keeps the record', async ({ page }) => {
    await openQuiz(page, 2);
    await page.getByTestId('quiz-sound-m').click();
    await expect(page.getByTestId('quiz-beads')).toBeVisible();
    // Gap 2 lies after two letters, ma|čka; the right cut is gap 3, mač|ka.
    await page.getByTestId('quiz-beads-gap-2').click();
    await page.getByTestId('quiz-check').click();
    await expect(page.getByTestId('quiz-correct')).toBeVisible();
    await shoot(page, 'correcting');
    // The correction plays out by itself and hands back the beads without cuts.
    await expect(page.getByTestId('quiz-beads')).toBeVisible({ timeout: 15_000 });
    // The second try has to begin without the first one's cut.
    await expect(page.getByTestId('quiz-beads-gap-2-cut')).toHaveCount(0);
    await page.getByTestId('quiz-beads-gap-2').click();
    await page.getByTestId('quiz-check').click();
    await expect(page.getByTestId('quiz-correct')).toBeVisible();
    // Then the next word, hračka, without a reward.
    await expect(page.getByTestId('quiz-sound-h')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('reward-pop')).toHaveCount(0);
    // The optional steps cover a profile in which the word has no record yet.
    const stored = await waitForProfile(page, (p) => p.words?.macka?.lastResult === 'wrong');
    expect(stored.words.macka).toMatchObject({ correct: 0, lastWrongSplit: 'ma|čka' });
  });

  test('a right split on the first try wins a star and an article', async ({ page }) => {
    await openQuiz(page, 2);
    await page.getByTestId('quiz-sound-m').click();
    // The beads appear only after the sound has been answered, so the click is given longer to
    // find its gap.
    await page.getByTestId('quiz-beads-gap-3').click({ timeout: 10_000 });
    await page.getByTestId('quiz-check').click();
    await expect(page.getByTestId('quiz-solved')).toBeVisible();
    await expect(page.getByTestId('reward-pop')).toBeVisible({ timeout: 15_000 });
    await shoot(page, 'reward');
    const stored = await waitForProfile(page, (p) => p.words?.macka?.correct === 1);
    expect(stored.words.macka.firstTryCorrect).toBe(1);
    expect(stored.stars).toBe(1);
  });
});
