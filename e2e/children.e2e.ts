/*
 * Browser tests of several children sharing one device and of moving a child by backup file. The
 * app keeps an index of children with the current one's id, and a separate profile for each child,
 * all in `localStorage`. The tests add, switch, rename, remove, export and import through the
 * screens, then compare what Home shows with what is stored under those keys. Helpers wait until a
 * change has reached the screen or storage before the next step, because the following checks
 * would otherwise read the child shown before.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { audio, watchAudio } from './audioWatch';
import {
  PROFILE_KEY,
  enableDeterministic,
  expect,
  openApp,
  openSettings,
  pressBack,
  profileWith,
  readProfile,
  shoot,
  solveClapWord,
  tapStep,
  test,
  waitForProfile,
  chooseActivity,
} from './fixtures';

/**
 * Holds the `children` list, with an id, name and avatar for each, and `current`, the id of the
 * child now playing. An added child's profile is stored under "drobko.profile." followed by that
 * id.
 */
const CHILDREN_KEY = 'drobko.children';
const QUIET = { settings: { soundOn: false } };

async function readKey(page: Page, key: string): Promise<Record<string, any> | null> {
  // The function runs inside the page and cannot see the test's variables, so the key is handed
  // over as an argument.
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  // A missing key gives null, which the removal test relies on; a text that is not valid JSON
  // throws.
  return text == null ? null : JSON.parse(text);
}

/** Adds a child in Settings and returns their id from the stored index. */
async function addChild(page: Page, name: string, avatar: string): Promise<string> {
  await page.getByTestId('child-add').click();
  await page.getByTestId('child-name').fill(name);
  await page.getByTestId(`child-avatar-${avatar}`).click();
  await page.getByTestId('child-save').click();
  // The screen shows the new name first; the id is made by the app and can be learned only from
  // storage, so that is polled next.
  await expect(page.getByTestId('children-section')).toContainText(name);
  let id = '';
  await expect
    .poll(async () => {
      const index = await readKey(page, CHILDREN_KEY);
      // Stays empty while the index is missing or lacks the child, which keeps the poll going. The
      // first child of that name is taken, so a test must not add the same name twice.
      id = index?.children?.find((c: { name: string }) => c.name === name)?.id ?? '';
      return id;
    })
    .not.toBe('');
  return id;
}

/**
 * Clap count at level 1 (deterministic: ruka, noha, ryba, … each of two syllables): the first
 * `words` words counted right at once, each winning an article and a star; then back to Home.
 */
async function clapWords(page: Page, words: number): Promise<void> {
  await page.getByTestId('home-levels').click();
  await page.getByTestId('level-1').click();
  await chooseActivity(page, 'activity-clap');
  for (let w = 0; w < words; w++) {
    // The drum being enabled marks the next word as ready to be counted; tapping sooner would fall
    // into the change between words.
    await expect(page.getByTestId('clap-drum')).toBeEnabled();
    await solveClapWord(page);
  }
  // Two steps back, from the activity to the levels and from there to Home.
  await tapStep(page, 'header-back');
  await tapStep(page, 'header-back');
  // Callers read the chest right after this, so it waits until the play button on Home is no
  // longer busy.
  await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
}

async function pick(page: Page, id: string): Promise<void> {
  await page.getByTestId('home-child').click();
  await page.getByTestId(`child-${id}`).click();
  // The picker closing does not yet mean that Home shows the other child, so the play button must
  // also stop being busy before the caller checks anything.
  await expect(page.getByTestId('child-picker')).toBeHidden();
  await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
}

test.describe('several children', () => {
  test('a second child added behind the gate plays apart from the first, across switches and a reload', async ({
    page,
  }) => {
    await openApp(page, profileWith(QUIET));
    // With a single child there is nobody to switch to, so Home has no button for it.
    await expect(page.getByTestId('home-child')).toHaveCount(0);
    await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Tiko!');
    await enableDeterministic(page);
    await openSettings(page);
    // Adding a child does not switch to them: the two words clapped next still go to Tiko's chest.
    const ema = await addChild(page, 'Ema', 'sova');
    await page.getByTestId('header-back').click();

    await clapWords(page, 2);
    await expect(page.getByTestId('home-chest')).toContainText('Truhlica 2/36');
    await pick(page, ema);
    // Ema's chest is empty and her play line starts from the beginning, although Tiko has just won
    // two articles on the same device.
    await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Ema!');
    await expect(page.getByTestId('home-chest')).toContainText('Truhlica 0/36');
    await expect(page.getByTestId('home-play-line')).toHaveText('Pozri a počúvaj · 1. Rozcvička');
    // Ema is a new child with settings of her own: sound on, as for every new child.
    await openSettings(page);
    await expect(page.getByTestId('setting-soundOn')).toHaveAttribute('aria-checked', 'true');
    // Turns sound off and capitals on for Ema alone; the stored settings of both children are
    // compared at the end.
    await page.getByTestId('setting-soundOn').click();
    await page.getByTestId('setting-caps').click();
    await page.getByTestId('header-back').click();
    // Three words against Tiko's two, so the chests can be told apart by their number after each
    // switch.
    await clapWords(page, 3);
    await expect(page.getByTestId('home-chest')).toContainText('Truhlica 3/36');
    await shoot(page, 'home-children');
    await page.getByTestId('home-child').click();
    await shoot(page, 'child-picker');
    await page.getByTestId('child-default').click();
    await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Tiko!');
    await expect(page.getByTestId('home-chest')).toContainText('Truhlica 2/36');
    await pick(page, ema);
    await expect(page.getByTestId('home-chest')).toContainText('Truhlica 3/36');
    // Back closes the picker and changes nothing.
    await page.getByTestId('home-child').click();
    await pressBack(page);
    await expect(page.getByTestId('child-picker')).toBeHidden();
    await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Ema!');

    // After a reload the page knows only what was stored, so Ema's greeting proves that the choice
    // of child was kept as well as her progress.
    await page.reload();
    await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Ema!');
    await expect(page.getByTestId('home-chest')).toContainText('Truhlica 3/36');
    const tiko = (await readProfile(page))!;
    const emas = (await readKey(page, `drobko.profile.${ema}`))!;
    // The keys keep the order in which the words were played. Both children solved "ruka" and
    // "noha", so a shared word list would show in the counts here.
    expect([tiko.rewardsEarned, tiko.stars, Object.keys(tiko.words)]).toEqual([
      2,
      2,
      ['ruka', 'noha'],
    ]);
    expect([emas.rewardsEarned, emas.stars, Object.keys(emas.words)]).toEqual([
      3,
      3,
      ['ruka', 'noha', 'ryba'],
    ]);
    // Sound is off for both, by the seeded profile for Tiko and by the switch for Ema. Capitals
    // differ, which shows that her change did not reach him.
    expect(tiko.settings).toMatchObject({ soundOn: false, caps: false });
    expect(emas.settings).toMatchObject({ soundOn: false, caps: true });
    expect(await readKey(page, CHILDREN_KEY)).toMatchObject({ current: ema });
    await pick(page, 'default');
    await expect(page.getByTestId('home-chest')).toContainText('Truhlica 2/36');
  });

  test('the voice greets Tiko by name and every other child with "Ahoj!"', async ({ page }) => {
    // Seeds an index in which the second child is the current one, so the first greeting heard is
    // already Ema's.
    const index = {
      version: 1,
      current: 'cema',
      children: [
        { id: 'default', name: 'Tiko', avatar: 'liska' },
        { id: 'cema', name: 'Ema', avatar: 'sova' },
      ],
    };
    await page.addInitScript(
      ([key, text, emaKey, emaText]) => {
        // An init script runs again on each load. The mark in `sessionStorage` lasts as long as
        // the tab, so a reload would not overwrite what the app has stored since.
        if (sessionStorage.getItem('drobko.e2e.children')) return;
        localStorage.setItem(key, text);
        localStorage.setItem(emaKey, emaText);
        sessionStorage.setItem('drobko.e2e.children', '1');
      },
      [CHILDREN_KEY, JSON.stringify(index), 'drobko.profile.cema', JSON.stringify(profileWith())],
    );
    // Installed before the page opens, as the greeting is among the first clips. Sound is left as
    // `profileWith` gives it, because the test needs the clips to play.
    await watchAudio(page);
    await openApp(page, profileWith());
    await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Ema!');
    const clips = async (): Promise<string[]> => (await audio(page)).plays.map((p) => p.clip);
    // Ema gets the greeting without a name, "home.hi", followed by the invitation to play.
    await expect.poll(clips).toEqual(['home.hi', 'home.play']);
    await pick(page, 'default');
    await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Tiko!');
    // The list runs on from the start of the page: the first two clips are Ema's, "home.who" comes
    // with the picker, and the last two greet Tiko by name and invite him again.
    await expect
      .poll(clips)
      .toEqual(['home.hi', 'home.play', 'home.who', 'home.hello', 'home.play']);
  });

  test('a damaged index is rebuilt from the children found, and each keeps their progress', async ({
    page,
  }) => {
    await page.addInitScript(
      ([key, ema]) => {
        if (sessionStorage.getItem('drobko.e2e.children')) return;
        // The text breaks off in the middle, so it cannot be parsed and names no child. The
        // profile stored beside it is the only trace of the second one.
        localStorage.setItem(key, '{"children":[{"id":');
        localStorage.setItem('drobko.profile.cema', ema);
        sessionStorage.setItem('drobko.e2e.children', '1');
      },
      [CHILDREN_KEY, JSON.stringify(profileWith({ ...QUIET, chest: { elixir_modry: 1 } }))],
    );
    await openApp(page, profileWith({ ...QUIET, chest: { elixir_ruzovy: 1, kniha_mapa: 1 } }));
    await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Tiko!');
    await expect(page.getByTestId('home-chest')).toContainText('Truhlica 2/36');
    // The rebuilt index offers the child under the id taken from the profile's key, so the picker
    // can reach them.
    await pick(page, 'cema');
    // The name stood only in the damaged index, so the greeting has to do without one; the chest
    // comes from the profile and is whole.
    await expect(page.getByTestId('home-hello')).toHaveText('Ahoj!');
    await expect(page.getByTestId('home-chest')).toContainText('Truhlica 1/36');
    const index = await readKey(page, CHILDREN_KEY);
    expect(index?.children?.map((c: { id: string }) => c.id)).toEqual(['default', 'cema']);
  });

  test('a child is removed only after a confirmation naming them; the last one cannot be', async ({
    page,
  }) => {
    await openApp(page, profileWith(QUIET));
    await enableDeterministic(page);
    await openSettings(page);
    await page.getByTestId('child-edit-default').click();
    // The form of the only child has no remove button, so the app cannot be left without a child.
    await expect(page.getByTestId('child-remove')).toHaveCount(0);
    await page.getByTestId('child-cancel').click();
    const miro = await addChild(page, 'Miro', 'panda');

    // Renaming changes the name and the avatar but keeps the id, under which the profile is
    // stored; the exact match below would fail if the app made a new one.
    await page.getByTestId(`child-edit-${miro}`).click();
    await page.getByTestId('child-name').fill('Mirko');
    await page.getByTestId('child-avatar-jezko').click();
    await page.getByTestId('child-save').click();
    await expect(page.getByTestId('children-section')).toContainText('Mirko');
    await expect
      .poll(async () => (await readKey(page, CHILDREN_KEY))?.children?.[1])
      .toEqual({ id: miro, name: 'Mirko', avatar: 'jezko' });

    await page.getByTestId(`child-edit-${miro}`).click();
    await page.getByTestId('child-form').scrollIntoViewIfNeeded();
    await page
      .getByTestId('children-section')
      .screenshot({ path: 'e2e/shots/settings-children.png' });
    await page.getByTestId('child-remove').click();
    await expect(page.getByTestId('dialog')).toContainText('Odstrániť dieťa Mirko?');
    await page.getByTestId('dialog-button-0').click(); // Nie
    // After "Nie" the child is still listed and the form stays open, so the remove button can be
    // tapped again without opening it anew.
    await expect(page.getByTestId('children-section')).toContainText('Mirko');
    await page.getByTestId('child-remove').click();
    await page.getByTestId('dialog-button-1').click(); // Odstrániť
    await expect(page.getByTestId('children-section')).not.toContainText('Mirko');
    // Removing must delete the stored profile as well as the entry in the list. One left behind
    // could come back when an index is rebuilt from the profiles found.
    await expect.poll(() => readKey(page, `drobko.profile.${miro}`)).toBeNull();
    await page.getByTestId('header-back').click();
    // With one child left the switch on Home is gone again, and the check after it makes sure that
    // the first child's profile was not removed along with the other.
    await expect(page.getByTestId('home-child')).toHaveCount(0);
    expect(await readProfile(page)).not.toBeNull();
  });
});

test.describe('backup', () => {
  // Three articles of two kinds: 2 + 1 gives the three rewards, while Home and the import question
  // show "Truhlica 2/36", as the chest counts kinds and not pieces.
  const PLAYED = profileWith({
    ...QUIET,
    stars: 5,
    rewardsEarned: 3,
    chest: { elixir_ruzovy: 2, prutik_hviezdny: 1 },
    words: {
      ruka: {
        id: 'ruka',
        attempts: 3,
        correct: 2,
        firstTryCorrect: 2,
        masteredSessions: ['a', 'b'],
        lastResult: 'correct',
        lastWrongSplit: 'r|uka',
        lastAt: '2026-12-20T10:00:00.000Z',
      },
    },
  });

  test('a child exported and imported into a fresh browser has the same stars, chest and words', async ({
    page,
    browser,
  }, info) => {
    await openApp(page, PLAYED);
    await enableDeterministic(page);
    await openSettings(page);
    // The wait starts before the tap and is awaited after it; a download that began before anyone
    // listened would be missed.
    const downloading = page.waitForEvent('download');
    await page.getByTestId('setting-export').click();
    const download = await downloading;
    // The first ten characters of the ISO time are the date in UTC, as in "2026-12-20", and the
    // file name is expected to carry that same day.
    const day = new Date().toISOString().slice(0, 10);
    expect(download.suggestedFilename()).toBe(`drobko-tiko-${day}.json`);
    // Each test has an output folder of its own, so files of tests running side by side do not
    // meet.
    const file = info.outputPath(download.suggestedFilename());
    await download.saveAs(file);
    await expect(page.getByTestId('setting-backup-status')).toContainText('Záloha je uložená');
    expect(JSON.parse(readFileSync(file, 'utf8'))).toMatchObject({
      format: 'drobko-backup',
      formatVersion: 1,
      child: { name: 'Tiko', avatar: 'liska' },
    });
    // Read back from storage instead of reusing the seeded object, so the comparison is with what
    // the app held at the time of the export.
    const original = (await readProfile(page))!;

    // A new context has its own `localStorage`, so nothing of the first page can help the import:
    // all that appears there comes from the file.
    const fresh = await browser.newContext();
    const other = await fresh.newPage();
    await openApp(other, null);
    await expect(other.getByTestId('home-chest')).toContainText('Truhlica 0/36');
    await enableDeterministic(other);
    await openSettings(other);
    const choosing = other.waitForEvent('filechooser');
    await other.getByTestId('setting-import').click();
    await (await choosing).setFiles(file);
    await expect(other.getByTestId('dialog')).toContainText('Obnoviť zálohu dieťaťa Tiko?');
    // The question sums up the file before anything is replaced: five stars, two kinds of articles
    // and one word.
    await expect(other.getByTestId('dialog')).toContainText('⭐ 5 · Truhlica 2/36 · 1 slovo');
    await other.getByRole('button', { name: 'Nahradiť: Tiko' }).click();
    await expect(other.getByTestId('dialog')).toContainText('Naozaj nahradiť Tiko?');
    // Without `exact` the name would also fit a button such as "Nahradiť: Tiko", since names are
    // matched by a part of the text.
    await other.getByRole('button', { name: 'Nahradiť', exact: true }).click();
    await expect(other.getByTestId('setting-backup-status')).toContainText('Záloha je obnovená');
    // The fresh profile has no five stars, so waiting for them avoids comparing it before the
    // import is stored.
    const restored = await waitForProfile(other, (p) => p.stars === 5);
    expect(restored.words).toEqual(original.words);
    expect(restored.chest).toEqual(original.chest);
    expect(restored.rewardsEarned).toBe(original.rewardsEarned);
    await other.getByTestId('header-back').click();
    await expect(other.getByTestId('home-chest')).toContainText('Truhlica 2/36');
    // Shows that the restored chest was stored and not merely drawn.
    await other.reload();
    await expect(other.getByTestId('home-chest')).toContainText('Truhlica 2/36');
    // This context was opened by the test itself, so the test closes it too.
    await fresh.close();
  });

  test('a backup comes in as a new child beside the first', async ({ page }, info) => {
    const file = info.outputPath('drobko-ema.json');
    // A backup written by hand, with one word the app does not know beside "ruka", to see that the
    // rest still comes in.
    const text = JSON.stringify({
      format: 'drobko-backup',
      formatVersion: 1,
      child: { name: 'Ema', avatar: 'zirafa' },
      profile: { ...PLAYED, words: { ...(PLAYED.words as object), neznamo: { id: 'neznamo' } } },
    });
    writeFileSync(file, text);
    await openApp(page, profileWith(QUIET));
    await enableDeterministic(page);
    await openSettings(page);
    const choosing = page.waitForEvent('filechooser');
    await page.getByTestId('setting-import').click();
    await (await choosing).setFiles(file);
    await expect(page.getByTestId('dialog')).toContainText('1 neznáme slovo sa vynechá.');
    // Coming in as a new child, Ema becomes the current one at once, unlike a child added by the
    // form: Home greets her without a visit to the picker.
    await page.getByRole('button', { name: 'Ako nové dieťa' }).click();
    await expect(page.getByTestId('children-section')).toContainText('Ema');
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Ema!');
    await expect(page.getByTestId('home-chest')).toContainText('Truhlica 2/36');
    // The app chose her id, so it is taken from `current` to find her profile.
    const index = (await readKey(page, CHILDREN_KEY))!;
    const emas = (await readKey(page, `drobko.profile.${index.current}`))!;
    // The unknown word is left out of the stored profile, as the question said, and Tiko beside
    // her still has no stars.
    expect(Object.keys(emas.words)).toEqual(['ruka']);
    expect((await readProfile(page))!.stars).toBe(0);
  });

  // Two ways to be no backup: a text that is not JSON at all, and valid JSON without the backup's
  // format fields. The 99 stars in the second would be noticed if it were taken as a profile.
  for (const [what, content] of [
    ['a picture', '\u0089PNG\r\n'],
    ['a stored profile that is not a backup', JSON.stringify(profileWith({ stars: 99 }))],
  ] as const) {
    test(`${what} is refused with a message and nothing changes`, async ({ page }, info) => {
      const file = info.outputPath('not-a-backup.json');
      writeFileSync(file, content);
      await openApp(page, PLAYED);
      await enableDeterministic(page);
      await openSettings(page);
      // All of the storage as one text, so a change to any key would show, including the index and
      // not just the profile.
      const before = await page.evaluate(() => JSON.stringify(localStorage));
      const choosing = page.waitForEvent('filechooser');
      await page.getByTestId('setting-import').click();
      await (await choosing).setFiles(file);
      await expect(page.getByTestId('dialog')).toContainText('Tento súbor nie je záloha Drobka.');
      await page.getByTestId('dialog-button-0').click();
      await expect(page.getByTestId('dialog')).toBeHidden();
      // Compared after the message has been closed, so a write made on closing it would be noticed
      // too.
      expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(before);
      expect((await readKey(page, PROFILE_KEY))!.stars).toBe(5);
    });
  }
});
