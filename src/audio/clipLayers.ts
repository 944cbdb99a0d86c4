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
