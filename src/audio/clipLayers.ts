import type { ClipLayer } from './resolveClip';

let layers: readonly ClipLayer[] = [];

/**
 * Puts a layer of clips over the shipped ones (a parent's recordings, a second pack): from the next
 * sequence on, a clip it holds plays instead of the shipped one. The newest layer is asked first.
 * The returned function takes it away again.
 */
export function registerClipLayer(layer: ClipLayer): () => void {
  layers = [layer, ...layers.filter((l) => l !== layer)];
  return () => {
    layers = layers.filter((l) => l !== layer);
  };
}

/** The layers in force now, newest first. */
export function clipLayers(): readonly ClipLayer[] {
  return layers;
}

/** The longest the first sequences wait for a layer still being read. */
export const LAYER_WAIT_MS = 1500;

let settling: Promise<void> | null = null;

/**
 * A layer is on its way (read from storage at start): sequences started meanwhile wait for it,
 * so the greeting is not said in Drobko's voice a moment before the parent's arrives; never
 * longer than LAYER_WAIT_MS, and a failed read waits no more.
 */
export function holdForLayer(loading: Promise<unknown>): void {
  const done = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LAYER_WAIT_MS);
    const end = (): void => {
      clearTimeout(timer);
      resolve();
    };
    loading.then(end, end);
  });
  settling = done;
  void done.then(() => {
    if (settling === done) settling = null;
  });
}

/** What sequences wait for before they start, or null when no layer is being read. */
export function layerSettling(): Promise<void> | null {
  return settling;
}
