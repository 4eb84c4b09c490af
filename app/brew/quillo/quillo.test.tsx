/*
 * Exercises the offer from the show rule to the shop page. The rule runs as a hook against a test
 * store and a resettable key-value store, with each call of its setter recorded. The subscribe
 * path is checked first with a mocked dispatch and then with real tab and stack navigators, where
 * the resulting routes can be read. The last test covers how the offer hides when it is unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import { keyValueStoreControls } from '@platform/keyValueStore';
import { setLocalBrewStatus } from '@state/brew/actions';
import { getLocalBrewStatus } from '@state/brew/selectors';
import { BREW_TYPE } from '@state/constants';
import { setUserInfo } from '@state/login/actions';
import type { StoreConfig } from '@state/store/types';
import { logRecords } from '@test/logs';
import { renderHookInApp, renderInApp } from '@test/renderInApp';
import { brewStore, T } from '../brewTestSupport';
import { QuilloOffer } from './QuilloModal';
import { navigateToSubscriptionPage, useQuilloOffer } from './quilloOffer';

// The shown mark outlives a rendered hook, so one left by an earlier test would suppress the offer
// or break the checks that no mark exists.
beforeEach(() => keyValueStoreControls.reset());

/**
 * Must be the same string that useQuilloOffer passes to useFlag, or the value set here never
 * reaches the rule.
 */
const FLAG = 'quillo_modal_on_brew_done';

/**
 * Mounts the rule with a brew still in progress, so its effect returns early at first and the
 * success is a change the test makes itself. It returns the recorded setter calls and brewTo,
 * which moves the brew status.
 */
async function showRule({
  enrolments,
  flag = true,
  brewType = BREW_TYPE.NORMAL,
}: {
  enrolments?: string[];
  flag?: boolean;
  brewType?: number;
}) {
  const recorded = brewStore({ localBrewStatus: 'BREW_IN_PROGRESS' });
  // Without enrolments the profile has no adEnrollment field at all, which fails the rule's array
  // check; that is a different case from an empty list.
  recorded.store.dispatch(setUserInfo((enrolments ? { adEnrollment: enrolments } : {}) as never));
  const shown: boolean[] = [];
  const rendered = await renderHookInApp(
    () => {
      const [visible, setVisible] = useState(false);
      const status = useSelector(getLocalBrewStatus) as string;
      // This callback is new on each render and is a dependency of the rule's effect, so showing
      // the offer runs the effect again. The stored mark keeps that second run from adding another
      // true.
      useQuilloOffer(status, brewType, (on) => {
        shown.push(on);
        setVisible(on);
      });
      return { visible, status };
    },
    { store: recorded.store, flags: { [FLAG]: { enabled: flag } } },
  );
  const brewTo = async (status: string) => {
    await act(async () => {
      recorded.store.dispatch(setLocalBrewStatus(status));
    });
    // The rule reads its mark through a promise; this empty act lets the read and the state change
    // after it settle before anything is asserted.
    await act(async () => undefined);
  };
  return { ...rendered, shown, brewTo };
}

it('flag on, enrolments ["AUTO"]: the offer shows once and the mark holds "true"', async () => {
  const { shown, brewTo } = await showRule({ enrolments: ['AUTO'] });
  await brewTo('BREW_SUCCESSFUL');
  expect(shown).toEqual([true]);
  expect(keyValueStoreControls.peek('QUILLO_SHOWN')).toBe('true');
  // Leaving success and returning runs the effect afresh. This time the mark reads "true" instead
  // of null, so the list keeps its single entry.
  await brewTo('BREW_READY');
  await brewTo('BREW_SUCCESSFUL');
  expect(shown).toEqual([true]);
});

// Each case breaks one condition of the rule while the others hold. The mark must stay unwritten
// too, because a mark without an offer would use up the only showing.
it.each([
  ['a subscriber (RAZE)', { enrolments: ['RAZE'] }],
  ['a subscriber (ZPLBBAD)', { enrolments: ['ZPLBBAD'] }],
  ['the flag off', { enrolments: ['AUTO'], flag: false }],
  ['a profile without enrolments', {}],
])('%s: no offer and no mark', async (_case, setup) => {
  const { shown, brewTo } = await showRule(setup);
  await brewTo('BREW_SUCCESSFUL');
  expect(shown).toEqual([]);
  expect(keyValueStoreControls.peek('QUILLO_SHOWN')).toBeUndefined();
});

// The enrolments would qualify for the offer, so only the brew type can be what stops it; that
// branch returns before the mark is read.
it('a hot-water success returns the status to ready without considering the offer', async () => {
  const { shown, brewTo, result } = await showRule({ enrolments: ['AUTO'], brewType: BREW_TYPE.HOT_WATER });
  await brewTo('BREW_SUCCESSFUL');
  expect(result.current.status).toBe('BREW_READY');
  expect(shown).toEqual([]);
});

it('Subscribe closes the sheet and opens the store page of raze_orders in the Shop tab', async () => {
  const logs = logRecords();
  const setVisible = jest.fn();
  const closeBrewSheet = jest.fn();
  const navigation = { dispatch: jest.fn() };
  const storeConfig = {
    baseUrl: 'https://store.example',
    pages: { raze_orders: { url: '/quillo', isRelativeUrl: true } },
  } as unknown as StoreConfig;
  await render(
    <QuilloOffer
      visible
      setVisible={setVisible}
      texts={T}
      brewerName="Torvane RLX"
      onSubscribe={() => navigateToSubscriptionPage(navigation, closeBrewSheet, storeConfig)}
    />,
  );
  // One press runs the whole chain: hide, close the sheet, dispatch. The single dispatch matters
  // because one action both switches the tab and resets its stack.
  await fireEvent.press(screen.getByTestId('brew.quillo.subscribe'));
  expect(setVisible).toHaveBeenCalledWith(false);
  expect(closeBrewSheet).toHaveBeenCalled();
  expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  // The exact list also shows that nothing else was logged along the way.
  expect(logs.map((r) => [r.kind, r.name, r.data.resolution])).toEqual([
    ['track', 'Quillo', undefined],
    ['log', 'Quillo', 'OK'],
  ]);
});

it('Subscribe after browsing the shop leaves the Shop stack at its home with the offer page on top', async () => {
  const Tabs = createBottomTabNavigator();
  const Shop = createNativeStackNavigator();
  const Blank = () => null;
  // ShopScreen is listed first and so is the stack's initial route; the names have to match those
  // the dispatched action uses.
  const ShopTab = () => (
    <Shop.Navigator>
      {['ShopScreen', 'ShopDetails', 'BasicShopWebview'].map((name) => (
        <Shop.Screen key={name} name={name} component={Blank} />
      ))}
    </Shop.Navigator>
  );
  const storeConfig = { baseUrl: 'https://store.example', pages: { raze_orders: { url: '/quillo' } } } as never;
  const { navigation } = await renderInApp(
    <Tabs.Navigator>
      <Tabs.Screen name="Brew" component={Blank} />
      <Tabs.Screen name="Shop" component={ShopTab} />
    </Tabs.Navigator>,
    { navigation: true },
  );
  const ref = navigation!;
  // Two visits with different links give the Shop tab a history, which the offer must replace
  // rather than build on.
  await act(async () =>
    ref.navigate('Shop', { screen: 'ShopDetails', params: { webLink: 'https://store.example/a' } }),
  );
  await act(async () =>
    ref.navigate('Shop', { screen: 'ShopDetails', params: { webLink: 'https://store.example/b' } }),
  );
  // Back to the brew tab, so that the later check on the focused tab proves the action switched
  // it.
  await act(async () => ref.navigate('Brew'));
  const closeBrewSheet = jest.fn();
  await act(async () => navigateToSubscriptionPage(ref, closeBrewSheet, storeConfig));

  const root = ref.getRootState()!;
  expect(closeBrewSheet).toHaveBeenCalled();
  expect(root.routes.map((r) => r.name)).toEqual(['Brew', 'Shop']);
  expect(root.routes[root.index].name).toBe('Shop');
  // Tab routes keep their declared order, so index 1 is Shop. Its stack must hold two routes with
  // the second in focus: going back from the offer leads to the shop home, not to a page browsed
  // earlier.
  const shop = root.routes[1].state!;
  expect(shop.index).toBe(1);
  expect(shop.routes.map((r) => [r.name, r.params])).toEqual([
    ['ShopScreen', undefined],
    ['BasicShopWebview', { webLink: 'https://store.example/quillo', shouldPush: false, isSearchDetails: false }],
  ]);
});

it('the offer hides itself when the sheet drops it, not when its host redraws', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const offer = (setVisible: (on: boolean) => void) => (
    <QuilloOffer visible setVisible={setVisible} texts={T} brewerName="" onSubscribe={jest.fn()} />
  );
  await render(offer(first));
  await screen.rerender(offer(second));
  // Checked before unmounting: swapping the setter must not trigger the cleanup. After the unmount
  // the false goes to the second setter, the one from the latest render.
  expect(first).not.toHaveBeenCalled();
  await screen.unmount();
  expect(second).toHaveBeenCalledWith(false);
});
