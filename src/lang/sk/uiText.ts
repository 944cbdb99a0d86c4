import { spokenNamesOf } from '../activityTexts';
import type { UiKey } from '../types';
import { ACTIVITY_TEXTS } from './activities';

/** What each spoken interface clip says; the clip of a key is UI_AUDIO[key]. */
export const UI_TEXT = {
  // An activity's name, said when its button on the sheet or in Games is held.
  ...spokenNamesOf(ACTIVITY_TEXTS),
  'build.task': 'Poskladaj slovo zo slabík.',
  'build.wrong': 'Táto slabika tam nepatrí.',
  'chest.title': 'Čarovná truhlica',
  'clap.right': 'Správne!',
  'clap.task': 'Koľko slabík má slovo? Ťukni na bubon pri každej slabike.',
  'clap.wrong': 'Spočítajme to spolu.',
  'games.title': 'Vyber si hru.',
  'generic.next': 'Ďalšie slovo.',
  'generic.win': 'Podarilo sa ti to! Všetky slová sú hotové.',
  'home.hello': 'Ahoj, Tiko!',
  'home.hi': 'Ahoj!',
  'home.play': 'Poď sa hrať so slabikami!',
  // Coming back to Home after a game: the greeting was said at the start.
  'home.play_short': 'Poď sa hrať!',
  // Said on Home when words are due again, beside the usual play line.
  'home.review': 'Poď si zopakovať slová, ktoré už poznáš!',
  // The child picker's question, said as it opens.
  'home.who': 'Kto sa hrá?',
  'learn.intro': 'Pozri a počúvaj. Ťukni na krúžok a zopakuj slabiku.',
  'level.unlocked': 'Otvorila sa nová úroveň!',
  'levels.locked': 'Táto úroveň sa otvorí, keď zvládneš tú pred ňou.',
  'levels.title': 'Vyber si úroveň.',
  'mode.choose': 'Čo si zahráme?',
  'progress.title': 'Ako mi to ide',
  'quiz.but': 'ale',
  'quiz.correct_is': 'Skús to inak. Správne je',
  'quiz.first': 'Na akú hlásku začína slovo?',
  'quiz.first_ok': 'Áno, správne!',
  'quiz.first_wrong': 'Nie celkom. Slovo začína na hlásku',
  'quiz.listen': 'Počúvaj slovo.',
  'quiz.mic': 'Povedz hlásku alebo ťukni na písmenko.',
  'quiz.not': 'Nie',
  'quiz.showme': 'Pozri, takto sa to slabikuje.',
  'quiz.split': 'Vyslabikuj slovo. Rozstrihni ho nožničkami a ťukni na Hotovo.',
  'quiz.tryagain': 'Skús to ešte raz.',
  'repeat.again': 'Počúvaj ešte raz.',
  'repeat.hear': 'Takto to hovoríš ty.',
  'repeat.listen': 'Počúvaj ma.',
  'repeat.mic': 'Počúvam ťa.',
  'repeat.parent': 'Podarilo sa to?',
  'repeat.yourturn': 'Teraz ty! Pri každej slabike ťukni na ruky.',
  'repeat.yourturn_noclap': 'Teraz ty! Povedz to po slabikách.',
  'reward.got': 'Máš čarovný predmet!',
  'reward.set': 'Máš celú sadu!',
  'scissors.boing': 'Tu sa nestrihá.',
  'scissors.done': 'Slovo je rozstrihnuté!',
  'scissors.task': 'Rozstrihni slovo na slabiky.',
  // The summary's buttons say their name when a child holds them.
  'summary.again': 'Ešte raz.',
  'summary.back': 'Späť.',
} as const satisfies Record<UiKey, string>;
