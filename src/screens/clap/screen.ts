import type { ActivityScreenModule } from '../screenProps';
import { CLAP } from './activity';
import { ClapCountScreen } from './ClapCountScreen';

/** What the screens' chunk takes of this folder: the screen and the descriptor it draws for. */
export default { activity: CLAP, Screen: ClapCountScreen } satisfies ActivityScreenModule;
