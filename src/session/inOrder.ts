import { createContext } from 'react';

/**
 * Whether sessions take a level's first words in list order instead of a fair pick: the
 * deterministic mode the browser tests switch on. The shell provides it; nothing below the shell
 * switches it.
 */
export const InOrderContext = createContext(false);
