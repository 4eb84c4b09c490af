import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { FULLSTORY_CONST } from '@state/constants';
import { generateSessionID, incrementProvisioningAttempts } from '@state/provisioning';
import { useFullStoryRecord } from '@app/helpers/fullStory';
import { lazyScreen } from '@app/navigation/lazyScreen';
import { ScreenName } from '@app/navigation/screenName';
import { IdentifyBrewerScreen } from './identify/IdentifyBrewerScreen';
import LinkBrewerWifiBleScreen from './completion/LinkBrewerWifiBleScreen';
import { BluetoothProvisioningScreen } from './credentials/BluetoothProvisioningScreen';
import { ConnectingBrewerToWifiScreen } from './accessPoint/ConnectingBrewerToWifiScreen';
import { ConnectWifiScreen } from './accessPoint/ConnectWifiScreen';
import {
  ConnectionHelpScreen,
  LinkBrewerHelpScreen,
  PasswordHelpScreen,
  SmartConnectionHelpScreen,
} from './accessPoint/helpScreens';
import { ExitWaitingForConnectionScreen, LinkBrewerDirectionsScreen } from './accessPoint/LinkBrewerDirectionsScreen';
import { LinkingBrewerScreen } from './accessPoint/LinkingBrewerScreen';
import { SmartConnectionScreen } from './smartConnection/SmartConnectionScreen';
import { CONNECTION_STATE_CONST, WIFI_CONNECTION_STATE_CONST } from './progress/connectionStates';

const Stack = createNativeStackNavigator();
const S = ScreenName;
// The set-up ends on the account screen after a registered brewer's Wi-Fi was changed.
const AccountScreen = lazyScreen(() =>
  import('@app/accountTab/AccountScreen').then((m) => m.AccountScreen as unknown as ComponentType<never>),
);

interface Route {
  name: string;
  component: ComponentType<never>;
  initialParams?: object;
  gestureEnabled?: false;
}

// The routes in the order the set-up knows them; screens of later steps stand pending.
const ROUTES: Route[] = [
  { name: S.IdentifyBrewerScreen, component: IdentifyBrewerScreen },
  { name: S.SmartConnectionScreen, component: SmartConnectionScreen },
  { name: S.SmartConnectionHelpScreen, component: SmartConnectionHelpScreen },
  { name: S.BluetoothProvisioningScreen, component: BluetoothProvisioningScreen },
  { name: S.PasswordHelpScreen, component: PasswordHelpScreen },
  { name: S.ConnectionHelpScreen, component: ConnectionHelpScreen },
  {
    name: S.LinkBrewerWifiBleScreen,
    component: LinkBrewerWifiBleScreen,
    initialParams: { connectionState: CONNECTION_STATE_CONST.BLE_CONNECTING_TO_WIFI },
  },
  { name: S.AccountScreen, component: AccountScreen },
  { name: S.LinkBrewerDirectionsScreen, component: LinkBrewerDirectionsScreen },
  { name: S.LinkBrewerHelpScreen, component: LinkBrewerHelpScreen },
  { name: S.ExitWaitingForConnectionScreen, component: ExitWaitingForConnectionScreen },
  {
    name: S.LinkingBrewerScreen,
    component: LinkingBrewerScreen,
    initialParams: { connectionState: WIFI_CONNECTION_STATE_CONST.LINKING_BREWER },
    gestureEnabled: false,
  },
  { name: S.ConnectWifiScreen, component: ConnectWifiScreen, gestureEnabled: false },
  {
    name: S.ConnectingBrewerToWifiScreen,
    component: ConnectingBrewerToWifiScreen,
    initialParams: { connectionState: WIFI_CONNECTION_STATE_CONST.CONNECTING_TO_WIFI },
    gestureEnabled: false,
  },
];

export interface BluetoothProvisioningStackProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/** Every screen of a brewer set-up; each visit is a new session with a first attempt. */
export function BluetoothProvisioningStack({ route, navigation }: BluetoothProvisioningStackProps) {
  const dispatch = useDispatch();
  const reconnect = (route.params as { reconnect?: boolean | string } | undefined)?.reconnect;
  useEffect(() => {
    dispatch(generateSessionID());
    dispatch(incrementProvisioningAttempts());
  }, [dispatch]);
  useFullStoryRecord(FULLSTORY_CONST.PROVISIONING, navigation);

  return (
    <View style={styles.stack} testID="provisioning.stack">
      <Stack.Navigator
        initialRouteName={S.IdentifyBrewerScreen}
        // The root route's top bar is the header of every set-up screen.
        screenOptions={{ headerShown: false, contentStyle: styles.content, animationTypeForReplace: 'push' }}
      >
        {ROUTES.map(({ name, component, initialParams, gestureEnabled }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component as ComponentType<object>}
            initialParams={name === S.LinkBrewerDirectionsScreen ? { reconnect } : initialParams}
            options={gestureEnabled === false ? { gestureEnabled } : undefined}
          />
        ))}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { backgroundColor: Colors.white },
});
