import type { ActivityScreenModule } from '../screenProps';
import { BUILD } from './activity';
import { BuildScreen } from './BuildScreen';

/** What the screens' chunk takes of this folder: the screen and the descriptor it draws for. */
export default { activity: BUILD, Screen: BuildScreen } satisfies ActivityScreenModule;
