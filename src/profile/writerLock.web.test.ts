import { claimWriter } from './writerLock.web';

/** A lock manager shared by the "tabs" of one test; `close` lets go of the holder's lock. */
function fakeLocks() {
  let holder: number | null = null;
  const queue: { tab: number; grant: () => void }[] = [];
  let tab = 0;
  const locks = {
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
    as: (n: number) => (tab = n),
    close: () => {
      const next = queue.shift();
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
  await Promise.resolve();
  expect(log).toEqual(['tab writes']);
});
