import { createContext } from 'react';

import type { InOrder } from './rules/pickSession';

export type { InOrder } from './rules/pickSession';

/**
 * Whether sessions take a level's words in list order instead of a fair pick, and from which
 * word on: the deterministic mode the browser tests switch on. The shell provides it; nothing
 * below the shell switches it.
 */
export const InOrderContext = createContext<InOrder>(false);
