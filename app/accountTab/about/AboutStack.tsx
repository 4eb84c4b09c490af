/*
 * Registers the screens of the about section on one native stack. AboutStack takes the store root
 * and page table from a hook, and legalPageParams turns them into the route parameters of the two
 * legal pages. Both of those routes render the same StorePage component and differ only in these
 * parameters. The other screens are loaded through dynamic imports wrapped at module level.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { STORE_CONST } from '@state/store/constants';
import { ScreenName } from '@app/navigation/screenName';
import type { AboutParamList } from '@app/navigation/paramLists';
import { lazyPage as page, stackOptions, storePageLink, useStorePages, type StorePages } from '../stackPieces';
import { StorePage } from '../storePage';
import { stackBoundary } from '@app/helpers/screenBoundary';

const Stack = createNativeStackNavigator<AboutParamList>();
const screenLayout = stackBoundary('About');

/**
 * Wrapped once at module level so that each route keeps the same component across renders.
 * Wrapping inside AboutStack would hand the navigator a new component type on every render, and
 * React would remount the screen and lose its state.
 */
const Pages = {
  AboutScreen: page(() => import('./AboutScreen').then((m) => m.AboutScreen)),
  DoNotSellMyPIScreen: page(() => import('./DoNotSellMyPIScreen').then((m) => m.DoNotSellMyPIScreen)),
  LegalNoticesScreen: page(() => import('./LegalNoticesScreen').then((m) => m.LegalNoticesScreen)),
  ConfigurationScreen: page(() => import('../diagnostics/ConfigurationScreen').then((m) => m.ConfigurationScreen)),
  InfoScreen: page(() => import('../diagnostics/InfoScreen').then((m) => m.InfoScreen)),
};

/** The legal pages open without waiting for the web-store sign-in. */
export function legalPageParams(storeRoot: string, pages: StorePages | undefined) {
  const link = storePageLink(storeRoot, pages);
  return {
    [ScreenName.PrivacyPolicy]: {
      isAuthRequired: false,
      screenName: ScreenName.PrivacyPolicy,
      link: link(STORE_CONST.privacy_policy),
    },
    [ScreenName.TermsAndConditions]: {
      isAuthRequired: false,
      screenName: ScreenName.TermsAndConditions,
      link: link(STORE_CONST.terms_and_conditions),
    },
  };
}

/** The about section: its screen, the legal pages, the do-not-sell consent and the diagnostics. */
export function AboutStack() {
  const { storeRoot, pages } = useStorePages();
  // These serve as initialParams, which are defaults: React Navigation merges parameters passed
  // while navigating over them.
  const params = legalPageParams(storeRoot, pages);
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName={ScreenName.AboutScreen} screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.AboutScreen} component={Pages.AboutScreen} />
      <Stack.Screen
        name={ScreenName.PrivacyPolicy}
        component={StorePage}
        initialParams={params[ScreenName.PrivacyPolicy]}
      />
      <Stack.Screen name={ScreenName.DoNotSellMyPIScreen} component={Pages.DoNotSellMyPIScreen} />
      <Stack.Screen
        name={ScreenName.TermsAndConditions}
        component={StorePage}
        initialParams={params[ScreenName.TermsAndConditions]}
      />
      <Stack.Screen name={ScreenName.LegalNoticesScreen} component={Pages.LegalNoticesScreen} />
      <Stack.Screen name={ScreenName.ConfigurationScreen} component={Pages.ConfigurationScreen} />
      <Stack.Screen name={ScreenName.InfoScreen} component={Pages.InfoScreen} />
    </Stack.Navigator>
  );
}
