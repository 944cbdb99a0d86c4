/*
 * Runs the web `claimWriter` against a fake lock manager put on `navigator`, with several "tabs"
 * played in one process. Each claim writes its calls to a log, so the tests check the order of
 * waiting and writing as well as the outcome. The early answer left on `globalThis` is tested
 * apart, because it decides whether the lock is asked for at all.
 */
import { claimWriter } from './writerLock.web';

/** A lock manager shared by the "tabs" of one test; `close` lets go of the holder's lock. */
function fakeLocks() {
  let holder: number | null = null;
  const queue: { tab: number; grant: () => void }[] = [];
  let tab = 0;
  const locks = {
    // Calls `cb` before returning, so a plain claim has logged its result by the time
    // `claimWriter` returns.
    request: (_name: string, opts: { ifAvailable?: boolean }, cb: (l: unknown) => unknown) => {
      const me = tab;
      if (holder === null) {
        holder = me;
        cb({ name: 'drobko.writer' });
      } else if (opts.ifAvailable) {
        cb(null);
      } else {
        queue.push({ tab: me, grant: () => cb({ name: 'drobko.writer' }) });
      }
      return new Promise(() => {});
    },
  };
  return {
    locks,
    // `request` reads the tab number when it is called, so this must come before the claim it is
    // meant for.
    as: (n: number) => (tab = n),
    close: () => {
      const next = queue.shift();
      // The lock passes straight to the longest waiting tab, or becomes free (null) when none
      // waits.
      holder = next?.tab ?? null;
      next?.grant();
    },
  };
}

const claimLog = (log: string[], name: string) => ({
  onWaiting: () => log.push(`${name} waits`),
  onGranted: () => log.push(`${name} writes`),
});

const realNavigator = globalThis.navigator;
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
});
const withLocks = (locks: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });

test('the first tab writes; a second waits and writes once the first has closed', async () => {
  const f = fakeLocks();
  withLocks(f.locks);
  const log: string[] = [];
  f.as(1);
  claimWriter(claimLog(log, 'first'));
  f.as(2);
  claimWriter(claimLog(log, 'second'));
  expect(log).toEqual(['first writes', 'second waits']);
  f.close();
  expect(log).toEqual(['first writes', 'second waits', 'second writes']);
});

test.each([
  ['without Web Locks', undefined],
  [
    'when the lock cannot be asked for',
    { request: () => Promise.reject(new Error('SecurityError')) },
  ],
])('%s the app writes as before', async (_n, locks) => {
  withLocks(locks);
  const log: string[] = [];
  claimWriter(claimLog(log, 'tab'));
  // The rejection reaches `claimWriter`'s `catch` one microtask later; without this wait the log
  // would still be empty in that case.
  await Promise.resolve();
  expect(log).toEqual(['tab writes']);
});

describe("the drawn page's early ask", () => {
  const early = (held: boolean | null) =>
    ((globalThis as { __drobkoWriter?: Promise<boolean | null> }).__drobkoWriter =
      Promise.resolve(held));
  afterEach(() => delete (globalThis as { __drobkoWriter?: unknown }).__drobkoWriter);

  // Only false means another tab holds the lock, so null grants just as true does.
  test.each([
    ['held for this page', true],
    ['failed', null],
  ])('%s: the app writes without asking again', async (_n, held) => {
    const f = fakeLocks();
    const ask = jest.spyOn(f.locks, 'request');
    withLocks(f.locks);
    early(held);
    const log: string[] = [];
    claimWriter(claimLog(log, 'tab'));
    await Promise.resolve();
    expect(log).toEqual(['tab writes']);
    expect(ask).not.toHaveBeenCalled();
  });

  test('held by another tab: the app waits for it, and writes once that tab has closed', async () => {
    const f = fakeLocks();
    withLocks(f.locks);
    f.as(1);
    claimWriter(claimLog([], 'first'));
    f.as(2);
    // Set after the first tab's claim: `claimWriter` deletes the early answer as it takes it, so
    // the first tab would use it up.
    early(false);
    const log: string[] = [];
    claimWriter(claimLog(log, 'second'));
    await Promise.resolve();
    expect(log).toEqual(['second waits']);
    f.close();
    expect(log).toEqual(['second waits', 'second writes']);
  });
});
