// Put into the page by e2e-engines/voice.mjs: these browsers have no microphone here, so the
// recorder hands back a take recorded beforehand (mp4/aac or webm/opus, as WebKit or Firefox
// writes it) and the app decodes, cleans, keeps and plays it as it would a live one. The
// voice file the app saves is kept in the page, and a file chooser it opens is given that file.
(function () {
  if (window.__voiceTake) return;
  const state = { format: 'mp4', zip: null, live: false };
  const RealRecorder = window.MediaRecorder;
  const realMedia =
    navigator.mediaDevices && navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  window.__voiceTake = state;
  const TYPES = { mp4: 'audio/mp4', webm: 'audio/webm;codecs=opus' };

  // A stream with nothing in it: the app only ends its tracks. WebKitGTK without capture has
  // no navigator.mediaDevices at all.
  const stream = () =>
    typeof MediaStream === 'function' ? new MediaStream() : { getTracks: () => [] };
  const devices = navigator.mediaDevices || {};
  devices.getUserMedia = async (c) => (state.live ? realMedia(c) : stream());
  if (!navigator.mediaDevices) Object.defineProperty(navigator, 'mediaDevices', { value: devices });

  class TakeRecorder extends EventTarget {
    constructor(stream, options) {
      // A live take (where the browser has a microphone) goes to the browser's own recorder.
      if (state.live) return new RealRecorder(stream, options);
      super();
      this.stream = stream;
      this.state = 'inactive';
      this.mimeType = TYPES[state.format];
      this.ondataavailable = null;
      this.onstop = null;
      this.onerror = null;
    }
    static isTypeSupported(type) {
      if (state.live) return RealRecorder.isTypeSupported(type);
      return type.split(';')[0] === TYPES[state.format].split(';')[0];
    }
    start() {
      this.state = 'recording';
    }
    stop() {
      this.state = 'inactive';
      fetch(`/__engines/take.${state.format}`)
        .then((r) => r.blob())
        .then((b) => {
          const data = new Blob([b], { type: this.mimeType });
          this.ondataavailable?.({ data });
          this.onstop?.(new Event('stop'));
        });
    }
  }
  window.MediaRecorder = TakeRecorder;

  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.download) return click.call(this);
    fetch(this.href)
      .then((r) => r.arrayBuffer())
      .then((buf) => (state.zip = { name: this.download, bytes: new Uint8Array(buf) }));
  };
  const pick = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function () {
    if (this.type !== 'file' || !state.zip) return pick.call(this);
    const dt = new DataTransfer();
    dt.items.add(new File([state.zip.bytes], state.zip.name, { type: 'application/zip' }));
    this.files = dt.files;
    this.dispatchEvent(new Event('change'));
  };
})();
