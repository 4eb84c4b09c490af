import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { fetchDeviceProperty } from '@state/brew/actions';
import { getApplianceCapabilities, getBrewerConnectivityState } from '@state/brew/selectors';
import { lazyModal } from '@app/navigation/lazyScreen';
import { DisconnectedBrewModal } from './BrewScreenConnectivity';
import type { SubscriptionNavigation } from './quillo/quilloOffer';

// The sheet's code is fetched the first time it is asked to show.
const BrewModal = lazyModal(() => import('./BrewModal').then((m) => m.BrewModal), 'signedIn');

export interface BrewScreenProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  navigation: SubscriptionNavigation;
}

/** Chooses the sheet: a spinner until the capabilities are known, then disconnected or brew. */
export function BrewScreen({ visible, setVisible, navigation }: BrewScreenProps) {
  const dispatch = useDispatch();
  const capabilities = useSelector(getApplianceCapabilities);
  const connectivity = useSelector(getBrewerConnectivityState);

  useEffect(() => {
    if (!visible) return;
    Logger.log(LoggingLevel.View, { category: Analytics.EventCategories.REMOTE_OPERATIONS }, Analytics.EventNames.BREW);
    dispatch(fetchDeviceProperty());
  }, [visible, dispatch]);

  // Reports sent while the brewer was off the network never reach the hub: one that comes back
  // while the sheet is up is read afresh, or a brew that ended meanwhile would run on in the sheet.
  const connected = connectivity?.connected;
  const wasConnected = useRef(connected);
  useEffect(() => {
    const before = wasConnected.current;
    wasConnected.current = connected;
    if (visible && before === false && connected === true) dispatch(fetchDeviceProperty());
  }, [connected, visible, dispatch]);

  const close = () => setVisible(false);
  let content;
  if (!capabilities) content = <ActivityIndicator size="large" testID="brew.entry.spinner" />;
  else if (connectivity?.connected !== true)
    content = <DisconnectedBrewModal visible={visible} onRequestClose={close} />;
  else content = <BrewModal visible={visible} onRequestClose={close} navigation={navigation} />;
  return <View style={capabilities ? styles.center : styles.top}>{content}</View>;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
