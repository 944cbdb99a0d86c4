/**
 * Checks how the browser's answers about persistent storage turn into "kept" or "mayClear", and
 * that the question is put once per run. The module remembers its first answer, so each case loads
 * its own copy over a replaced navigator; both methods are optional here because older browsers
 * lack them.
 */
type Storage = { persisted?: () => Promise<boolean>; persist?: () => Promise<boolean> };

/** A fresh copy of the module over a navigator of the test's own. */
async function askWith(storage: Storage | undefined, standalone?: boolean) {
  // Being configurable lets the next case define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage, standalone },
    configurable: true,
  });
  let mod!: typeof import('./keepStorage.web');
  // Without a separate copy, the first row's remembered promise would answer all later rows.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module copy of its own
    mod = require('./keepStorage.web');
  });
  return mod.askToKeepStorage();
}

const yes = () => Promise.resolve(true);
const no = () => Promise.resolve(false);

// In the first row persist would refuse, so "kept" has to come from persisted alone. In the home
// screen row both refuse and the standalone flag decides.
test.each([
  ['already kept', { persisted: yes, persist: no }, undefined, 'kept'],
  ['granted when asked', { persisted: no, persist: yes }, undefined, 'kept'],
  ['refused', { persisted: no, persist: no }, undefined, 'mayClear'],
  ['refused, but started from the home screen', { persisted: no, persist: no }, true, 'kept'],
  ['no storage API (Safari of old)', undefined, undefined, 'mayClear'],
  ['a failing API', { persisted: () => Promise.reject(new Error('x')) }, undefined, 'mayClear'],
] as const)('%s: %s', async (_name, storage, standalone, expected) => {
  await expect(askWith(storage, standalone)).resolves.toBe(expected);
});

test('the browser is asked once per run', async () => {
  const persist = jest.fn(no);
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage: { persisted: no, persist } },
    configurable: true,
  });
  let mod!: typeof import('./keepStorage.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module copy of its own
    mod = require('./keepStorage.web');
  });
  // Both calls go to the same copy; a refusal is remembered just like a grant, so the second call
  // does not ask again.
  await mod.askToKeepStorage();
  await mod.askToKeepStorage();
  expect(persist).toHaveBeenCalledTimes(1);
});
