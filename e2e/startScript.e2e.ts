import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, openApp, test } from './fixtures';

const DIST = process.env.E2E_DIST ?? 'dist';
const JS = join(DIST, '_expo', 'static', 'js', 'web');

/** The scripts the exported page loads before anything else. */
function startScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * React tells a developer tools hook when react-dom loads, from inside its loading: the time is
 * kept, and an attached debugger stops there.
 */
function reactHook(): void {
  const w = window as unknown as Record<string, unknown>;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => {
      w.__reactAt ??= performance.now();
      debugger;
      return 1;
    },
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  };
}

// Strings that only the named code holds, even minified.
const NOT_AT_START = [
  ['the media tables', 'content/audio/syl'],
  ['the other screens', 'learn-next'],
  ['the parent gate', 'parent-gate'],
  ['Animated', 'useNativeDriver'],
  ['the list components', 'VirtualizedList'],
  ["the dialogs' card", 'dialog-button'],
  [
    'the safe-area provider, which measures the insets the page has as CSS',
    'SafeAreaInsetsContext',
  ],
  // Home's review count reads due dates; only a result needs the scheduler.
  ['ts-fsrs', 'request_retention'],
  ["the FLAC decoder of the parent's clips", 'past the end'],
  ["the WAV reader of an earlier version's clips", 'RIFF'],
  ['ScrollView: Home scrolls as a plain box', 'onScrollBeginDrag'],
  ['the backup format', 'drobko-backup'],
  // Home reads the words' stored syllables; the rules come with the screens.
  ['the syllable rules', 'no vowel (syllabic r/l)'],
] as const;

test.describe('the start-up script', () => {
  test('the page loads one script at start, and the other chunks are there for later', () => {
    const scripts = startScripts();
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toMatch(/\/index-[0-9a-f]+\.js$/);
    const later = readdirSync(JS).filter((f) => !scripts[0].endsWith(f));
    expect(later.map((f) => f.replace(/-[0-9a-f]+\.js$/, '')).sort()).toEqual([
      'media',
      'schedule',
      'screens',
      'voiceCodecs',
    ]);
  });

  test('it and the screens chunk are marked for compiling in the background as they stream in', () => {
    const screens = readdirSync(JS).find((f) => f.startsWith('screens-')) ?? '';
    for (const file of [startScripts()[0].split('/').pop() ?? '', screens]) {
      const text = readFileSync(join(JS, file), 'utf8');
      expect(text.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    }
  });

  test('it is fetched while the page is still parsed, and run only once Home is painted', async ({
    page,
  }) => {
    await page.addInitScript(reactHook);
    await openApp(page);
    const at = await page.evaluate(() => {
      const script = performance
        .getEntriesByType('resource')
        .find((e) => /\/index-[0-9a-f]+\.js$/.test(e.name));
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return {
        fetched: script?.startTime ?? Infinity,
        parsed: nav.domInteractive,
        painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
        react: (window as unknown as { __reactAt?: number }).__reactAt ?? -1,
      };
    });
    expect(at.fetched, 'asked for before the page is parsed').toBeLessThan(at.parsed);
    expect(at.react, 'run after the first paint').toBeGreaterThan(at.painted);
  });

  test("the app starts with the script's top level off the stack, also when the script comes after the paint", async ({
    page,
  }) => {
    // With developer tools attached, an error made while the top level is on the stack has V8
    // parse the whole script again; react-dom makes several as it loads. Held back here, the
    // script comes after the first paint, when it starts the app itself.
    await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
      await new Promise((done) => setTimeout(done, 600));
      await route.continue();
    });
    await page.addInitScript(reactHook);
    const cdp = await page.context().newCDPSession(page);
    const stacks: { url: string; topLevel: boolean }[][] = [];
    const scripts = new Map<string, string>();
    cdp.on('Debugger.scriptParsed', (e) => scripts.set(e.scriptId, e.url));
    cdp.on('Debugger.paused', (e) => {
      stacks.push(
        e.callFrames.map((f) => ({
          url: scripts.get(f.location.scriptId) ?? f.url,
          // A script's top level has no scope of its own, only the script's and the global one.
          topLevel: !['local', 'closure', 'block', 'catch', 'with'].includes(f.scopeChain[0]?.type),
        })),
      );
      void cdp.send('Debugger.resume');
    });
    await cdp.send('Debugger.enable');
    await openApp(page);
    const painted = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
    );
    const script = await page.evaluate(
      () =>
        (
          performance
            .getEntriesByType('resource')
            .find((e) => /\/index-[0-9a-f]+\.js$/.test(e.name)) as
            PerformanceResourceTiming | undefined
        )?.responseEnd ?? 0,
    );
    expect(script, 'the script came after the first paint').toBeGreaterThan(painted);
    expect(stacks).toHaveLength(1);
    const inScript = stacks[0].filter((f) => /\/index-[0-9a-f]+\.js$/.test(f.url));
    expect(inScript.length, 'react-dom loads from the start script').toBeGreaterThan(0);
    expect(inScript.filter((f) => f.topLevel)).toEqual([]);
  });

  test('the start throws nothing of its own: an exception costs a slow phone milliseconds', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    const thrown: string[] = [];
    cdp.on('Debugger.paused', (e) => {
      const data = e.data as { description?: string } | undefined;
      thrown.push((data?.description ?? e.reason).split('\n')[0]);
      void cdp.send('Debugger.resume');
    });
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
    await openApp(page);
    // Thrown by design: React's signal to take a drawn section over first, and the first try of
    // an import, which looks for a chunk's modules before fetching it.
    const byDesign = /Minified React error #461|Requiring unknown module/;
    expect(thrown.filter((t) => !byDesign.test(t))).toEqual([]);
  });

  for (const [what, marker] of NOT_AT_START) {
    test(`holds none of ${what}`, () => {
      const text = readFileSync(join(JS, startScripts()[0].split('/').pop() ?? ''), 'utf8');
      expect(text.includes(marker)).toBe(false);
    });
  }
});
