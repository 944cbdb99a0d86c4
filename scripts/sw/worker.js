// Drobko's service worker: keeps every file of the app so that after one visit it starts and
// plays with no network. The build puts the list of files before this code (self.PRECACHE):
// folders; each distinct file as [folder, name, bytes]; packs as [address, indexes of the files
// in it, one after another]; and each copy of a file as [folder, name, index of the kept file].
//
// A slow link spends most of its time waiting for answers when files come one after another:
// the worker fetches several at a time, takes the small pictures and clips from a few packs,
// keeps identical files once, and takes files the page has just loaded from the browser's HTTP
// cache instead of downloading them again (their names carry a hash of their content, so they
// never change under one name). It tells open pages how far it has got, for Settings.
const { version, dirs, files, packs, copies } = self.PRECACHE;
const CACHE = `drobko-${version}`;
const LANES = 6;
const TRIES = 3;
// The page, kept under the address it is opened at; every navigation is answered with it.
const FALLBACK = '/';
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
const TYPES = {
  mp3: 'audio/mpeg',
  webp: 'image/webp',
  png: 'image/png',
  js: 'text/javascript; charset=utf-8',
  json: 'application/json',
};

const urlOf = ([dir, name]) => dirs[dir] + name;
const kept = files.map(urlOf);
const keyOf = new Map(kept.map((u) => [u, u]));
for (const c of copies) keyOf.set(urlOf(c), kept[c[2]]);
const total = files.reduce((s, f) => s + f[2], 0);
let done = 0;

async function tell() {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const p of pages) p.postMessage({ type: 'drobko-saved', done, total });
}
let told = 0;
function tellSoon() {
  const now = Date.now();
  if (now - told < 250 && done < total) return;
  told = now;
  void tell();
}

const pause = (ms) => new Promise((ok) => setTimeout(ok, ms));

// A file and its whole body, read in full before it is stored: the browser stores one answer
// at a time, and one still streaming in would hold back every other. A dropped download is
// tried again.
async function download(url) {
  for (let attempt = 1; ; attempt++) {
    try {
      const res = await fetch(url, { cache: HASHED.test(url) ? 'default' : 'no-cache' });
      if (!res.ok) throw new Error(`${url}: ${res.status}`);
      return { headers: res.headers, body: await res.arrayBuffer() };
    } catch (e) {
      if (attempt >= TRIES) throw e;
      await pause(500 * attempt);
    }
  }
}

async function keepFile(cache, older, i) {
  const url = kept[i];
  // An earlier version kept it already: a hashed name is the same file.
  if (HASHED.test(url))
    for (const old of older) {
      const hit = await old.match(url);
      if (hit) return cache.put(url, hit);
    }
  const { headers, body } = await download(url);
  await cache.put(url, new Response(body, { headers }));
}

async function keepPack(cache, [address, members]) {
  const bytes = (await download(address)).body;
  let at = 0;
  for (const i of members) {
    const size = files[i][2];
    const type = TYPES[kept[i].slice(kept[i].lastIndexOf('.') + 1)] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type, 'Content-Length': String(size) };
    await cache.put(kept[i], new Response(bytes.slice(at, at + size), { headers }));
    at += size;
  }
}

async function precache() {
  const cache = await caches.open(CACHE);
  const names = await caches.keys();
  const older = await Promise.all(
    names.filter((n) => n !== CACHE && n.startsWith('drobko-')).map((n) => caches.open(n)),
  );
  // What an earlier try of this same version kept stays.
  const have = new Set((await cache.keys()).map((r) => new URL(r.url).pathname));
  const bytesOf = (members) => members.reduce((s, i) => s + files[i][2], 0);
  const packed = new Set(packs.flatMap((p) => p[1]));
  // Packs first, then single files, each the largest first.
  const jobs = [
    ...packs
      .filter(([, members]) => members.some((i) => !have.has(kept[i])))
      .map((pack) => ({ bytes: bytesOf(pack[1]), run: () => keepPack(cache, pack) })),
    ...files
      .map((_, i) => i)
      .filter((i) => !packed.has(i) && !have.has(kept[i]))
      .map((i) => ({ bytes: files[i][2], run: () => keepFile(cache, older, i) })),
  ];
  done = total - jobs.reduce((s, j) => s + j.bytes, 0);
  let next = 0;
  const lane = async () => {
    while (next < jobs.length) {
      const job = jobs[next++];
      await job.run();
      done += job.bytes;
      tellSoon();
    }
  };
  await Promise.all(Array.from({ length: LANES }, lane));
  await tell();
}

self.addEventListener('install', (event) => {
  void self.skipWaiting();
  // One file that cannot be had fails the install; what was kept stays for the next try.
  event.waitUntil(precache());
});

// When this version took over, kept in its own cache: the next version knows by it which of the
// older caches was the one in use.
const ACTIVATED = '/__drobko-activated';

async function activatedAt(name) {
  const hit = await (await caches.open(name)).match(ACTIVATED);
  return hit ? Number(await hit.text()) || 0 : 0;
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await (await caches.open(CACHE)).put(ACTIVATED, new Response(String(Date.now())));
      // A page of the version before may still be open (on Home, its screens not loaded yet):
      // that version's cache stays until the next update, so the page can still load its own
      // files; every older one goes.
      const older = (await caches.keys()).filter((n) => n !== CACHE && n.startsWith('drobko-'));
      const when = await Promise.all(older.map(activatedAt));
      const last = older[when.indexOf(Math.max(0, ...when))];
      for (const n of await caches.keys())
        if (n !== CACHE && n !== last && (n.startsWith('drobko-') || n.startsWith('workbox-')))
          await caches.delete(n);
      await self.clients.claim();
    })(),
  );
});

/** A file of an earlier version, for a page of that version still open. */
async function fromEarlier(request) {
  const hit = await caches.match(request, { ignoreSearch: true });
  if (hit) return hit;
  try {
    return await fetch(request);
  } catch {
    return Response.error();
  }
}

async function answer(key, request) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(key);
  if (hit) return hit;
  try {
    return await fetch(request);
  } catch {
    return Response.error();
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(answer(FALLBACK, request));
    return;
  }
  let path = url.pathname;
  try {
    path = decodeURI(path);
  } catch {
    return;
  }
  const key = keyOf.get(path);
  if (key) event.respondWith(answer(key, request));
  else if (HASHED.test(path)) event.respondWith(fromEarlier(request));
});
