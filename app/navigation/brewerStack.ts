import type { NavigationProp } from '@react-navigation/native';
import type { BrewerParamList, RootStackParamList, ScreenTarget } from './paramLists';
import { ScreenName } from './screenName';

/** A navigation that reaches the root stack's routes, as any navigation below it does. */
export type NavigatesWithPop = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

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
