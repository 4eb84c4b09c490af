import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { device } from '@platform/device';
import { wifiJoiner } from '@platform/wifiJoiner';
import { Logger, LoggingLevel } from '@logging';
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
 * `brewerNetwork`: the brewer's own network, which the phone may still be on; Android leaves it,
 * as the brewer reaches no internet, and the phone goes back to its own network.
 */
export function leaveSetup(navigation: Dispatch, to: SetUpExit = 'tabs', brewerNetwork?: string) {
  if (brewerNetwork && device.os() === 'android') {
    wifiJoiner.disconnectFromSSID(brewerNetwork).catch((error: unknown) => {
      Logger.log(LoggingLevel.Warning, { description: 'Leaving the brewer network failed', error: String(error) });
    });
  }
  navigation.dispatch(StackActions.popTo(ScreenName.MainStack, TAB_PAGES[to]));
}
