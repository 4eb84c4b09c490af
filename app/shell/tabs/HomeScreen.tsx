/*
 * Turns four feature flags and the user's brewer list into the content of the home tab: a strip of
 * top tabs, or the feed by itself. Three of the flags are frozen at their first ready reading
 * while the feed flag is read live, so afterwards only that flag and the brewer list can change
 * which tabs are listed. The same flags also give one availability value, which an effect sends to
 * the store.
 */
import { useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getUserDevices } from '@state/brew/selectors';
import { setHomeTabVisibilty } from '@state/preset/actions';
import { StyledTabs, type TabRoute } from '@ui-kit/components/tabs';
import { Colors } from '@ui-kit/theme';
import { useFlag } from '@app/helpers/useCustomDecision';
import { lazyScreen } from '@app/navigation/lazyScreen';
import { ScreenName } from '@app/navigation/screenName';
import { useFirstDecisions } from './firstDecision';
import { useTexts } from '@app/helpers/texts';

const DrinkLabScreen = lazyScreen(
  () => import('@app/drinklab/DrinkLabStack').then((m) => m.DrinkLabScreen),
  'signedIn',
);
const HomeFeedStack = lazyScreen(() => import('@app/feed/HomeFeedStack').then((m) => m.HomeFeedStack), 'signedIn');
// The top tabs hand their screens the navigation and route props these type for themselves.
const BrewerScreen = lazyScreen<object>(
  () => import('@app/brewer/BrewerScreen').then((m) => m.BrewerScreen as ComponentType<object>),
  'signedIn',
);
const MyBrewStyleScreen = lazyScreen(() =>
  import('@app/presets/myBrewStyle/MyBrewStyleScreen').then((m) => m.MyBrewStyleScreen),
);

const FIRST_FLAGS = {
  myBrewStyle: 'home_my_brew_style_tab',
  brewer: 'home_brewer_tab',
  drinkLab: 'home_drink_lab_tab',
} as const;

/** The home stack's first screen: flag-driven top tabs, or the home feed alone. */
export function HomeScreen() {
  const dispatch = useDispatch();
  const first = useFirstDecisions(FIRST_FLAGS);
  const [myFeedFlag] = useFlag('home_my_feed_tab');
  const myFeed = myFeedFlag.enabled;
  const hasBrewers = useSelector(getUserDevices).length > 0;
  const t = useTexts();

  // Array order is tab order. With the feed on, brewer flag on and one device, the result is
  // [feed, brewer]; without a device it is [feed]. With the feed off, all three first flags on and
  // no device, only the drink lab is left.
  const routes = useMemo((): TabRoute[] => {
    if (!first) return [];
    const brewer = { key: ScreenName.BrewerScreen, title: t('Brewer'), screen: BrewerScreen };
    if (myFeed) {
      const feed = { key: ScreenName.HomeFeedStack, title: t('HomeFeed'), screen: HomeFeedStack };
      return first.brewer && hasBrewers ? [feed, brewer] : [feed];
    }
    const list: TabRoute[] = [];
    if (first.drinkLab) list.push({ key: ScreenName.DrinkLab, title: t('DrinkLab'), screen: DrinkLabScreen });
    if (first.brewer && hasBrewers) list.push(brewer);
    if (first.myBrewStyle && hasBrewers) {
      list.push({ key: ScreenName.MyBrewStyle, title: t('MyBrewStyle'), screen: MyBrewStyleScreen });
    }
    return list;
  }, [first, myFeed, hasBrewers, t]);

  // Whether the home tab has anything to show; brewers do not count, the flags alone decide.
  const available = first ? first.myBrewStyle || first.brewer || first.drinkLab || myFeed : undefined;
  // Undefined means the flags are not decided yet, and dispatching then would report a state
  // nobody has determined. False is a real answer and is dispatched like true.
  useEffect(() => {
    if (available !== undefined) dispatch(setHomeTabVisibilty(available));
  }, [available, dispatch]);

  // With the feed on, a single route can only be the feed, so it is drawn without a strip. Before
  // the first decisions the list is empty and the tabs view is used.
  if (myFeed && routes.length === 1) return <HomeFeedStack />;
  return (
    <View style={styles.page} testID="home.screen">
      <StyledTabs routes={routes} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
