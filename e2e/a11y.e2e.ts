import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  expect,
  openApp,
  openSettings,
  profileWith,
  tapStep,
  test,
  chooseActivity,
} from './fixtures';
import { installRecognizer } from './recognizer';

// Every screen is checked with axe-core as a new user's audit would: WCAG 2.x A and AA and the
// best practices, plus the check that a control's name holds its visible text. A serious or
// critical finding fails, and so do the missing landmark and level-one heading.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const ALSO_FAIL = new Set(['landmark-one-main', 'page-has-heading-one', 'region']);

type Finding = { rule: string; impact: string; target: string; summary: string };

async function findings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page })
    .withTags(TAGS)
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALSO_FAIL.has(v.id))
    .flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: v.impact ?? '',
        target: n.target.join(' '),
        summary: `${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`.replace(/\s+/g, ' '),
      })),
    );
}

/** Waits until the fonts are in and the page has stopped changing for a moment. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise<void>((done) => {
      let quiet: ReturnType<typeof setTimeout>;
      const finish = (): void => {
        observer.disconnect();
        clearTimeout(limit);
        done();
      };
      const observer = new MutationObserver(() => {
        clearTimeout(quiet);
        quiet = setTimeout(finish, 400);
      });
      // A looping mascot never stops, so the wait is bounded.
      const limit = setTimeout(finish, 3000);
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      quiet = setTimeout(finish, 400);
    });
  });
}

/**
 * The findings that stay over a few looks a moment apart: a fade or a slide caught halfway is
 * not a fault of the screen, a finding that is there each time is.
 */
async function audit(page: Page, name: string): Promise<void> {
  await settle(page);
  let lasting = await findings(page);
  for (let look = 0; look < 2 && lasting.length > 0; look += 1) {
    await page.waitForTimeout(700);
    await settle(page);
    const again = new Set((await findings(page)).map((f) => `${f.rule} ${f.target}`));
    lasting = lasting.filter((f) => again.has(`${f.rule} ${f.target}`));
  }
  expect(
    lasting.map((f) => `${f.rule} (${f.impact}) at ${f.target}: ${f.summary}`),
    `accessibility findings on ${name}`,
  ).toEqual([]);
}

async function toActivity(page: Page, key: string, ready: string): Promise<void> {
  await page.getByTestId('home-levels').click();
  await page.getByTestId('level-1').click();
  await chooseActivity(page, `activity-${key}`);
  await expect(page.getByTestId(ready)).toBeVisible();
}

/** The header's clap switch, checked in both its states. */
async function auditClapSwitch(page: Page, name: string): Promise<void> {
  const toggle = page.getByTestId('clap-toggle');
  const before = await toggle.getAttribute('aria-checked');
  await toggle.click();
  await expect(toggle).not.toHaveAttribute('aria-checked', before ?? '');
  await audit(page, `${name}, clap switch flipped`);
}

/** The first control matching `selector`, tapped once it takes taps, then the screen checked. */
async function tapAndAudit(page: Page, selector: string, name: string): Promise<void> {
  const control = page.locator(selector).first();
  await expect(control).toBeEnabled();
  await control.click();
  await audit(page, name);
}

type Screen = { name: string; open: (page: Page) => Promise<void>; more?: typeof audit };

const SCREENS: Screen[] = [
  { name: 'Home', open: async () => {} },
  {
    name: 'Home with two children',
    open: async (page) => {
      // Home with the current child's animal in its corner; the form and the picker follow.
      await openSettings(page);
      await page.getByTestId('child-add').click();
      await page.getByTestId('child-name').fill('Ema');
      await page.getByTestId('child-avatar-sova').click();
      await page.getByTestId('child-save').click();
      await expect(page.getByTestId('children-section')).toContainText('Ema');
      await page.getByTestId('header-back').click();
      await expect(page.getByTestId('home-child')).toBeVisible();
    },
  },
  {
    name: 'Levels',
    open: async (page) => {
      await page.getByTestId('home-levels').click();
      await expect(page.getByTestId('level-6')).toBeVisible();
    },
  },
  {
    name: 'activity sheet',
    open: async (page) => {
      await page.getByTestId('home-levels').click();
      await page.getByTestId('level-1').click();
      await expect(page.getByTestId('activity-build')).toBeVisible();
    },
  },
  {
    name: 'Games',
    open: async (page) => {
      await page.getByTestId('home-games').click();
      await expect(page.getByTestId('game-build')).toBeVisible();
    },
  },
  {
    name: 'Chest',
    open: async (page) => {
      await page.getByTestId('home-chest').click();
      await expect(page.getByTestId('chest-count')).toBeVisible();
    },
  },
  {
    name: 'Progress',
    open: async (page) => {
      await page.getByTestId('home-progress').click();
      await expect(page.getByTestId('trouble-vlocka')).toBeVisible();
    },
  },
  {
    name: 'parent gate',
    open: async (page) => {
      await page.getByTestId('home-settings').click();
      await expect(page.getByTestId('parent-gate')).toBeVisible();
    },
  },
  {
    name: 'Settings',
    open: openSettings,
    more: async (page, name) => {
      await page.getByTestId('setting-reset').click();
      await expect(page.getByTestId('dialog')).toBeVisible();
      await audit(page, `${name}, erase dialog`);
    },
  },
  {
    name: 'child form',
    open: async (page) => {
      await openSettings(page);
      await page.getByTestId('child-add').click();
      await expect(page.getByTestId('child-form')).toBeVisible();
    },
  },
  {
    name: 'child picker',
    open: async (page) => {
      await openSettings(page);
      await page.getByTestId('child-add').click();
      await page.getByTestId('child-name').fill('Ema');
      await page.getByTestId('child-save').click();
      await page.getByTestId('header-back').click();
      await page.getByTestId('home-child').click();
      await expect(page.getByTestId('child-picker')).toBeVisible();
    },
  },
  {
    name: 'Learn',
    open: (page) => toActivity(page, 'learn', 'learn-picture'),
    more: async (page, name) => {
      await auditClapSwitch(page, name);
      // Learn never loses a word, so six taps on "Ďalej" reach the session's summary.
      for (let i = 0; i < 6; i += 1) {
        const word = await page.getByTestId('learn-word').getAttribute('aria-label');
        await tapStep(page, 'learn-next');
        if (i < 5)
          await expect(page.getByTestId('learn-word')).not.toHaveAttribute(
            'aria-label',
            word ?? '',
          );
      }
      await expect(page.getByTestId('session-done')).toBeVisible();
      await audit(page, `${name}, session summary`);
    },
  },
  {
    name: 'Repeat',
    open: (page) => toActivity(page, 'repeat', 'repeat-picture'),
    more: async (page, name) => {
      await auditClapSwitch(page, name);
      // The microphone is granted (as a parent would in Settings): the first turn records.
      await expect(page.getByTestId('repeat-recording')).toBeVisible({ timeout: 30_000 });
      await audit(page, `${name}, recording`);
    },
  },
  {
    name: 'Quiz',
    open: (page) => toActivity(page, 'quiz', 'quiz-picture'),
    more: (page, name) => tapAndAudit(page, '[data-testid^="quiz-sound-"]', `${name}, a sound`),
  },
  {
    name: 'Scissors',
    open: (page) => toActivity(page, 'scissors', 'scissors-picture'),
    more: (page, name) =>
      tapAndAudit(page, '[data-testid^="scissors-beads-gap-"]', `${name}, a cut`),
  },
  {
    name: 'Clap',
    open: (page) => toActivity(page, 'clap', 'clap-drum'),
    more: (page, name) => tapAndAudit(page, '[data-testid="clap-drum"]', `${name}, a beat`),
  },
  {
    name: 'Build',
    open: (page) => toActivity(page, 'build', 'build-picture'),
    more: (page, name) =>
      tapAndAudit(page, '[data-testid^="build-piece-"]', `${name}, a piece placed or not`),
  },
];

const SWITCHES = [
  'claps',
  'parentConfirm',
  'speech',
  'caps',
  'soundOn',
  'reduceMotion',
  'unlockAll',
] as const;

// A child who has played a little: stars, articles (one of them twice), a trouble word.
const PLAYED = {
  stars: 4,
  rewardsEarned: 5,
  chest: { elixir_ruzovy: 2, prutik_hviezdny: 1, krystal_fialovy: 1 },
  words: {
    ruka: { id: 'ruka', attempts: 3, correct: 2, lastResult: 'correct', lastAt: null },
    vlocka: {
      id: 'vlocka',
      attempts: 2,
      correct: 0,
      lastResult: 'wrong',
      lastWrongSplit: 'vlo|čka',
      lastAt: '2025-01-10T09:00:00.000Z',
    },
  },
};

test.describe('accessibility at 392 x 800', () => {
  for (const on of [false, true]) {
    const settings = Object.fromEntries(SWITCHES.map((k) => [k, on]));
    for (const screen of SCREENS) {
      test(`${screen.name}, every switch ${on ? 'on' : 'off'}`, async ({ page }) => {
        await installRecognizer(page, []);
        await openApp(page, profileWith({ ...PLAYED, settings }));
        await screen.open(page);
        await audit(page, screen.name);
        await screen.more?.(page, screen.name);
      });
    }
  }
});
