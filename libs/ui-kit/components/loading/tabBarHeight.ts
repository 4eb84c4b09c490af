import { createContext } from 'react';

/**
 * The height of the tab bar below the current screen, which a tab navigator fills for its screens.
 * The kit keeps its own context so the launch does not carry a tab navigator just to read it.
 */
export const TabBarHeightContext = createContext<number | undefined>(undefined);
