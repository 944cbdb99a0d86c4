import type { ActivityScreenModule } from '../screenProps';
import { SCISSORS } from './activity';
import { ScissorsScreen } from './ScissorsScreen';

/** What the screens' chunk takes of this folder: the screen and the descriptor it draws for. */
export default { activity: SCISSORS, Screen: ScissorsScreen } satisfies ActivityScreenModule;
