import type { BrewerParamList, NavigatesToRoot, ScreenTarget } from './paramLists';
import { ScreenName } from './screenName';

/** What the opener navigates with: any navigation below the root. */
export type NavigatesWithPop = NavigatesToRoot;

/**
 * Opens the `target` screen of the brewer stack, the home tab's follow-up stack, from anywhere in the main
 * frame: its screens and what sits beside the tabs (the brew sheet), which no navigator below the
 * root would hear. Each level goes back to a route it already holds, so a screen already in the
 * stack comes back to the top instead of a second one being stacked over what lies above it.
 */
export function navigateToScreenInBrewerStack(navigation: NavigatesWithPop, target: ScreenTarget<BrewerParamList>) {
  navigation.navigate(
    ScreenName.MainStack,
    {
      screen: ScreenName.HomeStack,
      params: { screen: ScreenName.BrewerStack, params: { ...target, pop: true }, pop: true },
    },
    { pop: true },
  );
}
