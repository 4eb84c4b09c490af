/*
 * Shows a registered brewer's reconnect steps and, on Next, prepares the store before handing over
 * to the set-up stack. The default brewer supplies the model, the SSID and the provisioning type:
 * the first two are dispatched when present, and the type and model together choose the opening
 * screen. The route carries only that screen's name; the rest reaches the stack through the store.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PrimaryButton } from '@ui-kit/index';
import { Colors } from '@ui-kit/theme';
import { Analytics, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { getBrewerConfig, getDefaultDeviceInfo } from '@state/brew/selectors';
import { APP_CONST } from '@state/constants/appConstants';
import { DeviceModel } from '@state/constants/brewVocabulary';
import { setIsChangeWifi, setProvisionDeviceModel, setQRCodeSSID } from '@state/provisioning';
import { ScreenName } from '@app/navigation/screenName';
import type { NavigatesToRoot } from '@app/navigation/paramLists';
import { MappedSteps, type MappedStepsProps } from '../steps/MappedSteps';
import { ProvisioningHeader } from '../steps/ProvisioningHeader';
import { useTexts } from '@app/helpers/texts';

interface DefaultBrewer {
  model?: string;
  wifiSSID?: unknown;
  provisioningType?: string;
}

/** A registered brewer's reconnect instructions; Next starts the set-up as a Wi-Fi change. */
export function ForgetNetworkScreen({ navigation }: { navigation: NavigatesToRoot }) {
  const dispatch = useDispatch();
  const t = useTexts();
  const brewer = useSelector(getDefaultDeviceInfo) as DefaultBrewer | undefined;
  const config = useSelector(getBrewerConfig) as { ReconnectInstructions?: MappedStepsProps['steps'] } | undefined;
  const logEvent = useAnalyticsEvent();
  useAnalyticsView(Analytics.ScreenNames.FORGET_BREWER_NETWORK, { category: Analytics.EventCategories.BREWER });

  const next = () => {
    logEvent(Analytics.EventNames.RECONNECTION, { category: Analytics.EventCategories.BREWER, resolution: 'Tap' });
    // Model, SSID and the change mark go in first: the set-up stack reads them when it opens.
    if (brewer?.model) dispatch(setProvisionDeviceModel(brewer.model));
    // Anything but undefined is stored as text, so an SSID held as the number 4321 becomes '4321'.
    // Without one, this handler leaves the stored SSID alone.
    if (brewer?.wifiSSID !== undefined) dispatch(setQRCodeSSID(String(brewer.wifiSSID)));
    dispatch(setIsChangeWifi(true));
    // The Bluetooth screen is chosen only for a brewer of type BLE that is not a T43. A T42 of
    // type ble opens SmartConnectionScreen; a T43 of the same type, a T41 of type wifi, a brewer
    // with no type and a missing brewer all open the directions.
    const bleRoad = brewer?.provisioningType === APP_CONST.PROVISION_TYPE_BLE && brewer.model !== DeviceModel.T43;
    navigation.navigate(ScreenName.BluetoothProvisioningStack, {
      screen: bleRoad ? ScreenName.SmartConnectionScreen : ScreenName.LinkBrewerDirectionsScreen,
    });
  };

  return (
    <View style={styles.screen} testID="brewer.forgetNetwork">
      <ScrollView>
        <ProvisioningHeader title={t('ForgetNetworkHeader')} />
        {/* The steps' links lead into the set-up stack, which no navigator above this page holds. */}
        <MappedSteps steps={config?.ReconnectInstructions} />
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton text={t('Next').toUpperCase()} onPress={next} testID="forgetNetwork.next" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  footer: { padding: 16 },
});
