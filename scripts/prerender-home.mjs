// Draws Home into the exported index.html, so a child sees it before any script has run; the
// app then takes the page over (hydrates it) without drawing it again.
//
//   node scripts/prerender-home.mjs [dist]
//
// The exported start script itself is run here, without a window, and renders the real app to
// HTML with react-dom/server, together with the style sheet react-native-web makes for it.
import { readFileSync, writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import vm from 'node:vm';

const dist = resolve(process.argv[2] ?? 'dist');
const htmlFile = join(dist, 'index.html');
let html = readFileSync(htmlFile, 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
if (scripts.length === 0) throw new Error('index.html loads no script');
if (html.includes('__EXPO_ROUTER_HYDRATE__')) throw new Error('index.html is drawn already');

for (const src of scripts) {
  const file = join(dist, src.replace(/^\//, ''));
  vm.runInThisContext(readFileSync(file, 'utf8'), { filename: file });
}
const app = globalThis.__DROBKO_PRERENDER__;
if (!app) throw new Error('the start script did not hand over its React');

// react-dom/server must render with the script's own React, not a second copy of it.
process.env.NODE_ENV = 'production';
const load = Module._load;
Module._load = function (request, ...rest) {
  return request === 'react' ? app.React : load.call(this, request, ...rest);
};
const { renderToString } = createRequire(import.meta.url)('react-dom/server');
Module._load = load;

// "main" is the name the page's own start runs, so both draw the same tree.
const { element, getStyleElement } = app.AppRegistry.getApplication('main', {});
const body = renderToString(element);
const styles = renderToString(getStyleElement());
if (!body.includes('data-testid="home-play"')) throw new Error('Home was not drawn');
// What each style of the start compiled to, handed over to the page's own start
// (src/ui/styleCache/styleCache.web.ts); its rules are in the style sheet drawn above.
const styleTable = globalThis.__DROBKO_STYLES__?.();
if (!styleTable) throw new Error('the start script kept no styles');

const root = '<div id="root"></div>';
if (!html.includes(root)) throw new Error('index.html has no empty root');
// The page's own start, in one script (each inline script costs a slow phone a few ms to parse):
// - the flag makes the start take the drawn page over instead of drawing it anew;
// - a tap on the drawn Home before the app answers taps is kept (its control's id) and carried
//   out once it does (src/ui/earlyTap.web.ts);
// - whether this tab is the app's one writer is asked as the page starts: the browser's answer
//   takes a while, and the stored profile is shown only once it is in (src/profile/writerLock.web.ts
//   takes the answer over; the lock's name is the same there). Held for the page's life if granted;
// - the start script's modules wait for Home's first paint (see below);
// - a start script lost on the way (a dropped connection, a body cut short) is fetched again,
//   at once when the link comes back, or after a pause that doubles up to 8 s: without it the
//   drawn Home would stay, looking live, and never answer.
const EARLY =
  '<script>(function(w){w.__EXPO_ROUTER_HYDRATE__=true;' +
  'w.__drobkoPainted=false;requestAnimationFrame(function(){setTimeout(function(){' +
  'w.__drobkoPainted=true;var s=w.__drobkoStart;if(s)s()},0)});' +
  'w.__drobkoTaps=[];' +
  "document.addEventListener('click',function(e){if(w.__drobkoLive)return;" +
  "var t=e.target&&e.target.closest&&e.target.closest('#root [role=button][data-testid]');" +
  "if(t)w.__drobkoTaps.push(t.getAttribute('data-testid'))},true);" +
  "document.addEventListener('error',function(e){var s=e.target;" +
  "if(!s||s.tagName!=='SCRIPT'||!s.hasAttribute('data-start'))return;" +
  "var n=(+s.getAttribute('data-start')||0)+1;function again(){" +
  "var r=document.createElement('script');r.src=s.src;r.async=true;r.setAttribute('data-start',n);" +
  'document.head.appendChild(r)}' +
  "if(w.navigator.onLine===false)w.addEventListener('online',again,{once:true});" +
  'else setTimeout(again,Math.min(500*Math.pow(2,n),8000))},true);' +
  'var l=w.navigator.locks;if(!l||!l.request)return;' +
  'w.__drobkoWriter=new Promise(function(answer){' +
  "l.request('drobko.writer',{ifAvailable:true},function(k){answer(!!k);" +
  'return k?new Promise(function(){}):null}).catch(function(){answer(null)})})})(window)</script>';
html = html
  .replace(root, `<div id="root">${body}</div>`)
  .replace('</head>', `${styles}${EARLY}</head>`);
// Nothing is rendered until the whole of the drawn Home is parsed: the parser yields now and then
// on a slow phone, and a frame in between would lay out part of Home, then all of it again.
html = html
  .replace('</head>', '<link rel="expect" href="#home-drawn" blocking="render"></head>')
  .replace(/(<div id="root">[\s\S]*?<\/div>)(\s*<script)/, '$1<i id="home-drawn" hidden></i>$2');
if (!html.includes('<i id="home-drawn"')) throw new Error('no mark after the drawn Home');
// After the mark, so the table is not parsed before the first paint. JSON in a script element:
// "<" is written escaped, so no text in it can end the element.
// A function, so no "$" in the table is read as a replacement pattern.
html = html.replace(
  '<i id="home-drawn" hidden></i>',
  () =>
    `<i id="home-drawn" hidden></i><script type="application/json" id="drobko-styles">${styleTable.replace(/</g, '\\u003c')}</script>`,
);
// The start script is fetched and compiled from the moment the page starts, in parallel with
// drawing Home, but its modules start only once Home is painted: run at once, they would hold the
// first paint back; fetched only then, its fetch and compile would leave the page idle after it.
// So the page loads it `async`, and its last lines (the bundler's start calls) wait for the flag
// the page's own script lowers after the first paint. Where no page set the flag (here, in the
// build) it starts at once.
// Never from the script's own top level, though: with developer tools attached (as every
// benchmark's driver is), each error made at start (react-dom makes five as it loads) then has V8
// parse the whole script again for its stack's positions, ~40 ms at 4 x. A microtask runs it at
// the same moment, with only itself on the stack.
for (const src of scripts) {
  const file = join(dist, src.replace(/^\//, ''));
  const lines = readFileSync(file, 'utf8').split('\n');
  // The bundler's start calls are the last lines but for its comments (the source map's address).
  let last = lines.length - 1;
  while (last >= 0 && (lines[last] === '' || lines[last].startsWith('//#'))) last -= 1;
  let first = last;
  while (first >= 0 && /^__r\(\d+\);$/.test(lines[first])) first -= 1;
  first += 1;
  if (first > last) throw new Error(`no start calls at the end of ${src}`);
  const calls = lines.slice(first, last + 1).join('');
  // On the calls' own lines, so the source map's lines stay where they were.
  lines[first] =
    '(function(g,run){if(g.__drobkoPainted===false)g.__drobkoStart=run;else queueMicrotask(run)})' +
    `(globalThis,function(){${calls}});`;
  for (let i = first + 1; i <= last; i++) lines[i] = '';
  writeFileSync(file, lines.join('\n'));
}
const loaders = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
if (loaders.length !== scripts.length) throw new Error('a start script is not loaded as expected');
html = html.replace(
  /<script src="([^"]+)" defer><\/script>/g,
  (_, src) => `<script src="${src}" async data-start></script>`,
);
writeFileSync(htmlFile, html);
process.stdout.write(`Home drawn into ${htmlFile} (${(body.length / 1024).toFixed(1)} KB)\n`);
