import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RootStackParamList } from './paramLists';
import { ScreenName } from './screenName';

type Dispatch = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** Where the tabs show once the set-up has closed: as they were, or on a given tab's first screen. */
export type SetUpExit = 'tabs' | 'home' | 'account';

// Each nested navigator goes back to the page it already has instead of stacking a new one.
const TAB_PAGES: Record<SetUpExit, RootStackParamList[typeof ScreenName.MainStack]> = {
  tabs: undefined,
  home: { screen: ScreenName.HomeStack, params: { screen: ScreenName.HomeScreen, pop: true }, pop: true },
  account: { screen: ScreenName.AccountStack, params: { screen: ScreenName.AccountScreen, pop: true }, pop: true },
};

/**
 * Closes the set-up: the root stack goes back to its existing main-stack route, removing the
 * set-up stack (and anything opened over it), so none of its screens stays mounted under the
 * tabs. A set-up opened with no tabs below it (a link at launch) is replaced by them.
 */
export function leaveSetup(navigation: Dispatch, to: SetUpExit = 'tabs') {
  navigation.dispatch(StackActions.popTo(ScreenName.MainStack, TAB_PAGES[to]));
}
