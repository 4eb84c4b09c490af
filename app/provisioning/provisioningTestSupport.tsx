// What the set-up screens' tests share: the real text tables, a store past the launch, and a
// root stack holding the set-up stack above the tabs.
import type { ComponentType } from 'react';
import { act } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setStoreConfig, setTranslationConstants, type StoreConfig } from '@state/store';
import { createTranslations, type StringsRecord } from '@state/texts';
import { recordingStore, type RecordingStoreOptions } from '@test/recordingStore';
import { renderOnStack } from '@test/renderOnStack';
import type { TestFlags } from '@test/flags';
import { routeTree } from '@test/navigationState';
import { leaveSetup } from '@app/navigation/leaveSetup';
import cmsStrings from '../../tools/cloud-sim/fixtures/cms/localizationStrings.json';

export type Locale = 'en-us' | 'fr-ca';

export const textsFor = (locale: Locale = 'en-us') => createTranslations(cmsStrings.strings as StringsRecord, locale);

/** A recording store whose texts and store configuration are in place. */
export function setUpStore({ locale = 'en-us', ...options }: RecordingStoreOptions & { locale?: Locale } = {}) {
  const recording = recordingStore(options);
  recording.store.dispatch(
    setStoreConfig({
      storeId: locale === 'fr-ca' ? 'cab2c' : 'usb2c',
      languageId: locale.slice(0, 2),
    } as unknown as StoreConfig),
  );
  recording.store.dispatch(setTranslationConstants(textsFor(locale)));
  return recording;
}

// A stack stands for the tab bar: the same nesting, without the bar's settling timers.
const TabNavigator = createNativeStackNavigator();
const HomeNavigator = createNativeStackNavigator();
const AccountNavigator = createNativeStackNavigator();
const Page = () => null;
// The tabs' shape where the set-up lands: each tab a stack below the root's main-stack route.
const HomeStack = () => (
  <HomeNavigator.Navigator screenOptions={{ headerShown: false }}>
    <HomeNavigator.Screen name="HomeScreen" component={Page} />
  </HomeNavigator.Navigator>
);
const AccountStack = () => (
  <AccountNavigator.Navigator screenOptions={{ headerShown: false }}>
    <AccountNavigator.Screen name="AccountScreen" component={Page} />
  </AccountNavigator.Navigator>
);
const Tabs = () => (
  <TabNavigator.Navigator screenOptions={{ headerShown: false }}>
    <TabNavigator.Screen name="Home" component={HomeStack} />
    <TabNavigator.Screen name="Account" component={AccountStack} />
  </TabNavigator.Navigator>
);

/** The root stack once the set-up has been left: the tabs alone, on the home tab or the account tab. */
export const ON_TABS = [{ MainStack: [{ Home: ['HomeScreen'] }] }];
export const ON_ACCOUNT = [{ MainStack: [{ Home: ['HomeScreen'] }, { Account: ['AccountScreen'] }] }];

/** What a completed set-up puts as its Continue ends it: the brewer's update, the brewer read again, the reset. */
export const COMPLETION_ENDS = [
  'UPDATE_DEVICE_REGISTRATION',
  'FETCH_DEFAULT_DEVICE_INFO',
  'BREWER_CONNECTIVITY_STATE',
  'RESET_STATE',
];

/** Renders a root stack of the tabs with `SetUp` above them once `open` is called. */
export async function renderSetUpRoot(
  SetUp: ComponentType<never>,
  { store = setUpStore(), flags }: { store?: ReturnType<typeof setUpStore>; flags?: TestFlags } = {},
) {
  const rendered = await renderOnStack(
    [
      { name: 'MainStack', component: Tabs },
      { name: 'BluetoothProvisioningStack', component: SetUp },
    ],
    { store: store.store, flags },
  );
  /** The focused route, nested ones included. */
  const focused = () => rendered.ref.getCurrentRoute()?.name;
  /** The root stack's routes, each with the names of its nested routes. */
  const rootRoutes = () => routeTree(rendered.ref.getRootState());
  const open = (params?: object) => rendered.navigate('BluetoothProvisioningStack', params);
  const leave = async () => {
    await act(async () => {
      leaveSetup(rendered.ref);
    });
  };
  return { ...rendered, store, focused, rootRoutes, open, leave };
}
