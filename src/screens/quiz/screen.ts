import type { ActivityScreenModule } from '../screenProps';
import { QUIZ } from './activity';
import { QuizScreen } from './QuizScreen';

/** What the screens' chunk takes of this folder: the screen and the descriptor it draws for. */
export default { activity: QUIZ, Screen: QuizScreen } satisfies ActivityScreenModule;
