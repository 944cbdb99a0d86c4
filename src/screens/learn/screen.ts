import type { ActivityScreenModule } from '../screenProps';
import { LEARN } from './activity';
import { LearnScreen } from './LearnScreen';

/** What the screens' chunk takes of this folder: the screen and the descriptor it draws for. */
export default { activity: LEARN, Screen: LearnScreen } satisfies ActivityScreenModule;
