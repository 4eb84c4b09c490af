/*
 * Guides the user in putting the brewer into access-point mode, leads on to the join, and offers a
 * way out of waiting-for-connection mode. On entry by link or reconnection, an effect first copies
 * the SSID of the matching registered brewer into the store. The link button reads the SSID from
 * the store when it asks for the password, so the look-up and the button meet there and not
 * through props. Leaving the exit screen resets the stack to a directions route without
 * parameters, which therefore shows the new set-up list.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CommonActions, type RouteProp } from '@react-navigation/native';
import { device } from '@platform/device';
import { PrimaryButton } from '@ui-kit/index';
import { Colors, Typography } from '@ui-kit/theme';
import { Analytics, Logging, useAnalyticsView } from '@logging';
import { getUserDevices } from '@state/brew/selectors';
import {
  getProvisionBrewerConfig,
  getProvisionDeviceID,
  getProvisionDeviceModel,
  getQRCodeSSID,
  getSoftAPCode,
  setQRCodeSSID,
} from '@state/provisioning';
import { ScreenName } from '@app/navigation/screenName';
import type { BluetoothProvisioningParamList, SetUpNavigation } from '@app/navigation/paramLists';
import { useProvisioningLogs } from '../logs/useProvisioningLogs';
import { ProvisioningImageNames } from '../steps/constants';
import { ProvisioningImage } from '../steps/ProvisioningImage';
import { MappedSteps, type MappedStepsProps } from '../steps/MappedSteps';
import { ProvisioningHeader } from '../steps/ProvisioningHeader';
import { useTexts } from '@app/helpers/texts';
import { usePressWhileHere } from '../steps/usePressWhileHere';

const { Actions, Resolutions, ReasonsForFailure: Reasons } = Logging;

type Nav = Pick<SetUpNavigation, 'navigate' | 'dispatch'>;

/** Empty, false and zero are no reconnection; any other value is one. */
const isReconnection = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== false && value !== 0 && value !== 'false';

/** The footer with the link button: asks the cloud for the access point's password and goes on to the join. */
export function LinkBrewerButton({ navigation, shadowEnabled = false }: { navigation: Nav; shadowEnabled?: boolean }) {
  const dispatch = useDispatch();
  const t = useTexts();
  const ssid = (useSelector(getQRCodeSSID) as string | undefined) ?? '';
  const { logAction } = useProvisioningLogs();
  const whileHere = usePressWhileHere();
  return (
    <View style={[styles.footer, shadowEnabled && styles.shadow]}>
      {device.os() === 'ios' ? (
        <Typography variant="P15Medium" textStyle={styles.note}>
          {t('LinkBrewerAllowNetwork')}
        </Typography>
      ) : null}
      <PrimaryButton
        text={t('LinkButton').toUpperCase()}
        onPress={whileHere(() => {
          logAction(Actions.PROVISIONINGSTEP1, Resolutions.PASS);
          // The request isn't awaited: the join screen opens in the same press, whether or not the
          // password has arrived.
          dispatch(getSoftAPCode({ ssid }));
          navigation.navigate(ScreenName.LinkingBrewerScreen);
        })}
        testID="provisioning.linkBrewer"
      />
    </View>
  );
}

interface Device {
  id?: string;
  model?: string;
  wifiSSID?: string;
}

export interface LinkBrewerDirectionsScreenProps {
  navigation: Pick<SetUpNavigation, 'navigate' | 'dispatch' | 'getState' | 'getParent'>;
  route: RouteProp<BluetoothProvisioningParamList, typeof ScreenName.LinkBrewerDirectionsScreen>;
}

/** The directions for putting the brewer into access-point mode, with the link button. */
export function LinkBrewerDirectionsScreen({ navigation, route }: LinkBrewerDirectionsScreenProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const params = route.params ?? {};
  // Parameters from a link can arrive as text, so 'true' and true both count as a reconnection,
  // while 'false' and a missing parameter don't.
  const reconnect = isReconnection(params.reconnect);
  const fromLink = params.AlertCategory !== undefined;
  const config = useSelector(getProvisionBrewerConfig) as
    | { APModeReconnectInstructions?: MappedStepsProps['steps']; APModeInstructionsV2?: MappedStepsProps['steps'] }
    | undefined;
  const model = useSelector(getProvisionDeviceModel) as string | undefined;
  const deviceId = useSelector(getProvisionDeviceID) as string | undefined;
  const ssid = useSelector(getQRCodeSSID) as string | undefined;
  const devices = useSelector(getUserDevices) as Device[] | undefined;
  const { logAction } = useProvisioningLogs();

  useAnalyticsView(Analytics.ScreenNames.LINK_BREWER, {
    category: Analytics.EventCategories.WIFI_PROVISIONING,
  });

  // Entered from a link, a push or a reconnection: make sure the brewer's access-point name is known.
  useEffect(() => {
    // Without either parameter nothing is looked up or logged, and the stored SSID stays as it is.
    if (!fromLink && !reconnect) return;
    // With model and id known, only a registered brewer can give a pass; an SSID already in the
    // store doesn't count if the look-up finds nothing. With either one missing, the stored SSID
    // alone decides between pass and failure.
    if (model && deviceId) {
      // Model and id must both match, and a blank SSID counts as no match. Looking for T41 with
      // K04-00054321, an entry with that id but model T42 is passed over.
      const found = (devices ?? []).find((d) => d.model === model && d.id === deviceId && d.wifiSSID);
      if (found?.wifiSSID) {
        // ssid is a dependency of this effect, so storing a new one runs it again. Going from
        // OLD-SSID to TVN-T41-4321, the first run dispatches and logs a pass; the second finds the
        // two equal, logs a pass again and dispatches nothing, which ends the cycle.
        if (found.wifiSSID !== ssid) dispatch(setQRCodeSSID(found.wifiSSID));
        logAction(Actions.SKIPQRCODE, Resolutions.PASS);
      } else logAction(Actions.SKIPQRCODE, Resolutions.FAIL, Reasons.AP_NO_SSID_OR_PWORD);
    } else if (ssid) logAction(Actions.SKIPQRCODE, Resolutions.PASS);
    else logAction(Actions.SKIPQRCODE, Resolutions.FAIL, Reasons.AP_NO_SSID_OR_PWORD);
  }, [fromLink, reconnect, model, deviceId, ssid, devices, dispatch, logAction]);

  // A link without a reconnection still gets the new set-up list, as fromLink affects only the
  // look-up. While there is no configuration, steps is undefined and is passed on as such.
  const steps = reconnect ? config?.APModeReconnectInstructions : config?.APModeInstructionsV2;
  return (
    <View style={styles.screen} testID="provisioning.LinkBrewerDirectionsScreen">
      <ScrollView>
        <ProvisioningHeader title={t('LinkBrewerTitle')} />
        <View testID={reconnect ? 'directions.reconnect' : 'directions.new'}>
          <MappedSteps steps={steps} navigation={navigation} isReconnect={reconnect} />
        </View>
        <View style={styles.clearance} />
      </ScrollView>
      <View style={styles.bottom}>
        <LinkBrewerButton navigation={navigation} />
      </View>
    </View>
  );
}

/** How to take the brewer out of waiting-for-connection mode; Done starts the directions afresh. */
export function ExitWaitingForConnectionScreen({ navigation }: { navigation: Nav }) {
  const t = useTexts();
  const whileHere = usePressWhileHere();
  useAnalyticsView(Analytics.ScreenNames.EXIT_WAITING_FOR_CONNECTION, {
    category: Analytics.EventCategories.WIFI_PROVISIONING,
  });
  // Done resets instead of navigating, so the history holds one route and the back action can't
  // return to this screen.
  return (
    <View style={styles.screen} testID="provisioning.ExitWaitingForConnectionScreen">
      <ScrollView contentContainerStyle={styles.exit}>
        <Typography variant="P17Medium" textStyle={styles.centred}>
          {t('ExitWaitingForConnectionSubtitle')}
        </Typography>
        <ProvisioningImage id={ProvisioningImageNames.ExitWaitingForConnection} />
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          text={t('Done').toUpperCase()}
          onPress={whileHere(() =>
            navigation.dispatch(
              CommonActions.reset({ index: 0, routes: [{ name: ScreenName.LinkBrewerDirectionsScreen }] }),
            ),
          )}
          testID="exitWaiting.done"
        />
      </View>
    </View>
  );
}

/**
 * The bottom bar lies over the scrolled content, so the clearance of 120 after the steps lets the
 * last one scroll out from under it. The negative shadow height casts the shadow upwards, towards
 * the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  clearance: { height: 120 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  footer: { backgroundColor: Colors.white, padding: 16, gap: 12 },
  shadow: { shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 8, shadowOffset: { width: 0, height: -2 } },
  note: { textAlign: 'center' },
  exit: { padding: 24, gap: 24 },
  centred: { textAlign: 'center' },
});
