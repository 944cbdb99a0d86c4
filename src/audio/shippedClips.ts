import { mediaNow, type MediaTables } from '../content/media';
import { FX_AUDIO } from './fx';
import { tableLayer, type ClipLayer } from './resolveClip';

const NONE = {};
const NO_LENGTHS = { word: NONE, syl: NONE, piece: NONE, sound: NONE, say: NONE, article: NONE };

const layerOf = (t: MediaTables | null): ClipLayer =>
  tableLayer(
    {
      word: t?.WORD_AUDIO ?? NONE,
      syl: t?.SYL_AUDIO ?? NONE,
      piece: t?.PIECE_AUDIO ?? NONE,
      sound: t?.SOUND_AUDIO ?? NONE,
      say: t?.UI_AUDIO ?? NONE,
      article: t?.ARTICLE_AUDIO ?? NONE,
      fx: FX_AUDIO,
    },
    t?.CLIP_MS ?? NO_LENGTHS,
  );

let from = mediaNow();
let layer = layerOf(from);

/**
 * The shipped clips as the bottom layer, with their lengths from the media index; nothing
 * until the media tables have come (they arrive in a chunk after start).
 */
export const shippedClips: ClipLayer = (source, key) => {
  if (mediaNow() !== from) {
    from = mediaNow();
    layer = layerOf(from);
  }
  return layer(source, key);
};
