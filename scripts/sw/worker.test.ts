// The service worker's hand-over from one version to the next, against an in-memory cache store.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Runs worker.js with fakes for self, caches, fetch and Response, then calls the handlers it
 * registered. One Store outlives the loads, so each loadWorker call acts as another version
 * arriving in the same browser and finding what earlier ones cached. Paths that reach the fake
 * network collect in `fetched`, so an empty list shows that answers came from a cache.
 */
class FakeResponse {
  constructor(private readonly body: string = '') {}
  static error(): FakeResponse {
    return new FakeResponse('error');
  }
  async text(): Promise<string> {
    return this.body;
  }
}

type Store = Map<string, Map<string, FakeResponse>>;
/**
 * Reduces relative keys and full request urls to a bare pathname, so both find the same entry and
 * a query makes no difference.
 */
const pathOf = (r: string | { url: string }): string =>
  new URL(typeof r === 'string' ? r : r.url, 'http://app').pathname;

function fakeCaches(store: Store) {
  const open = async (name: string) => {
    if (!store.has(name)) store.set(name, new Map());
    const c = store.get(name)!;
    return {
      put: async (key: string, res: FakeResponse) => void c.set(pathOf(key), res),
      match: async (key: string) => c.get(pathOf(key)),
      keys: async () => [...c.keys()].map((p) => ({ url: 'http://app' + p })),
    };
  };
  return {
    open,
    keys: async () => [...store.keys()],
    delete: async (name: string) => store.delete(name),
    match: async (req: { url: string }) => {
      for (const c of store.values()) if (c.has(pathOf(req))) return c.get(pathOf(req));
      return undefined;
    },
  };
}

/** Loads the worker as version `version` over `store`; returns its event handlers. */
function loadWorker(store: Store, version: string, fetched: string[]) {
  const handlers: Record<string, (event: any) => void> = {};
  const self = {
    PRECACHE: { version, dirs: ['/'], files: [], packs: [], copies: [] },
    location: { origin: 'http://app' },
    addEventListener: (type: string, fn: (event: any) => void) => (handlers[type] = fn),
    skipWaiting: () => undefined,
    clients: { claim: async () => undefined, matchAll: async () => [] },
  };
  const fetch = async (req: { url: string }) => {
    fetched.push(pathOf(req));
    return new FakeResponse('404');
  };
  const code = readFileSync(join(__dirname, 'worker.js'), 'utf8');
  // The worker's free names become parameters, so it picks up the fakes; Date stays global, which
  // lets the test's spy reach it.
  new Function('self', 'caches', 'fetch', 'Response', code)(
    self,
    fakeCaches(store),
    fetch,
    FakeResponse,
  );
  return handlers;
}

async function activate(handlers: Record<string, (event: any) => void>): Promise<void> {
  // The handler passes its promise to waitUntil; awaiting it lets the old caches be deleted before
  // the test looks.
  let work: Promise<unknown> = Promise.resolve();
  handlers.activate({ waitUntil: (p: Promise<unknown>) => (work = p) });
  await work;
}

const A_CHUNK = '/_expo/static/js/web/screens-35936ad0f6b934883f810211dd8cc659.js';

describe('a new version taking over', () => {
  test('keeps the cache of the version in use before it, so a page of that version still loads its files', async () => {
    let now = 1_000;
    // Each reading is a minute later, so activation times differ: 'old' gets 61000 and 'a' 121000,
    // which makes 'a' the version 'b' must spare.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 60_000));
    const store: Store = new Map();
    const fetched: string[] = [];
    await activate(loadWorker(store, 'old', fetched));
    await activate(loadWorker(store, 'a', fetched));
    store.get('drobko-a')!.set(A_CHUNK, new FakeResponse('screens of a'));
    store.set('workbox-precache', new Map());

    const b = loadWorker(store, 'b', fetched);
    await activate(b);
    expect([...store.keys()].sort()).toEqual(['drobko-a', 'drobko-b']);

    let answer: Promise<FakeResponse> | undefined;
    // This version lists no files, so the chunk is recognised by the hash in its name and looked
    // up across all caches.
    b.fetch({
      request: { method: 'GET', mode: 'no-cors', url: 'http://app' + A_CHUNK },
      respondWith: (p: Promise<FakeResponse>) => (answer = p),
    });
    expect(await (await answer!).text()).toBe('screens of a');
    expect(fetched).toEqual([]);

    // One more version: the one before it stays, the older one goes.
    await activate(loadWorker(store, 'c', fetched));
    expect([...store.keys()].sort()).toEqual(['drobko-b', 'drobko-c']);
  });
});
