import type { ClipRef, FxName } from './cue';

/** The shipped effect clips, one per effect name. */
export const FX_AUDIO: Readonly<Record<FxName, ClipRef>> = {
  clap: require('../../assets/fx/clap.mp3'),
  drum: require('../../assets/fx/drum.mp3'),
  magic: require('../../assets/fx/magic.mp3'),
  chime: require('../../assets/fx/chime.mp3'),
  boing: require('../../assets/fx/boing.mp3'),
  snip: require('../../assets/fx/snip.mp3'),
  win: require('../../assets/fx/win.mp3'),
};
