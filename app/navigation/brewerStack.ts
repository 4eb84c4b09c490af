import { ScreenName } from './screenName';

export interface NavigatesWithPop {
  navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
}

/**
 * Opens `screen` of the brewer stack, the home tab's follow-up stack, from anywhere in the main
 * frame: its screens and what sits beside the tabs (the brew sheet), which no navigator below the
 * root would hear. Each level goes back to a route it already holds, so a screen already in the
 * stack comes back to the top instead of a second one being stacked over what lies above it.
 */
export function openInBrewerStack(navigation: NavigatesWithPop, screen: string, params?: object) {
  const inBrewerStack = params === undefined ? { screen, pop: true } : { screen, params, pop: true };
  navigation.navigate(
    ScreenName.MainStack,
    {
      screen: ScreenName.HomeStack,
      params: { screen: ScreenName.BrewerStack, params: inBrewerStack, pop: true },
    },
    { pop: true },
  );
}
