// What makes, reads and converts a parent's clips: the FLAC and WAV codecs, the take's cleaning
// and splitting, the voice file. Only Settings and a voice kept by an earlier version need it, so
// it is one chunk of its own (`src/parentVoice/codecs.ts` loads it); nothing else imports these.
export { asFlac, clipSamples } from './clipCodec';
export { packVoice, unpackVoice } from './bundle';
export { processTake } from './processTake';
