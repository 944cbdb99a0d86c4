let installed = false;

/**
 * The browser player's play() returns a promise that rejects when a clip is cut off before it has
 * started (the next clip replaced it) or its source is gone. The player reports those through its
 * status as well, so the rejection itself is expected and is marked handled here; whoever awaits
 * the promise still sees it. A play the browser refuses (no autoplay yet) or cannot start is
 * reported by nothing else, so it is turned into the element's error event: the player reports
 * an error status and the clip ends at once instead of waiting out its watchdog.
 */
export function quietInterruptedPlayback(): void {
  if (installed || typeof HTMLMediaElement === 'undefined') return;
  installed = true;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function quietPlay(this: HTMLMediaElement) {
    const started = play.call(this);
    started?.catch?.((e: unknown) => {
      if ((e as { name?: string } | null)?.name === 'AbortError') return;
      try {
        this.dispatchEvent(new Event('error'));
      } catch {
        // An element without events has no player listening either.
      }
    });
    return started;
  };
}
