// A parent records with a fake microphone that plays e2e/voice/parent-take.wav ("ruka … ru …
// ka", quiet, in a voice other than Drobko's; made by e2e/voice/make-parent-take.sh).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { audio, watchAudio } from './audioWatch';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { enableDeterministic, expect, openApp, openSettings, shoot, test } from './fixtures';
import { flacRate, loudnessLufs } from './takeLoudness.mjs';

const TAKE = join(__dirname, 'voice', 'parent-take.wav');
/** The trimmed length in s of each part of the take, as the script that made it measured. */
const PART_S = Object.fromEntries(
  readFileSync(join(__dirname, 'voice', 'parent-take.txt'), 'utf8')
    .trim()
    .split('\n')
    .map((l) => l.split(' '))
    .map(([w, s]) => [w, Number(s)]),
) as Record<'ruka' | 'ru' | 'ka', number>;

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--use-file-for-fake-audio-capture=${TAKE}`],
  },
});

type Stored = {
  table: { lines: Record<string, { clips: Record<string, number> }> } | null;
  clips: Record<string, string>;
};

/** Everything the app keeps in its voice database, the clips as base64. */
function storedVoice(page: Page): Promise<Stored> {
  return page.evaluate(async () => {
    const ask = <T>(r: IDBRequest<T>): Promise<T> =>
      new Promise((ok, fail) => {
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
    const db = await ask(indexedDB.open('drobko-voice'));
    if (!db.objectStoreNames.contains('records')) return { table: null, clips: {} };
    const records = db.transaction('records').objectStore('records');
    const keys = (await ask(records.getAllKeys())) as string[];
    const values = await ask(records.getAll());
    db.close();
    const out: Stored = { table: null, clips: {} };
    keys.forEach((key, i) => {
      const v = values[i] as unknown;
      if (key === 'table') out.table = v as Stored['table'];
      else {
        const bytes = v as Uint8Array;
        let text = '';
        for (let at = 0; at < bytes.length; at += 0x8000) {
          text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
        }
        out.clips[key.replace(/^clip:/, '')] = btoa(text);
      }
    });
    return out;
  });
}

const dir = mkdtempSync(join(tmpdir(), 'drobko-voice-e2e-'));

/** A stored clip's length in s, its loudness measured as the build measures its own clips, and the silence kept before its first sound. */
async function analyse(
  base64: string,
  name: string,
): Promise<{ s: number; lufs: number; leadMs: number }> {
  const file = join(dir, `${name.replace(/\W/g, '_')}.flac`);
  const bytes = Buffer.from(base64, 'base64');
  // Kept as FLAC, read back by ffmpeg with every frame's checksum checked.
  expect(bytes.subarray(0, 4).toString('latin1'), name).toBe('fLaC');
  writeFileSync(file, bytes);
  const pcm = execFileSync('ffmpeg', [
    ...['-v', 'error', '-err_detect', 'crccheck+explode', '-i', file],
    ...['-f', 's16le', '-'],
  ]);
  const samples = new Int16Array(pcm.buffer.slice(pcm.byteOffset, pcm.byteOffset + pcm.length));
  const rate = flacRate(bytes);
  const s = samples.length / rate;
  const lufs = await loudnessLufs(file);
  const first = samples.findIndex((v) => Math.abs(v) > 0.05 * 32768);
  return { s, lufs, leadMs: (first / rate) * 1000 };
}

/** Records the line on screen: start, the take plays into the microphone, stop, keep. */
async function recordLine(page: Page, shot?: string): Promise<void> {
  await page.getByTestId('voice-rec').click();
  await expect(page.getByTestId('voice-stop')).toBeVisible();
  // The take is 2.4 s of speech after 0.5 s of silence; the microphone hears it from the start.
  await page.waitForTimeout(3500);
  await page.getByTestId('voice-stop').click();
  await expect(page.getByTestId('voice-keep')).toBeVisible();
  if (shot) await shoot(page, shot);
  await page.getByTestId('voice-keep').click();
  await expect(page.getByTestId('voice-message')).toHaveText('Uložené.');
}

test.describe("A parent's own voice", () => {
  test('an interface line and a two-syllable word recorded, cleaned, kept and played in a session', async ({
    page,
  }) => {
    await watchAudio(page);
    // The stored clips' page addresses with their sizes, so the clip log can name them.
    await page.addInitScript(() => {
      const w = window as unknown as { __clipUrls: Record<string, number> };
      w.__clipUrls = {};
      const make = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (o: Blob | MediaSource) => {
        const u = make(o);
        if (o instanceof Blob && o.type === 'audio/flac')
          w.__clipUrls[u.split('/').pop()!] = o.size;
        return u;
      };
    });
    await openApp(page, null);
    await enableDeterministic(page);
    await openSettings(page);
    await expect(page.getByTestId('voice-count')).toHaveText(/^0 z \d+ nahratých$/);
    await page.getByTestId('voice-record').click();
    await expect(page.getByTestId('voice-line')).toBeVisible();

    // On to "learn.intro", the line a Learn session opens with, among the interface texts.
    const intro = page.locator('[id="voice-line-say/learn.intro"]');
    for (let i = 0; i < 80 && (await intro.count()) === 0; i++) {
      await page.getByTestId('voice-next').click();
    }
    await expect(intro).toBeVisible();
    await recordLine(page);
    await page.getByTestId('voice-group-word-1').click();
    await expect(page.getByTestId('voice-line')).toHaveText('ruka … ru … ka');
    await recordLine(page, 'parent-voice');
    await expect(page.getByTestId('voice-count')).toHaveText(/^2 z \d+ nahratých$/);

    const stored = await storedVoice(page);
    expect(Object.keys(stored.table!.lines).sort()).toEqual(['say/learn.intro', 'word/ruka']);
    expect(Object.keys(stored.clips).sort()).toEqual([
      'say/learn.intro',
      'syl/ruka/0',
      'syl/ruka/1',
      'word/ruka',
    ]);
    const spoken = PART_S.ruka + 0.6 + PART_S.ru + 0.5 + PART_S.ka;
    const expected: Record<string, number> = {
      'say/learn.intro': spoken,
      'word/ruka': PART_S.ruka,
      'syl/ruka/0': PART_S.ru,
      'syl/ruka/1': PART_S.ka,
    };
    for (const [key, partS] of Object.entries(expected)) {
      const clip = await analyse(stored.clips[key], key);
      // Trimmed to the speech (3.5 s were recorded), a little kept before and after it ...
      expect(clip.s, key).toBeGreaterThan(partS);
      expect(clip.s, key).toBeLessThan(partS + 0.2);
      expect(clip.leadMs, key).toBeLessThan(80);
      // ... at the build's loudness, though the take itself was at -34 LUFS.
      expect(Math.abs(clip.lufs - -16), key).toBeLessThanOrEqual(1);
      // The table holds each clip's length for the watchdog.
      const line = key.startsWith('say') ? 'say/learn.intro' : 'word/ruka';
      expect(Math.abs(stored.table!.lines[line].clips[key] / 1000 - clip.s)).toBeLessThan(0.002);
    }

    // A session now speaks in the parent's voice: the intro, the word, then each syllable.
    await page.getByTestId('voice-close').click();
    await page.getByTestId('header-back').click();
    const before = (await audio(page)).plays.length;
    await page.getByTestId('home-play').click();
    await expect(page.getByTestId('learn-word')).toHaveText('ruka');
    const sizes = Object.fromEntries(
      Object.entries(stored.clips).map(([k, b64]) => [Buffer.from(b64, 'base64').length, k]),
    );
    const heard = async (): Promise<string[]> => {
      const urls = await page.evaluate(
        () => (window as unknown as { __clipUrls: Record<string, number> }).__clipUrls,
      );
      const plays = (await audio(page)).plays.slice(before).map((p) => p.clip);
      return plays.map((clip) => (urls[clip] ? `parent ${sizes[urls[clip]]}` : clip));
    };
    const recorded = ['say/learn.intro', 'word/ruka', 'syl/ruka/0', 'syl/ruka/1'];
    await expect
      .poll(async () => (await heard()).filter((c) => c.startsWith('parent ')), { timeout: 20_000 })
      .toEqual(recorded.map((k) => `parent ${k}`));
    // The syllables come one by one, each after the one before, and none of Drobko's own takes
    // of these clips is heard.
    const log = await heard();
    expect(log.indexOf('parent syl/ruka/1')).toBeGreaterThan(log.indexOf('parent syl/ruka/0'));
    const drobko = ['learn.intro.1', 'learn.intro.2', 'ruka', 'ruka_0', 'ruka_1'];
    expect(log.filter((c) => drobko.includes(c))).toEqual([]);
  });

  test('the voice moves to a fresh browser as one file; a damaged or oversized file changes nothing', async ({
    page,
    browser,
  }, info) => {
    await openApp(page, null);
    await openSettings(page);
    await page.getByTestId('voice-record').click();
    await recordLine(page);
    await page.getByTestId('voice-group-word-1').click();
    await recordLine(page);
    await page.getByTestId('voice-close').click();
    await expect(page.getByTestId('voice-count')).toHaveText(
      /^2 z \d+ nahratých · Zaberá 0,\d MB$/,
    );
    const downloading = page.waitForEvent('download');
    await page.getByTestId('voice-export').click();
    const download = await downloading;
    const day = new Date().toISOString().slice(0, 10);
    expect(download.suggestedFilename()).toBe(`drobko-hlas-${day}.zip`);
    const file = info.outputPath(download.suggestedFilename());
    await download.saveAs(file);
    const original = await storedVoice(page);
    expect(Object.keys(original.clips)).toHaveLength(4);

    const fresh = await browser.newContext();
    const other = await fresh.newPage();
    await openApp(other, null);
    await openSettings(other);
    await expect(other.getByTestId('voice-count')).toHaveText(/^0 z \d+ nahratých$/);
    const importing = async (path: string): Promise<void> => {
      const choosing = other.waitForEvent('filechooser');
      await other.getByTestId('voice-import').click();
      await (await choosing).setFiles(path);
    };
    await importing(file);
    await expect(other.getByTestId('dialog')).toContainText('V súbore: 2 nahraté riadky.');
    await other.getByTestId('dialog').getByRole('button', { name: 'Načítať' }).click();
    await expect(other.getByTestId('voice-status')).toHaveText(
      'Hlas je načítaný: 2 nahraté riadky.',
    );
    const moved = await storedVoice(other);
    expect(moved).toEqual(original);

    const refusals: [string, Buffer, RegExp][] = [
      ['damaged.zip', readFileSync(file).subarray(0, 3000), /poškodený/],
      ['huge.zip', Buffer.alloc(50 * 1024 * 1024 + 1), /väčší ako 50 MB/],
    ];
    for (const [name, bytes, says] of refusals) {
      const path = info.outputPath(name);
      writeFileSync(path, bytes);
      await importing(path);
      await expect(other.getByTestId('dialog')).toContainText('Tento súbor sa nedá načítať');
      await expect(other.getByTestId('dialog')).toContainText(says);
      await other.getByTestId('dialog').getByRole('button', { name: 'Rozumiem' }).click();
      await expect(other.getByTestId('dialog')).toHaveCount(0);
      expect(await storedVoice(other)).toEqual(original);
    }
    // The voice stays after a reload, and what it took in plays.
    await other.reload();
    await expect(other.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    await openSettings(other);
    await expect(other.getByTestId('voice-count')).toHaveText(/^2 z \d+ nahratých/);
    await fresh.close();
  });

  test('a voice an earlier version kept as WAV still plays, and is made FLAC without a sample changed', async ({
    page,
  }) => {
    await watchAudio(page);
    await page.addInitScript(() => {
      const w = window as unknown as { __clipTypes: Record<string, string> };
      w.__clipTypes = {};
      const make = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (o: Blob | MediaSource) => {
        const u = make(o);
        if (o instanceof Blob) w.__clipTypes[u.split('/').pop()!] = o.type;
        return u;
      };
    });
    // 1.5 s of the test take as the earlier version kept it: 16-bit mono WAV at 22,050 Hz.
    const pcm = execFileSync('ffmpeg', [
      ...['-v', 'error', '-ss', '0.5', '-t', '1.5', '-i', TAKE],
      ...['-f', 's16le', '-ac', '1', '-ar', '22050', '-'],
    ]);
    const wav = Buffer.alloc(44 + pcm.length);
    wav.write('RIFF', 0, 'latin1');
    wav.writeUInt32LE(36 + pcm.length, 4);
    wav.write('WAVEfmt ', 8, 'latin1');
    wav.writeUInt32LE(16, 16);
    wav.writeUInt16LE(1, 20);
    wav.writeUInt16LE(1, 22);
    wav.writeUInt32LE(22050, 24);
    wav.writeUInt32LE(44100, 28);
    wav.writeUInt16LE(2, 32);
    wav.writeUInt16LE(16, 34);
    wav.write('data', 36, 'latin1');
    wav.writeUInt32LE(pcm.length, 40);
    pcm.copy(wav, 44);
    await openApp(page, null);
    await page.evaluate(async (b64) => {
      const bin = atob(b64);
      const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
      const ask = <T>(r: IDBRequest<T>): Promise<T> =>
        new Promise((ok, fail) => {
          r.onsuccess = () => ok(r.result);
          r.onerror = () => fail(r.error);
        });
      const db = await ask(indexedDB.open('drobko-voice'));
      const tx = db.transaction('records', 'readwrite');
      const records = tx.objectStore('records');
      records.put(bytes, 'clip:say/learn.intro');
      records.put(
        {
          version: 1,
          useVoice: true,
          lines: { 'say/learn.intro': { clips: { 'say/learn.intro': 1500 }, at: '2026-12-24' } },
        },
        'table',
      );
      await new Promise((ok) => (tx.oncomplete = ok));
      db.close();
    }, wav.toString('base64'));
    // Nothing of the first load is left in flight when the page loads again.
    await page.waitForLoadState('networkidle');
    await page.reload();
    await expect(page.getByTestId('home-play')).toBeVisible();
    // After the start the clip is FLAC, and ffmpeg reads the very samples the WAV held.
    await expect
      .poll(
        async () => {
          const b64 = (await storedVoice(page)).clips['say/learn.intro'] ?? '';
          return Buffer.from(b64, 'base64').subarray(0, 4).toString('latin1');
        },
        { timeout: 15_000 },
      )
      .toBe('fLaC');
    const stored = await storedVoice(page);
    const file = join(dir, 'migrated.flac');
    writeFileSync(file, Buffer.from(stored.clips['say/learn.intro'], 'base64'));
    const back = execFileSync('ffmpeg', [
      ...['-v', 'error', '-err_detect', 'crccheck+explode', '-i', file],
      ...['-f', 's16le', '-'],
    ]);
    expect(back.equals(pcm)).toBe(true);
    // A session opens with the line in the parent's voice, from the FLAC clip.
    const before = (await audio(page)).plays.length;
    await page.getByTestId('home-play').click();
    await expect(page.getByTestId('learn-word')).toBeVisible();
    await expect
      .poll(
        async () => {
          const types = await page.evaluate(
            () => (window as unknown as { __clipTypes: Record<string, string> }).__clipTypes,
          );
          return (await audio(page)).plays.slice(before).map((p) => types[p.clip] ?? p.clip)[0];
        },
        { timeout: 20_000 },
      )
      .toBe('audio/flac');
  });
});
