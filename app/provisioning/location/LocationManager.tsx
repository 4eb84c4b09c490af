/*
 * Asks for the phone's position, with a prompt where needed, and hands the outcome to a callback.
 * On iOS the prompt opens at once and the native button's events bring the position; elsewhere a
 * stored mark and the permission decide between prompting, requesting a position straight away and
 * reporting a failure. Reports from both ways go through one ref to the caller's latest callback.
 * The prompt itself holds no state and is shown or hidden by the manager.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { device } from '@platform/device';
import { keyValueStore } from '@platform/keyValueStore';
import { LocationButton, locationService, type LocationReport } from '@platform/location';
import { Colors } from '@ui-kit/theme';
import { PrimaryButton } from '@ui-kit/components/buttons/PrimaryButton';
import { PopupFrame, PopupHeader, PopupText } from '@ui-kit/components/popups/PopupFrame';
import { Analytics, useAnalyticsEvent } from '@logging';
import { APP_CONST } from '@state/constants';
import { LocationPicture } from '../pictures';
import { useTexts } from '@app/helpers/texts';
import { usePromptView } from '@app/helpers/usePromptView';

const POSITION_TIMEOUT_MS = 5000;
const PROMPTS = Analytics.EventCategories.PROMPTS;

export interface LocationAlertModalProps {
  visible?: boolean;
  onRequestClose?: () => void;
  onButtonPress?: () => void;
  header?: string;
  text?: string;
  buttonText?: string;
  icon?: ReactNode;
  outsidePress?: boolean;
}

/** The position prompt: on iOS it carries the native location button, elsewhere a kit button. */
export function LocationAlertModal({
  visible = false,
  onRequestClose,
  onButtonPress,
  header,
  text,
  buttonText,
  icon,
  outsidePress = true,
}: LocationAlertModalProps) {
  // Without a close handler, a tap outside runs the button's action, which is the case in
  // LocationManager. With outsidePress false the backdrop does nothing.
  const outside = outsidePress ? (onRequestClose ?? onButtonPress) : undefined;
  return (
    <PopupFrame visible={visible} onBackdropPress={outside} testID="locationPrompt">
      {icon ?? null}
      <PopupHeader text={header} numberOfLines={2} />
      <PopupText text={text} variant="P15Medium" numberOfLines={8} style={styles.text} />
      <View style={styles.buttons}>
        {device.os() === 'ios' ? (
          <LocationButton testID="locationPrompt.locationButton" color={Colors.dark_roast} />
        ) : (
          <PrimaryButton text={buttonText} onPress={onButtonPress} testID="locationPrompt.button" />
        )}
      </View>
    </PopupFrame>
  );
}

export interface LocationManagerProps {
  onReceivedLocationUpdate: (report: LocationReport) => void;
}

/** Learns the phone's position once and reports it; every failure arrives as a report. */
export function LocationManager({ onReceivedLocationUpdate }: LocationManagerProps) {
  const t = useTexts();
  const [visible, setVisible] = useState(false);
  const logEvent = useAnalyticsEvent();
  // The listeners are set up once and keep the first render's closure; through this ref they still
  // reach the newest callback.
  const report = useRef(onReceivedLocationUpdate);
  report.current = onReceivedLocationUpdate;
  const ios = device.os() === 'ios';

  const trackLocation = () => {
    const request = locationService.getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
    // Written whatever the request brings, so that later mounts go by the permission instead of
    // prompting first. A failed write is ignored and does not hold up the report.
    void keyValueStore.setItem(APP_CONST.LOCATION_PERMISSION_ASKED, 'true').catch(() => undefined);
    // Both handlers sit in one then, so an error thrown by the caller's callback is not turned
    // into a second, failed report.
    request.then(
      ({ latitude, longitude }) => report.current({ error: '', lat: latitude, long: longitude }),
      (error: unknown) =>
        report.current({ error: error instanceof Error ? error.message : String(error), lat: 0, long: 0 }),
    );
  };

  const onPermissionsResponse = async () => {
    let asked: string | null | undefined;
    try {
      asked = await keyValueStore.getItem(APP_CONST.LOCATION_PERMISSION_ASKED);
    } catch {
      return;
    }
    // Without the mark the prompt comes first, even if the permission is already granted.
    if (!asked) return setVisible(true);
    try {
      const status = await locationService.checkFineLocation();
      // 'granted' requests a position at once and 'denied' prompts again; the remaining statuses,
      // such as 'blocked', give a failure report whose 0, 0 is no real position.
      if (status === 'granted') trackLocation();
      else if (status === 'denied') setVisible(true);
      else report.current({ error: APP_CONST.LOCATION_FAILED, lat: 0, long: 0 });
    } catch {
      report.current({ error: APP_CONST.LOCATION_FAILED, lat: 0, long: 0 });
    }
  };

  const trackContinueTap = () =>
    logEvent(Analytics.EventNames.ALLOW_LOCATION, { category: PROMPTS, resolution: Analytics.Resolutions.OK });

  useEffect(() => {
    // Subscribed before the prompt opens, so that no tap or position goes unheard. The listeners
    // stay after the first update, and later updates are reported too.
    const subscriptions = [
      locationService.addListener('LocationUpdate', (record) => {
        setVisible(false);
        report.current(record);
      }),
      locationService.addListener('LocationTapped', () => setVisible(false)),
    ];
    // iOS opens the prompt on each mount and neither reads nor writes the mark.
    if (ios) setVisible(true);
    else void onPermissionsResponse();
    return () => subscriptions.forEach((s) => s.remove());
    // Once, when it first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePromptView(visible, Analytics.ScreenNames.ALLOW_LOCATION);

  return (
    <LocationAlertModal
      visible={visible}
      icon={<LocationPicture />}
      header={t('AllowLocationTitle')}
      text={t('AllowLocationText')}
      buttonText={t('ContinueButton').toUpperCase()}
      onButtonPress={() => {
        trackContinueTap();
        setVisible(false);
        // On iOS this handler is reached only by a tap outside, since the native button replaces
        // the kit one; the position then comes through the LocationUpdate listener.
        if (!ios) trackLocation();
      }}
    />
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 4, marginHorizontal: 16 },
  buttons: { alignSelf: 'stretch', marginTop: 24 },
});
