// Put into the page ahead of the app's scripts by the three-engine runner's server. It notes every
// start of sound (a media element's play() and its outcome, a Web Audio source and whether it
// ever sounded), every tap the browser counts as the person's, and every page error.
(function () {
  if (window.__engines) return;
  const rec = { plays: [], taps: [], errors: [], contexts: [] };
  window.__engines = rec;
  const now = () => Math.round(performance.now());

  for (const type of ['pointerdown', 'keydown', 'touchend', 'click']) {
    window.addEventListener(
      type,
      (e) => {
        if (e.isTrusted) rec.taps.push({ type, at: now() });
      },
      true,
    );
  }
  window.addEventListener('error', (e) => rec.errors.push(String(e.message || e.error || e)));
  window.addEventListener('unhandledrejection', (e) => {
    const r = e.reason;
    // A play() cut off by the next clip is not a fault of the page.
    if (r && r.name === 'AbortError') return;
    rec.errors.push('unhandled rejection: ' + String((r && (r.stack || r.message)) || r));
  });

  const nameOf = (url) =>
    String(url || '')
      .split('/')
      .pop()
      .replace(/(\.[0-9a-f]{32})?\.mp3(\?.*)?$/, '');

  // Media elements: the promise of play() says whether the browser let it start.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const entry = {
      kind: 'element',
      clip: nameOf(this.currentSrc || this.src),
      at: now(),
      outcome: 'pending',
    };
    rec.plays.push(entry);
    const p = play.call(this);
    if (p && p.then) {
      p.then(
        () => (entry.outcome = 'played'),
        (e) =>
          (entry.outcome =
            e && e.name === 'NotAllowedError' ? 'refused' : 'failed:' + (e && e.name)),
      );
    }
    return p;
  };

  // Web Audio: name buffers by the file they were decoded from; a source counts as played once
  // its context runs while it is due, and as refused if it never does.
  const names = new WeakMap();
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function () {
    const url = this.url;
    return arrayBuffer.call(this).then((b) => {
      names.set(b, url);
      return b;
    });
  };
  const Ctx = window.AudioContext || window.webkitAudioContext;
  if (Ctx) {
    const Base = window.BaseAudioContext || Ctx;
    const decode = Base.prototype.decodeAudioData;
    Base.prototype.decodeAudioData = function (data, ...rest) {
      const url = names.get(data);
      const p = decode.call(this, data, ...rest);
      if (p && p.then)
        p.then(
          (buf) => url && names.set(buf, url),
          () => undefined,
        );
      return p;
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      const ctx = this.context;
      if (!rec.contexts.includes(ctx)) rec.contexts.push(ctx);
      const entry = {
        kind: 'webaudio',
        clip: nameOf(this.buffer && names.get(this.buffer)),
        at: now(),
        outcome: ctx.state === 'running' ? 'played' : 'pending',
      };
      rec.plays.push(entry);
      if (entry.outcome === 'pending') {
        const look = () => {
          if (ctx.state === 'running') entry.outcome = 'played';
          else if (now() - entry.at > 3000) entry.outcome = 'refused';
          else setTimeout(look, 50);
        };
        setTimeout(look, 50);
      }
      return start.apply(this, args);
    };
  }
})();
