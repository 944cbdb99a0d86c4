/*
 * Drives the app in a browser and compares what Home and Settings show with the raw records in
 * localStorage. Several tests write a backup file to the test's own folder, send it through the
 * import dialog and read storage back, often after a reload so that only saved data counts.
 * Storage faults are made inside the page: a junk record uses up the quota, or a patched getItem
 * throws. The stored profiles and the children index are the state these steps share, so the order
 * of faults, plays and reloads matters.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import type { Page, TestInfo } from '@playwright/test';

import {
  PROFILE_KEY,
  expect,
  openApp,
  openClap,
  openSettings,
  profileWith,
  readProfile,
  solveClapWord,
  tapStep,
  test,
} from './fixtures';

// The rare paths where progress could be lost: a restore in a second tab, an index that cannot
// be read at start, a full storage, a replaced child, a hostile backup.

const CHILDREN_KEY = 'drobko.children';
const QUIET = { settings: { soundOn: false } };
/**
 * Two rewards of the same article: the chest then shows 1/36, since it counts different articles,
 * while rewardsEarned is 2. The 5 stars tell this child from a backup's 9.
 */
const TIKO = profileWith({ ...QUIET, stars: 5, rewardsEarned: 2, chest: { elixir_modry: 2 } });

/**
 * Reads the record as stored, past whatever the app holds in memory. A missing key gives null;
 * text that is not JSON throws.
 */
async function readKey(page: Page, key: string): Promise<Record<string, any> | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text == null ? null : JSON.parse(text);
}

/** A backup file of a child with 9 stars and one article, written to the test's folder. */
function backupFile(
  info: TestInfo,
  name: string,
  profile: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): string {
  // The path depends on the name alone, so a second backup of the same name in one test overwrites
  // the first.
  const file = info.outputPath(`drobko-${name.toLowerCase()}.json`);
  // The later spread wins: `profile` replaces fields of the default child, and `extra` replaces
  // whole top-level members. A `child` passed in `extra` therefore changes the name inside the
  // file but not the file's own name.
  writeFileSync(
    file,
    JSON.stringify({
      format: 'drobko-backup',
      formatVersion: 1,
      child: { name, avatar: 'panda' },
      profile: profileWith({
        ...QUIET,
        stars: 9,
        rewardsEarned: 1,
        chest: { hrib_zlaty: 1 },
        ...profile,
      }),
      ...extra,
    }),
  );
  return file;
}

/** Settings → "Obnoviť zo zálohy" → the file → the answer to the first question. */
async function restore(page: Page, file: string, answer: string): Promise<void> {
  // The wait starts before the click, because a chooser that opened with nobody listening would be
  // missed.
  const choosing = page.waitForEvent('filechooser');
  await page.getByTestId('setting-import').click();
  await (await choosing).setFiles(file);
  await expect(page.getByTestId('dialog')).toContainText('Obnoviť zálohu');
  // Without `exact` a button's name matches as a substring in any letter case, so a short answer
  // such as "Nie" could hit a longer label.
  await page.getByRole('button', { name: answer, exact: true }).click();
}

/** Fills the origin's storage with one junk record, so that no record of the app fits any more. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let lo = 0;
    let hi = 12_000_000;
    // Binary search for the longest junk string that fits: `lo` has fitted (or is 0) and `hi` is
    // taken as too long, so 12,000,000 must lie above the quota. The first probe is 6,000,000
    // characters; if it throws, the next is 3,000,000. At a gap of 16 or less the search ends,
    // with less than 16 characters of room left.
    while (hi - lo > 16) {
      const mid = Math.floor((lo + hi) / 2);
      try {
        localStorage.setItem('e2e.junk', 'x'.repeat(mid));
        lo = mid;
      } catch {
        hi = mid;
      }
    }
    // Ends on the longest length that fitted, whichever way the last probe went.
    localStorage.setItem('e2e.junk', 'x'.repeat(lo));
  });
}

const freeStorage = (page: Page): Promise<void> =>
  page.evaluate(() => localStorage.removeItem('e2e.junk'));

/** Seeds records before the first load only, as the app found them on the device. */
async function seed(page: Page, records: Record<string, unknown>): Promise<void> {
  // An init script runs again at each navigation, reloads included. The mark in sessionStorage
  // outlives a reload, and without it the seeds would be written over the progress the test has
  // just made.
  await page.addInitScript(
    (entries) => {
      // The protocol is tested first, so that storage is not touched on a page such as
      // about:blank, where access to it can throw.
      if (location.protocol !== 'http:' || sessionStorage.getItem('drobko.e2e.seededMore')) return;
      for (const [k, v] of entries) localStorage.setItem(k, v);
      sessionStorage.setItem('drobko.e2e.seededMore', '1');
    },
    Object.entries(records).map(([k, v]) => [k, JSON.stringify(v)] as const),
  );
}

test('a restore in a tab that only reads is refused; once that tab is the writer it is kept across a reload', async ({
  page,
  context,
}, info) => {
  const file = backupFile(info, 'Nova');
  await openApp(page, TIKO);
  // Pages of one context share localStorage, so the two tabs contend for one store like two
  // windows of one browser.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('readonly-note')).toContainText('v inom okne');
  await openSettings(second);
  await restore(second, file, 'Ako nové dieťa');
  await expect(second.getByTestId('setting-backup-status')).toContainText(
    'Drobko je otvorený aj v inom okne',
  );
  await expect(second.getByTestId('children-section')).not.toContainText('Nova');

  // The first tab goes: this one writes now, and the same restore is taken and kept.
  await page.close({ runBeforeUnload: true });
  // The note's going is the sign that this tab has become the writer; a restore sent earlier could
  // be refused again.
  await expect(second.getByTestId('readonly-note')).toHaveCount(0);
  await restore(second, file, 'Ako nové dieťa');
  await expect(second.getByTestId('setting-backup-status')).toContainText(
    'Záloha je obnovená: Nova.',
  );
  await second.reload();
  await expect(second.getByTestId('home-hello')).toHaveText('Ahoj, Nova!');
  await expect(second.getByTestId('home-chest')).toContainText('Truhlica 1/36');
});

test('a word played while the children index cannot be read goes to the child the index names', async ({
  page,
}) => {
  // Bea is the current child, and her profile is seeded under "drobko.profile." plus her id. Tiko
  // is the first child, whose record is the one under PROFILE_KEY.
  const index = {
    version: 1,
    current: 'cbea',
    children: [
      { id: 'default', name: 'Tiko', avatar: 'liska' },
      { id: 'cbea', name: 'Bea', avatar: 'sova' },
    ],
  };
  await seed(page, { [CHILDREN_KEY]: index, 'drobko.profile.cbea': profileWith(QUIET) });
  // The index's reads throw while sessionStorage says so.
  await page.addInitScript((key) => {
    // The original is kept so that the flag can be read through it; a plain getItem call in the
    // replacement would enter itself again.
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (k: string) {
      // Both storages share Storage.prototype, so `this` has to be compared: only this one key of
      // localStorage fails, and only while the flag is set.
      if (
        this === localStorage &&
        k === key &&
        getItem.call(sessionStorage, 'drobko.e2e.noIndex')
      ) {
        throw new DOMException('The operation failed.', 'UnknownError');
      }
      return getItem.call(this, k);
    };
  }, CHILDREN_KEY);
  await openApp(page, TIKO);
  await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Bea!');
  // Kept as raw text, so that the comparison at the end notices any rewrite of Tiko's record that
  // changes a single character.
  const tiko = await page.evaluate((k) => localStorage.getItem(k), PROFILE_KEY);

  // Set before the reload, so that the index already fails at the app's first read of it.
  await page.evaluate(() => sessionStorage.setItem('drobko.e2e.noIndex', '1'));
  await page.reload();
  // Who plays is not known: the app starts as the first child and saves nothing.
  await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Tiko!');
  await openClap(page);
  await solveClapWord(page);
  // The word was solved while the index still failed. From here it can be read, and the app must
  // find the right child without a reload.
  await page.evaluate(() => sessionStorage.removeItem('drobko.e2e.noIndex'));

  // Nothing the test does triggers this save, so it is polled for. A record without the word gives
  // an empty list and is simply tried again.
  await expect
    .poll(async () => Object.keys((await readKey(page, 'drobko.profile.cbea'))?.words ?? {}), {
      timeout: 30_000,
    })
    .toEqual(['ruka']);
  expect(await page.evaluate((k) => localStorage.getItem(k), PROFILE_KEY)).toBe(tiko);
  await tapStep(page, 'header-back');
  await tapStep(page, 'header-back');
  await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Bea!');
  await expect(page.getByTestId('home-chest')).toContainText('Truhlica 1/36');
});

test('with storage full a restore says it was not saved and changes nothing', async ({
  page,
}, info) => {
  const file = backupFile(info, 'Nova');
  await openApp(page, TIKO);
  await openSettings(page);
  await fillStorage(page);
  // All records but the junk go into one string, so an added record shows up as well as a changed
  // one.
  const before = await page.evaluate(() =>
    JSON.stringify(Object.entries(localStorage).filter(([k]) => k !== 'e2e.junk')),
  );
  await restore(page, file, 'Ako nové dieťa');
  await expect(page.getByTestId('setting-backup-status')).toContainText(
    'Zálohu sa nepodarilo uložiť do zariadenia',
  );
  await expect(page.getByTestId('children-section')).not.toContainText('Nova');
  expect(
    await page.evaluate(() =>
      JSON.stringify(Object.entries(localStorage).filter(([k]) => k !== 'e2e.junk')),
    ),
  ).toBe(before);
  // Freed first, so that the new start is not itself disturbed by a full storage and shows what
  // was really kept.
  await freeStorage(page);
  await page.reload();
  await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Tiko!');
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // No profile record may be left behind for the child whose restore failed.
  expect(keys.filter((k) => k.startsWith('drobko.profile.'))).toEqual([PROFILE_KEY]);
});

test('while storage is full the parent is told, the child plays on, and the next write that lands saves it all', async ({
  page,
}) => {
  await openApp(page, TIKO);
  await openClap(page);
  // Filled only once the activity is open, so that the start and the way there run on working
  // storage.
  await fillStorage(page);
  await solveClapWord(page);
  await expect(page.getByTestId('readonly-note')).toContainText('Pamäť je plná');
  // Storage still holds the 2 rewards of the start; the one just won is not in it yet.
  expect((await readProfile(page))!.rewardsEarned).toBe(2);

  await freeStorage(page);
  await solveClapWord(page);
  await expect(page.getByTestId('readonly-note')).toHaveCount(0);
  const p = (await readProfile(page))!;
  // The second win's write carries the first with it: 2 stored rewards plus two wins make 4, and
  // both words are present.
  expect([p.rewardsEarned, Object.keys(p.words).sort()]).toEqual([4, ['noha', 'ruka']]);
});

test('replacing a child asks twice, and the replaced progress can be taken back from Settings', async ({
  page,
}, info) => {
  const file = backupFile(info, 'Ema');
  await openApp(page, TIKO);
  await openSettings(page);
  await restore(page, file, 'Nahradiť: Tiko');
  await expect(page.getByTestId('dialog')).toContainText('Naozaj nahradiť Tiko?');
  // Refusing the second question must leave the stored 5 stars alone, though the first one was
  // answered with a replacement.
  await page.getByRole('button', { name: 'Nie', exact: true }).click();
  expect((await readProfile(page))!.stars).toBe(5);

  await restore(page, file, 'Nahradiť: Tiko');
  await page.getByRole('button', { name: 'Nahradiť', exact: true }).click();
  await expect(page.getByTestId('setting-backup-status')).toContainText('Záloha je obnovená: Ema.');
  expect((await readProfile(page))!.stars).toBe(9);

  // Still offered after a restart; taking it back brings Tiko and his stars again.
  await page.reload();
  await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Ema!');
  await openSettings(page);
  await page.getByTestId('setting-undo-replace').click();
  await page.getByRole('button', { name: 'Vrátiť', exact: true }).click();
  await expect(page.getByTestId('setting-backup-status')).toContainText('Pokrok je vrátený: Tiko.');
  expect((await readProfile(page))!.stars).toBe(5);
  await page.reload();
  await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Tiko!');
  await expect(page.getByTestId('home-chest')).toContainText('Truhlica 1/36');
});

test('a backup padded with unknown members and a huge wrong split is stored at its own small size', async ({
  page,
}, info) => {
  // About 970,000 characters of ballast in three places: 500,000 in an unknown profile member,
  // 450,000 in a known field and 20,000 beside the profile. The file has to stay small enough to
  // be accepted, since a later test sees one of just over a million refused.
  const file = backupFile(
    info,
    'Nova',
    {
      padding: 'x'.repeat(500_000),
      words: {
        ruka: {
          id: 'ruka',
          attempts: 1,
          correct: 0,
          firstTryCorrect: 0,
          masteredSessions: [],
          lastResult: 'wrong',
          lastWrongSplit: `r|${'u'.repeat(450_000)}`,
          lastAt: '2026-12-20T10:00:00.000Z',
        },
      },
    },
    { notes: 'y'.repeat(20_000) },
  );
  await openApp(page, TIKO);
  await openSettings(page);
  await restore(page, file, 'Ako nové dieťa');
  await expect(page.getByTestId('setting-backup-status')).toContainText(
    'Záloha je obnovená: Nova.',
  );
  const index = (await readKey(page, CHILDREN_KEY))!;
  // The restored child has become the current one, so the index leads to its profile without the
  // test knowing the new id.
  const nova = (await readKey(page, `drobko.profile.${index.current}`))!;
  expect(Object.keys(nova)).not.toContain('padding');
  // The word's counts survive; only the oversized split is dropped.
  expect(nova.words.ruka).toMatchObject({ attempts: 1, lastWrongSplit: null });
  const stored = await page.evaluate(() => JSON.stringify(localStorage).length);
  // The limit equals the smallest piece of ballast, so keeping even `notes` would break it.
  expect(stored).toBeLessThan(20_000);
});

test('Settings says whether the browser keeps the storage and reminds of a backup until one is saved', async ({
  page,
}) => {
  await openApp(page, TIKO);
  await openSettings(page);
  // A fresh headless profile is not granted persistent storage.
  await expect(page.getByTestId('backup-kept')).toContainText('Pridajte si Drobka na plochu');
  await expect(page.getByTestId('backup-reminder')).toContainText('Záloha ešte nie je uložená');
  const downloading = page.waitForEvent('download');
  await page.getByTestId('setting-export').click();
  await downloading;
  await expect(page.getByTestId('backup-reminder')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
  await openSettings(page);
  await expect(page.getByTestId('backup-kept')).toBeVisible();
  // Checked after the line above has seen the section drawn, because a count of 0 would also hold
  // on a screen that is not there yet.
  await expect(page.getByTestId('backup-reminder')).toHaveCount(0);
});

test('crafted files that are no backup leave every stored byte as it was; a name of markup stays text', async ({
  page,
}, info) => {
  const craft = (name: string, bytes: string | Buffer): string => {
    const file = info.outputPath(name);
    writeFileSync(file, bytes);
    return file;
  };
  // Read at once, since the markup backup further down has the same name and overwrites this file.
  const good = readFileSync(backupFile(info, 'Ema'), 'utf8');
  // Each file is bad in one way: no JSON, brackets nested 100,000 deep, a format version of 2, too
  // many bytes. The replacement relies on JSON.stringify putting no space after the colon.
  // Trailing spaces are valid JSON, so in the last file the size alone is at fault.
  const refused: [string, string][] = [
    [craft('text.json', 'hello'), 'Tento súbor nie je záloha Drobka.'],
    [craft('deep.json', '['.repeat(100_000) + ']'.repeat(100_000)), 'Tento súbor nie je záloha'],
    [craft('newer.json', good.replace('"formatVersion":1', '"formatVersion":2')), 'novšej verzie'],
    [craft('big.json', good + ' '.repeat(1_000_001)), 'príliš veľký'],
  ];
  // Sorted by key, so that a different order of the same records does not count as a change.
  const snapshot = () =>
    page.evaluate(() =>
      JSON.stringify(Object.entries(localStorage).sort(([a], [b]) => (a < b ? -1 : 1))),
    );
  await openApp(page, TIKO);
  await openSettings(page);
  const before = await snapshot();
  for (const [file, says] of refused) {
    const choosing = page.waitForEvent('filechooser');
    await page.getByTestId('setting-import').click();
    await (await choosing).setFiles(file);
    await expect(page.getByTestId('dialog')).toContainText(says);
    await page.getByRole('button', { name: 'Rozumiem', exact: true }).click();
    // The dialog must be gone before the next round, or the next text could be looked for in the
    // old one.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  }
  expect(await snapshot()).toBe(before);

  // A UTF-16 file is read as the text it is: a backup like any other.
  await restore(page, craft('utf16.json', Buffer.from(`\ufeff${good}`, 'utf16le')), 'Nie');
  // `restore` has already seen the restore question, which proves that the file was decoded; "Nie"
  // then has to leave storage alone.
  expect(await snapshot()).toBe(before);

  // A name that is markup: shown as its letters (cut to 20), never made into an element.
  let alerted = false;
  // Once a listener is attached Playwright stops closing dialogs by itself, so the handler must
  // dismiss an alert or the page would hang.
  page.on('dialog', (d) => {
    alerted = true;
    void d.dismiss();
  });
  const markup = backupFile(
    info,
    'Ema',
    {},
    { child: { name: '<img src=x onerror=alert(1)>', avatar: 'panda' } },
  );
  await restore(page, markup, 'Ako nové dieťa');
  // The first 20 characters end at "onerror=a"; the dot after them belongs to the message.
  await expect(page.getByTestId('setting-backup-status')).toContainText(
    'Záloha je obnovená: <img src=x onerror=a.',
  );
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  expect(alerted).toBe(false);
});
