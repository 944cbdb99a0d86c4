import type { TakeAudio } from './takeAudio.types';

// Phones have no decoder for the recorder's AAC here yet: recording is offered in the browser,
// and a voice recorded there and moved by its file plays on a phone.
export const takeAudio: TakeAudio = {
  canRecord: false,
  decodeTake: async () => null,
  playableTake: () => null,
} satisfies TakeAudio;
