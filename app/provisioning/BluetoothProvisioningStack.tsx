/*
 * Mounts the navigator of a brewer set-up, starting on the identify screen, with the Bluetooth LE
 * steps and the access-point steps as sibling routes of one stack. The screens themselves decide
 * which route comes next; the stack only supplies first values for some params, such as the
 * connection state a progress screen starts in. Params given when navigating are merged over those
 * first values. The session and the attempt count go to the Redux store as the stack mounts, not
 * into route params.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { FULLSTORY_CONST } from '@state/constants';
import { generateSessionID, incrementProvisioningAttempts } from '@state/provisioning';
import { useFullStoryRecord } from '@app/helpers/fullStory';
import { lazyScreen } from '@app/navigation/lazyScreen';
import { accountScreen } from '@app/accountTab/public/screens';
import { ScreenName } from '@app/navigation/screenName';
import type { BluetoothProvisioningParamList, RootStackParamList } from '@app/navigation/paramLists';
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
import { stackBoundary } from '@app/helpers/screenBoundary';

/**
 * Created once for the module: a navigator made inside the component would be a new component type
 * on every render, and React would remount all its screens and lose their state.
 */
const Stack = createNativeStackNavigator<BluetoothProvisioningParamList>();
/**
 * Built once as well, so the navigator gets the same layout function on every render.
 */
const screenLayout = stackBoundary('Provisioning');
const S = ScreenName;
// The set-up ends on the account screen after a registered brewer's Wi-Fi was changed.
const AccountScreen = lazyScreen(accountScreen);
/**
 * Turns off the swipe back on the screens where the network is chosen and the brewer is being
 * linked or connected. The option governs the gesture only, not Android's back button. One shared
 * object serves all three screens.
 */
const noSwipe = { gestureEnabled: false };

/**
 * The props come from the root stack's route, not from the set-up's own param list, so navigation
 * here acts on the root navigator.
 */
export type BluetoothProvisioningStackProps = NativeStackScreenProps<
  RootStackParamList,
  typeof ScreenName.BluetoothProvisioningStack
>;

/** Every screen of a brewer set-up; each visit is a new session with a first attempt. */
export function BluetoothProvisioningStack({ route, navigation }: BluetoothProvisioningStackProps) {
  const dispatch = useDispatch();
  // The route may be opened without params; reconnect is then undefined and is handed on as such
  // to the directions screen, the one screen that gets it from here.
  const reconnect = route.params?.reconnect;
  // Runs when the stack mounts, since dispatch keeps its identity while the store stays the same.
  // Moving between the set-up's screens does not remount the stack, so a further try within one
  // visit keeps its session and has to be counted by the screen that offers it.
  useEffect(() => {
    dispatch(generateSessionID());
    dispatch(incrementProvisioningAttempts());
  }, [dispatch]);
  useFullStoryRecord(FULLSTORY_CONST.PROVISIONING, navigation);

  // The routes in the order the set-up knows them; screens of later steps stand pending.
  return (
    <View style={styles.stack} testID="provisioning.stack">
      <Stack.Navigator
        screenLayout={screenLayout}
        initialRouteName={S.IdentifyBrewerScreen}
        // The root route's top bar is the header of every set-up screen.
        screenOptions={{ headerShown: false, contentStyle: styles.content, animationTypeForReplace: 'push' }}
      >
        <Stack.Screen name={S.IdentifyBrewerScreen} component={IdentifyBrewerScreen} />
        <Stack.Screen name={S.SmartConnectionScreen} component={SmartConnectionScreen} />
        <Stack.Screen name={S.SmartConnectionHelpScreen} component={SmartConnectionHelpScreen} />
        <Stack.Screen name={S.BluetoothProvisioningScreen} component={BluetoothProvisioningScreen} />
        <Stack.Screen name={S.PasswordHelpScreen} component={PasswordHelpScreen} />
        <Stack.Screen name={S.ConnectionHelpScreen} component={ConnectionHelpScreen} />
        <Stack.Screen
          name={S.LinkBrewerWifiBleScreen}
          component={LinkBrewerWifiBleScreen}
          initialParams={{ connectionState: CONNECTION_STATE_CONST.BLE_CONNECTING_TO_WIFI }}
        />
        <Stack.Screen name={S.AccountScreen} component={AccountScreen} />
        <Stack.Screen
          name={S.LinkBrewerDirectionsScreen}
          component={LinkBrewerDirectionsScreen}
          initialParams={{ reconnect }}
        />
        <Stack.Screen name={S.LinkBrewerHelpScreen} component={LinkBrewerHelpScreen} />
        <Stack.Screen name={S.ExitWaitingForConnectionScreen} component={ExitWaitingForConnectionScreen} />
        <Stack.Screen
          name={S.LinkingBrewerScreen}
          component={LinkingBrewerScreen}
          initialParams={{ connectionState: WIFI_CONNECTION_STATE_CONST.LINKING_BREWER }}
          options={noSwipe}
        />
        <Stack.Screen name={S.ConnectWifiScreen} component={ConnectWifiScreen} options={noSwipe} />
        <Stack.Screen
          name={S.ConnectingBrewerToWifiScreen}
          component={ConnectingBrewerToWifiScreen}
          initialParams={{ connectionState: WIFI_CONNECTION_STATE_CONST.CONNECTING_TO_WIFI }}
          options={noSwipe}
        />
      </Stack.Navigator>
    </View>
  );
}

/**
 * The flex lets the navigator fill the root screen's space; the white is painted behind each
 * screen's content through contentStyle.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { backgroundColor: Colors.white },
});
