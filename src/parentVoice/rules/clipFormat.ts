// A kept clip's bytes tell their own format: FLAC for takes kept now, WAV for those kept before
// (a voice stored or saved to a file by an earlier version of the app). The codecs themselves are
// in `clipCodec.ts`, loaded only when a clip is made or converted (`src/parentVoice/codecs.ts`).

/** The rate clips are kept at, the shipped clips' own. */
export const CLIP_RATE = 22050;

export type ClipFormat = { ext: 'flac' | 'wav'; mime: string };

export const FLAC: ClipFormat = { ext: 'flac', mime: 'audio/flac' };
export const WAV: ClipFormat = { ext: 'wav', mime: 'audio/wav' };
export const CLIP_FORMATS: readonly ClipFormat[] = [FLAC, WAV];

const starts = (bytes: Uint8Array, text: string): boolean =>
  bytes.length >= text.length && [...text].every((c, i) => bytes[i] === c.charCodeAt(0));

/** The format a clip's bytes say they are in, from their first bytes; WAV when unsure. */
export const formatOf = (bytes: Uint8Array): ClipFormat => (starts(bytes, 'fLaC') ? FLAC : WAV);
