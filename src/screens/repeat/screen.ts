import type { ActivityScreenModule } from '../screenProps';
import { REPEAT } from './activity';
import { RepeatScreen } from './RepeatScreen';

/** What the screens' chunk takes of this folder: the screen and the descriptor it draws for. */
export default { activity: REPEAT, Screen: RepeatScreen } satisfies ActivityScreenModule;
