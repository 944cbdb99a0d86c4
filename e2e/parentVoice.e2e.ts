// A parent records with a fake microphone that plays e2e/voice/parent-take.wav ("ruka … ru …
// ka", quiet, in a voice other than Drobko's; made by e2e/voice/make-parent-take.sh).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { audio, watchAudio } from './audioWatch';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { enableDeterministic, expect, openApp, openSettings, shoot, test } from './fixtures';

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
function analyse(base64: string, name: string): { s: number; lufs: number; leadMs: number } {
  const file = join(dir, `${name.replace(/\W/g, '_')}.wav`);
  const bytes = Buffer.from(base64, 'base64');
  writeFileSync(file, bytes);
  const samples = new Int16Array(
    bytes.buffer.slice(bytes.byteOffset + 44, bytes.byteOffset + bytes.length),
  );
  const rate = bytes.readUInt32LE(24);
  const s = samples.length / rate;
  const loops = Math.max(0, Math.ceil(3 / s) - 1);
  const r = spawnSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-nostats',
      '-stream_loop',
      String(loops),
      '-i',
      file,
      '-af',
      'ebur128',
      '-f',
      'null',
      '-',
    ],
    { encoding: 'utf8' },
  );
  const lufs = Number(
    /I:\s*(-?[\d.]+) LUFS/.exec(r.stderr.slice(r.stderr.lastIndexOf('Summary:')))?.[1],
  );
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
      const w = window as unknown as { __wavUrls: Record<string, number> };
      w.__wavUrls = {};
      const make = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (o: Blob | MediaSource) => {
        const u = make(o);
        if (o instanceof Blob && o.type === 'audio/wav') w.__wavUrls[u.split('/').pop()!] = o.size;
        return u;
      };
    });
    await openApp(page, null);
    await enableDeterministic(page);
    await openSettings(page);
    await expect(page.getByTestId('voice-count')).toHaveText(/^0 z \d+ nahratých$/);
    await page.getByTestId('voice-record').click();
    await expect(page.getByTestId('voice-line')).toHaveText('Poskladaj slovo zo slabík.');

    // On to "learn.intro", the line a Learn session opens with, among the interface texts.
    const intro = 'Pozri a počúvaj. Ťukni na krúžok a zopakuj slabiku.';
    for (let i = 0; i < 80 && (await page.getByTestId('voice-line').textContent()) !== intro; i++) {
      await page.getByTestId('voice-next').click();
    }
    await expect(page.getByTestId('voice-line')).toHaveText(intro);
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
      const clip = analyse(stored.clips[key], key);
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
    await expect
      .poll(
        async () => {
          const urls = await page.evaluate(
            () => (window as unknown as { __wavUrls: Record<string, number> }).__wavUrls,
          );
          const plays = (await audio(page)).plays.slice(before).map((p) => p.clip);
          return plays.map((clip) => (urls[clip] ? sizes[urls[clip]] : clip));
        },
        { timeout: 20_000 },
      )
      .toEqual(['say/learn.intro', 'word/ruka', 'syl/ruka/0', 'clap', 'syl/ruka/1', 'clap']);
  });
});
