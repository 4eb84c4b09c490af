import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  CommonActions,
  useIsFocused,
  useNavigation,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { backHandler } from '@platform/backHandler';
import { setCartVisible, setInboxVisible } from '@state/appUtil/actions';
import { getIsLoggedIn } from '@state/login/selectors';
import { setIsSearch } from '@state/search';

import { KitPressable } from '@ui-kit/components/pressable';
import { PressGateContext } from '@ui-kit/components/pressable/pressGate';
import { Colors, Typography } from '@ui-kit/theme';
import { motionDuration } from '@ui-kit/motion';
import { useFlag } from '@app/helpers/useCustomDecision';
import { useBackTapAnalytics } from '@app/helpers/useBackTapAnalytics';
import { ScreenName } from '@app/navigation/screenName';
import type { RootStackParamList, ShopDetailsParams } from '@app/navigation/paramLists';
import { AccountButton, CartButton, MailButton } from './buttons';
import { BackArrow, CentrePicture } from './pictures';
import { ShopSearchHeader } from './shopSearchHeader';
import type { TopBarScreenOptions } from '@app/navigation/topBarOptions';
import { hasTopBarEntry, TopBarConfig, type HeaderConfig } from './topBarConfig';
import { BAR_PARTS, differingParts, sameConfig } from './transition';
import { useBarGate } from './barGate';
import { useTexts } from '@app/helpers/texts';

export const FADE_MS = 300;

const EMPTY: HeaderConfig = {};

export interface TopBarProps {
  /** The app's navigation handle, usable outside screens. */
  navigation: NavigationContainerRef<RootStackParamList>;
  /** The route whose entry is used when the focused route has none at creation. */
  initialConfig: string;
  isPressSearchTab?: boolean;
  setIsPressSearchTab?: (pressed: boolean) => void;
}

interface Focus {
  name?: string;
  /** The keys of the focused routes, outermost first. */
  chain: string[];
  options: TopBarScreenOptions;
  /** The route whose entry the bar asks for. */
  configName?: string;
}

function focusedChain(state: NavigationState | undefined): { name?: string; chain: string[] } {
  const chain: string[] = [];
  let name: string | undefined;
  let at = state as NavigationState | undefined;
  while (at?.routes?.length) {
    const route = at.routes[at.index ?? 0];
    if (!route) break;
    chain.push(route.key);
    name = route.name;
    at = route.state as NavigationState | undefined;
  }
  return { name, chain };
}

function readFocus(navigation: TopBarProps['navigation']): Omit<Focus, 'configName'> {
  if (!navigation.isReady()) return { chain: [], options: {} };
  const options = (navigation.getCurrentOptions() ?? {}) as TopBarScreenOptions;
  return {
    ...focusedChain(navigation.getRootState()),
    options: { topBarTitle: options.topBarTitle, backAction: options.backAction, headerRight: options.headerRight },
  };
}

/**
 * The route whose entry the bar asks for after a move of the focus. The navigation tree filling
 * in below the focused route (or appearing at all) is still the bar's creation, where a route
 * without an entry keeps what the bar had; any other move to a route without one empties the bar.
 */
function nextConfigName(prev: Focus, next: Omit<Focus, 'configName'>): string | undefined {
  if (prev.name === next.name) return prev.configName;
  const prevKey = prev.chain[prev.chain.length - 1];
  const deepened = prevKey === undefined || next.chain.slice(0, -1).includes(prevKey);
  return deepened && !hasTopBarEntry(next.name) ? prev.configName : next.name;
}

const leafKey = (chain: string[]) => chain[chain.length - 1];

const sameOptions = (a: TopBarScreenOptions, b: TopBarScreenOptions) =>
  a.topBarTitle === b.topBarTitle && a.backAction === b.backAction && a.headerRight === b.headerRight;

const fadeTo = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: motionDuration(FADE_MS), useNativeDriver: false }).start();

/** The one header of the app: what it shows follows the focused route's entry of the bar table. */
export function TopBar({ navigation, initialConfig, isPressSearchTab = false, setIsPressSearchTab }: TopBarProps) {
  const dispatch = useDispatch();
  const host = useNavigation();
  const hostFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const texts = useTexts().table;
  const isLoggedIn = useSelector(getIsLoggedIn);
  const [myFeedFlag] = useFlag('home_my_feed_tab');
  const [cartFlag] = useFlag('cart_visible');
  const [searchFlag] = useFlag('shop_search_bar_visible');
  const [accountFlag] = useFlag('bottom_account_tab');
  const [inboxFlag] = useFlag('inbox_visible');
  const myFeed = myFeedFlag.enabled;
  const { trackBackButtonTap } = useBackTapAnalytics();

  const [focus, setFocus] = useState<Focus>(() => {
    const first = readFocus(navigation);
    const configName = hasTopBarEntry(first.name) ? first.name : initialConfig;
    return { ...first, configName };
  });

  // Only the bar of the focused host follows route changes; the others keep what they show.
  useEffect(() => {
    const follow = () => {
      if (!host.isFocused()) return;
      const next = readFocus(navigation);
      setFocus((prev) => {
        const sameRoute = prev.name === next.name && leafKey(prev.chain) === leafKey(next.chain);
        if (sameRoute && sameOptions(prev.options, next.options)) return prev;
        return { ...next, configName: nextConfigName(prev, next) };
      });
    };
    follow();
    const offState = navigation.addListener('state', follow);
    const offOptions = navigation.addListener('options', follow);
    return () => {
      offState();
      offOptions();
    };
  }, [navigation, host, hostFocused]);

  const target = useMemo(() => {
    const entry = TopBarConfig(focus.configName, texts, myFeed) ?? EMPTY;
    return entry.dynamicTitle ? { ...entry, title: focus.options.topBarTitle ?? '' } : entry;
  }, [focus.configName, focus.options.topBarTitle, texts, myFeed]);
  const [shown, setShown] = useState(target);

  const focusedNow = useCallback(() => leafKey(readFocus(navigation).chain), [navigation]);
  const gate = useBarGate(sameConfig(target, shown), leafKey(focus.chain), focusedNow);

  const [fades] = useState(() => Object.fromEntries(BAR_PARTS.map((part) => [part, new Animated.Value(1)])));
  const mailDrawn = !!shown.isMail && inboxFlag.enabled && isLoggedIn;

  // Every part not on its way out is (brought back) in full view: a move cut short by another,
  // or by a return to what is shown, leaves nothing faded.
  useEffect(() => {
    if (!hostFocused) return;
    const settled = sameConfig(target, shown);
    const parts = settled ? [] : differingParts(shown, target, mailDrawn);
    BAR_PARTS.forEach((part) => fadeTo(fades[part], parts.includes(part) ? 0 : 1));
    if (settled) return;
    const timer = setTimeout(() => setShown(target), FADE_MS);
    return () => clearTimeout(timer);
  }, [hostFocused, target, shown, mailDrawn, fades]);

  // The newest registration hears the press first, so the bar registers again with each target.
  // Bars of hosts out of sight (other tabs) pass the press on to the bar of the host on show.
  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      if (!host.isFocused()) return false;
      if (target.isBack && navigation.canGoBack()) navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [target, navigation, host]);

  const [isSearching, setIsSearching] = useState(false);
  useEffect(() => {
    dispatch(setIsSearch(isSearching));
  }, [isSearching, dispatch]);
  useEffect(() => {
    if (!isPressSearchTab) return;
    setIsSearching(false);
    setIsPressSearchTab?.(false);
  }, [isPressSearchTab, setIsPressSearchTab]);

  const onSearchLink = useCallback(
    (webLink: string) => {
      setIsSearching(false);
      // The screen has a navigation of its own; a handle in the params would not survive the state.
      // The container hands the action to the focused navigator, the shop stack under the search.
      const params: ShopDetailsParams = {
        title: ScreenName.ShopDetails,
        webLink,
        shouldPush: false,
        isSearchDetails: true,
      };
      navigation.dispatch(CommonActions.navigate(ScreenName.ShopDetails, params));
    },
    [navigation],
  );

  const onBack = () => {
    trackBackButtonTap(navigation.getCurrentRoute()?.name ?? '');
    const { backAction } = (navigation.getCurrentOptions() ?? {}) as TopBarScreenOptions;
    if (backAction) {
      backAction();
      return;
    }
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    // The tab host refuses removal, so the reset keeps its route and only drops what is inside it.
    const main = navigation.getRootState()?.routes.find((route) => route.name === ScreenName.MainStack);
    navigation.reset({
      index: 0,
      routes: [main ? { name: main.name, key: main.key } : { name: ScreenName.MainStack }],
    });
  };

  const [rightWidth, setRightWidth] = useState(0);
  const onRightLayout = (event: LayoutChangeEvent) => setRightWidth(event.nativeEvent.layout.width);
  const backLabel = useTexts()('Back');

  const withSearch = !!shown.isSearch;
  const screenRight = shown.headerRight ? focus.options.headerRight?.() : null;
  const leftGroup = isSearching ? null : (
    <View style={[styles.group, withSearch ? null : styles.left]}>
      {shown.isBack ? (
        <Animated.View style={{ opacity: fades.back }}>
          <KitPressable
            onPress={onBack}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            testID="topBar.back"
          >
            <BackArrow />
          </KitPressable>
        </Animated.View>
      ) : null}
      {mailDrawn ? <MailButton fade={fades.mail} onPress={() => dispatch(setInboxVisible(true))} /> : null}
    </View>
  );
  const rightGroup = isSearching ? null : (
    <Animated.View
      style={[styles.group, styles.right, withSearch ? null : styles.pinnedRight, { opacity: fades.right }]}
      onLayout={onRightLayout}
    >
      {screenRight ?? null}
      {shown.isAccount && accountFlag.enabled && myFeed ? (
        <AccountButton onPress={() => navigation.navigate(ScreenName.AccountStack)} />
      ) : null}
      {shown.isCart && cartFlag.enabled ? <CartButton onPress={() => dispatch(setCartVisible(true))} /> : null}
    </Animated.View>
  );
  let centre = null;
  if (!withSearch && (shown.title || shown.dynamicTitle)) {
    centre = (
      <Animated.View style={[styles.centre, { opacity: fades.title }]} pointerEvents="none" testID="topBar.centre">
        <Typography
          variant="H2Medium"
          numberOfLines={1}
          ellipsizeMode="tail"
          allowFontScaling={false}
          accessibilityRole="header"
          textStyle={{ marginHorizontal: 24 + rightWidth, textAlign: 'center' }}
          testID="topBar.title"
        >
          {shown.title ?? ''}
        </Typography>
      </Animated.View>
    );
  } else if (!withSearch && shown.titleImage) {
    centre = (
      <Animated.View style={[styles.centre, { opacity: fades.picture }]} pointerEvents="none">
        <CentrePicture image={shown.titleImage} label={shown.titleImageLabel ?? ''} />
      </Animated.View>
    );
  }

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={`topBar.${initialConfig}`}>
      <View style={[styles.box, shown.bottomBorder ? styles.line : styles.noLine]}>
        <View style={styles.strip}>
          <PressGateContext value={gate}>
            {centre}
            {leftGroup}
            {withSearch ? (
              <Animated.View style={[styles.search, { opacity: fades.search }]}>
                {searchFlag.enabled ? (
                  <ShopSearchHeader
                    onLinkPress={onSearchLink}
                    isSearching={isSearching}
                    setIsSearching={setIsSearching}
                    currentScreen={focus.name}
                  />
                ) : null}
              </Animated.View>
            ) : null}
            {rightGroup}
          </PressGateContext>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white },
  box: { height: 48, paddingTop: 12, borderBottomWidth: 1 },
  line: { borderBottomColor: Colors.light_grey },
  noLine: { borderBottomColor: Colors.white },
  strip: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 11 },
  group: { flexDirection: 'row', alignItems: 'center' },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  right: { marginRight: 16 },
  pinnedRight: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  back: { width: 44, height: 44, marginRight: -16, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  search: { flex: 1.5, height: '100%' },
});
