/*
 * Shows the default brewer with its settings rows and keeps the high-altitude switch in step with
 * what the brewer reports. When the value is unknown and the brewer lists the capability, a read
 * command is sent; a tap on the switch sends a write command. Both go through one helper that
 * marks a command as awaited. The spinner ends either when a changed value arrives or when the
 * awaited command finishes, so a command that brings no new value does not leave it turning.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { BrewerImage } from '@app/brew/public/brewerImage';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { navigateToScreen, ScreenName } from '@app/navigation/screenName';
import type { BrewerParamList } from '@app/navigation/paramLists';
import { Analytics, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { setDeviceCommand } from '@state/brew/actions';
import type { BrewState } from '@state/brew/reducer';
import {
  getApplianceCapabilities,
  getBrewerConnectivityState,
  getDefaultDeviceInfo,
  getHighAltitude,
  getLoading,
} from '@state/brew/selectors';
import { getHighAltitudeCommand, setHighAltitudeCommand } from '@state/constants';
import { ImageListItem, ListItem } from '@ui-kit/components/rows';
import { Colors } from '@ui-kit/theme';
import { SectionBand } from './SectionBand';
import { useTexts } from '@app/helpers/texts';

/**
 * The fields are unknown because they come from a device report; they are compared with exact
 * values before anything relies on them.
 */
interface Capability {
  Name?: unknown;
  SchemaVersion?: unknown;
}

interface CapabilityRecord {
  Capabilities?: unknown;
}

export interface BrewerSettingsScreenProps {
  navigation: Pick<NativeStackNavigationProp<BrewerParamList, typeof ScreenName.BrewerSettings>, 'push'>;
}

/** The default brewer, its Wi-Fi and details lines, and the high-altitude switch. */
export function BrewerSettingsScreen({ navigation }: BrewerSettingsScreenProps) {
  const dispatch = useDispatch();
  // Gives access to the state at the moment of the call. The selected values belong to the last
  // render and do not yet show a command dispatched since.
  const store = useStore<{ brew: BrewState }>();
  const logEvent = useAnalyticsEvent();
  const t = useTexts();
  const brewer = useSelector(getDefaultDeviceInfo);
  const connectivity = useSelector(getBrewerConnectivityState);
  const capabilities = useSelector(getApplianceCapabilities) as CapabilityRecord | undefined;
  const highAltitude = useSelector(getHighAltitude);
  const commandLoading = useSelector(getLoading);
  // Starts true because the switch has no known value until the first effect finds one or a
  // command ends.
  const [loading, setLoading] = useState(true);
  // Set while a command of this screen runs: its end also ends the spinner, whatever the brewer reports.
  const awaiting = useRef(false);
  useAnalyticsView(Analytics.ScreenNames.BREWER_SETTINGS, { category: Analytics.EventCategories.BREWER });

  // The mark is set before the dispatch so that an end which comes straight away is still
  // recognised as this screen's command. The store is then read directly: if loading is already
  // false, no later change of commandLoading may come to stop the spinner, so it is stopped here.
  const send = (command: ReturnType<typeof getHighAltitudeCommand>) => {
    awaiting.current = true;
    dispatch(setDeviceCommand(command));
    // A command that failed at once has already ended.
    if (!store.getState().brew.loading) {
      awaiting.current = false;
      setLoading(false);
    }
  };

  // A known value ends the spinner and needs no request. Otherwise the capabilities decide: an
  // undefined value with HighAltitude at version 1 sends the read command, and a reported false
  // then runs this effect again and stops the spinner.
  useEffect(() => {
    if (typeof highAltitude === 'boolean') {
      setLoading(false);
      return;
    }
    const entries = capabilities?.Capabilities;
    // The capabilities may be absent or of another shape; without a list nothing is asked.
    if (!Array.isArray(entries)) return;
    for (const capability of entries as Capability[]) {
      // Both parts must match exactly: version 2, or the string '1', sends no command.
      if (capability?.Name === 'HighAltitude' && capability.SchemaVersion === 1) send(getHighAltitudeCommand());
    }
    // Asked when the screen shows and each time the value changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [highAltitude]);

  // commandLoading merely triggers this effect. On the first render it may be false while the
  // effect above has just started a command; the store already says loading, so the spinner stays.
  // When the command ends, loading turns false, the mark is cleared and the spinner stops. The
  // mark also keeps commands from elsewhere from ending the spinner.
  useEffect(() => {
    // The store, not the rendered value: a command sent in this same commit has not ended.
    if (store.getState().brew.loading || !awaiting.current) return;
    awaiting.current = false;
    setLoading(false);
  }, [commandLoading, store]);

  const toggle = () => {
    // Without a known value there is no opposite to send, so the tap is ignored.
    if (typeof highAltitude !== 'boolean') return;
    // Has to come before send, which may clear it again at once when the command has already
    // ended; the other order would leave the spinner on.
    setLoading(true);
    logEvent(Analytics.EventNames.HIGH_ALTITUDE, {
      category: Analytics.EventCategories.BREWER,
      resolution: highAltitude ? Analytics.Resolutions.ON : Analytics.Resolutions.OFF,
    });
    // From a reported false this sends true. The switch keeps drawing the stored value until the
    // store changes, so a failed command leaves it as it was.
    send(setHighAltitudeCommand(!highAltitude));
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="brewer.settingsScreen">
      <SectionBand title={t('DefaultBrewer')} />
      {/* The medium row: the small one is a choice in a list, and draws a selection circle. */}
      <ImageListItem
        title={brewer?.registration?.name ?? ''}
        secondaryTitle={t('DefaultBrewerSubtitle')}
        image={
          <View style={styles.picture}>
            <BrewerImage model={brewer?.model} />
          </View>
        }
        disabled
        testID="brewer.settingsScreen.brewer"
      />
      <ListItem
        item={t('WifiSettings')}
        value={t(connectivity?.connected === true ? 'Connected' : 'Disconnected')}
        onPress={() => navigateToScreen({ navigation, screenName: ScreenName.WifiSettings })}
        testID="brewer.settingsScreen.wifi"
      />
      <ListItem
        item={t('BrewerDetails')}
        onPress={() => navigateToScreen({ navigation, screenName: ScreenName.BrewerDetails })}
        testID="brewer.settingsScreen.details"
      />
      <ListItem
        item={t('HighAlititude')}
        type="toggle"
        bottomBorder={false}
        toggleValue={highAltitude === true}
        toggleState={toggle}
        loading={loading}
        testID="brewer.settingsScreen.highAltitude"
      />
      <SectionBand fill />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
  picture: { width: 56, height: 56 },
});
