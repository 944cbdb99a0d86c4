let installed = false;

/**
 * The browser player's play() returns a promise that rejects when a clip is cut off before it has
 * started (the next clip replaced it) or its source is gone. The player reports those through its
 * status as well, so the rejection itself is expected and is marked handled here; whoever awaits
 * the promise still sees it.
 */
export function quietInterruptedPlayback(): void {
  if (installed || typeof HTMLMediaElement === 'undefined') return;
  installed = true;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function quietPlay(this: HTMLMediaElement) {
    const started = play.call(this);
    started?.catch?.(() => {});
    return started;
  };
}
