/*
 * Builds the navigator of the about section, starting at its about screen. The section's own
 * screens are imported on demand, while the two legal pages share StorePage and differ only in
 * their initial parameters. Those parameters come from the store's base address and page table,
 * both read from the state on render.
 */
import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { STORE_CONST } from '@state/store/constants';
import { getStoreBaseUrl, getStoreConfig } from '@state/store/selectors';
import { Colors } from '@ui-kit/theme';
import { lazyScreen } from '@app/shell/lazyScreen';
import { ScreenName } from '@app/shell/screenName';
import { StorePage } from '../storePage';

const Stack = createNativeStackNavigator();
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };
/**
 * The cast only satisfies the types: each loader must resolve to the component itself, which is
 * why the imports below pick their named export.
 */
const page = (load: () => Promise<unknown>) => lazyScreen(load as () => Promise<ComponentType>);

/**
 * Created once at module level, so each route keeps the same lazy component when the navigator
 * renders again.
 */
const S = {
  AboutScreen: page(() => import('./AboutScreen').then((m) => m.AboutScreen)),
  DoNotSellMyPIScreen: page(() => import('./DoNotSellMyPIScreen').then((m) => m.DoNotSellMyPIScreen)),
  LegalNoticesScreen: page(() => import('./LegalNoticesScreen').then((m) => m.LegalNoticesScreen)),
  ConfigurationScreen: page(() => import('../diagnostics/ConfigurationScreen').then((m) => m.ConfigurationScreen)),
  InfoScreen: page(() => import('../diagnostics/InfoScreen').then((m) => m.InfoScreen)),
};

type Pages = Record<string, { url?: string } | undefined>;

/** The legal pages open without waiting for the web-store sign-in. */
export function legalPageParams(storeRoot: string, pages: Pages | undefined) {
  // Joins root and page with nothing between them, so a url needs its own leading slash:
  // '/privacy' gives the root followed by '/privacy'. A missing table, page or url gives the root
  // alone.
  const link = (key: string) => `${storeRoot}${pages?.[key]?.url ?? ''}`;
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
  const storeRoot = useSelector(getStoreBaseUrl);
  const pages = (useSelector(getStoreConfig) as { pages?: Pages } | undefined)?.pages;
  // These act as defaults when a route is created, so a page that is already open keeps its link
  // if the store changes.
  const params = legalPageParams(storeRoot, pages);
  return (
    <Stack.Navigator initialRouteName={ScreenName.AboutScreen} screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.AboutScreen} component={S.AboutScreen} />
      <Stack.Screen
        name={ScreenName.PrivacyPolicy}
        component={StorePage}
        initialParams={params[ScreenName.PrivacyPolicy]}
      />
      <Stack.Screen name={ScreenName.DoNotSellMyPIScreen} component={S.DoNotSellMyPIScreen} />
      <Stack.Screen
        name={ScreenName.TermsAndConditions}
        component={StorePage}
        initialParams={params[ScreenName.TermsAndConditions]}
      />
      <Stack.Screen name={ScreenName.LegalNoticesScreen} component={S.LegalNoticesScreen} />
      <Stack.Screen name={ScreenName.ConfigurationScreen} component={S.ConfigurationScreen} />
      <Stack.Screen name={ScreenName.InfoScreen} component={S.InfoScreen} />
    </Stack.Navigator>
  );
}
