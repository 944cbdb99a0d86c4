import type { ActivityTexts } from '../types';

/** Each activity's texts, one entry an activity: the pack must give one for every registry line. */
export const ACTIVITY_TEXTS: ActivityTexts = {
  learn: { caption: 'Pozri a počúvaj', spoken: 'Pozri a počúvaj.' },
  repeat: { caption: 'Opakuj po mne', spoken: 'Opakuj po mne.' },
  quiz: { caption: 'Počúvaj a povedz', spoken: 'Počúvaj a povedz.' },
  scissors: {
    caption: 'Čarovné nožnice',
    spoken: 'Čarovné nožnice.',
    gameLine: 'Rozstrihni slovo tam, kde sa slabiky delia.',
  },
  clap: {
    caption: 'Koľko slabík?',
    spoken: 'Koľko slabík?',
    gameLine: 'Zabubnuj toľkokrát, koľko má slovo slabík.',
  },
  build: {
    caption: 'Poskladaj slovo',
    spoken: 'Poskladaj slovo.',
    gameLine: 'Poskladaj slovo zo správnych slabík.',
  },
};
