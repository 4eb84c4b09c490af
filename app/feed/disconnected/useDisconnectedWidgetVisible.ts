/*
 * Decides whether the reconnect card is visible and supplies its close and press handlers. On each
 * focus of the feed, and whenever an input changes while it has focus, the hook reads the stored
 * dismissal and passes it with store and flag values to a pure rule, whose answer becomes the
 * state. Closing writes the dismissal that later reads find, and a brewer seen connected removes
 * it. Pressing puts the brewer's model and network name in the store before it navigates to the
 * set-up.
 */
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { clock } from '@platform/clock';
import { keyValueStore } from '@platform/keyValueStore';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { getBrewerConnectivityState, getDefaultDeviceInfo } from '@state/brew/selectors';
import { getIsLoggedIn } from '@state/login/selectors';
import { APP_CONST, DISCONNECTED_BREWER_WIDGET } from '@state/constants';
import { setProvisionDeviceModel, setQRCodeSSID } from '@state/provisioning/actions';
import { useFlag } from '@app/helpers/useCustomDecision';
import { useUserTypes } from '@app/helpers/useUserTypes';
import { ScreenName } from '@app/navigation/screenName';
import { Widgets } from '../widgets/constants';
import { widgetRecord } from '../widgets/useWidgetView';

const MINUTE_MS = 60000;
// The model whose BLE set-up cannot reconnect over Bluetooth; exact, so its C variant can.
const ACCESS_POINT_ONLY_MODEL = 'T43';

/**
 * Everything the rule depends on, the current time included, so that it can be evaluated without a
 * clock, a store or a flag client.
 */
export interface DisconnectedInputs {
  now: number;
  signedIn: boolean;
  /** The user has a default brewer: the card is about reconnecting it. */
  hasBrewer: boolean;
  connected: boolean;
  flagOn: boolean;
  /** The stored dismissal, as stored. */
  dismissedAt: string | null;
  /**
   * When the connectivity last changed. The type is open because numbers, ISO text and numeric
   * text are accepted, and other values count as no known time.
   */
  lastChange: unknown;
  /** Minutes; NaN (no number) keeps the card hidden. */
  disconnectedDelay: number;
  /**
   * Minutes that must pass after a dismissal before the card may return.
   */
  dismissedDelay: number;
}

// Epoch milliseconds; the properties read gives its stamp as ISO time text, which counts too.
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
/**
 * Gives NaN for whatever cannot be read as a time: true is neither number nor text, and
 * 'yesterday' fails the pattern and then Number. Text of plain digits is taken as epoch
 * milliseconds.
 */
function changeTime(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return ISO_TIME.test(value) ? Date.parse(value) : Number(value);
}

/**
 * Whether the card shows: a signed-in user's default brewer offline long enough, or, once
 * dismissed, long enough since then. Without a brewer there is nothing to reconnect.
 */
export function isDisconnectedCardVisible(input: DisconnectedInputs): boolean {
  // Comes before the time checks, because a delay of 0 or an old dismissal would satisfy those on
  // its own.
  if (!input.signedIn || !input.hasBrewer || input.connected || !input.flagOn) return false;
  // No dismissal gives 0 and unreadable text gives NaN. Both are falsy, so the offline rule below
  // decides.
  const dismissedAt = input.dismissedAt === null ? 0 : Number(input.dismissedAt);
  // After a dismissal the offline time no longer matters. With a delay of 20160 minutes, a card
  // dismissed 13 days ago (18720) stays hidden and one dismissed 14 days ago shows.
  if (dismissedAt) return (input.now - dismissedAt) / MINUTE_MS >= input.dismissedDelay;
  const lastChange = changeTime(input.lastChange);
  // An unknown change time counts as 0 minutes offline, so the card then shows only if the delay
  // is 0 or less.
  const offlineMinutes = lastChange ? (input.now - lastChange) / MINUTE_MS : 0;
  // A comparison with NaN is false, which is how a delay that is no number hides the card.
  return offlineMinutes >= input.disconnectedDelay;
}

/**
 * Never rejects: a failed read is logged and treated like no dismissal, so the visibility is still
 * worked out.
 */
async function readDismissal(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(DISCONNECTED_BREWER_WIDGET.DELAYED);
  } catch (error) {
    Logger.log(LoggingLevel.Warning, { message: `Reconnect card dismissal unreadable: ${String(error)}` });
    return null;
  }
}

/**
 * Lets a storage write or removal run without being awaited. A rejection is logged here instead of
 * surfacing as an unhandled one.
 */
function forget(write: Promise<void>) {
  write.catch((error: unknown) => {
    Logger.log(LoggingLevel.Warning, { message: `Reconnect card dismissal not stored: ${String(error)}` });
  });
}

export function useDisconnectedWidgetVisible() {
  const dispatch = useDispatch();
  // The set-up is a route of the root stack, reached from the feed.
  const navigation = useNavigation();
  const userTypes = useUserTypes();
  const [decision] = useFlag('home_widget_disconnected');
  const connectivity = useSelector(getBrewerConnectivityState);
  const brewer = useSelector(getDefaultDeviceInfo);
  const signedIn = useSelector(getIsLoggedIn) === true;
  const hasBrewer = !!brewer?.id;
  // Hidden until the first dismissal read has settled, so a dismissed card does not flash up.
  const [disconnectedBrewerVisible, setVisible] = useState(false);

  const flagOn = decision.enabled;
  const disconnectedDelay = decision.disconnectedDelayMinutes;
  const dismissedDelay = decision.dismissedDelayMinutes;
  // Unknown connectivity counts as not connected, but it also has no change time and so yields 0
  // offline minutes.
  const connected = connectivity?.connected === true;
  const lastChange = connectivity?.last_connectivitystate_at;

  useFocusEffect(
    useCallback(() => {
      // Cleared on blur and before each rerun. A slow read that belongs to older inputs is then
      // dropped instead of overwriting a newer answer.
      let live = true;
      void readDismissal().then((dismissedAt) => {
        if (!live) return;
        // Read once per run, with no timer: a delay that runs out while the feed keeps focus shows
        // the card at the next run.
        const now = clock.now().getTime();
        const visible = isDisconnectedCardVisible({
          now,
          signedIn,
          hasBrewer,
          connected,
          flagOn,
          dismissedAt,
          lastChange,
          disconnectedDelay,
          dismissedDelay,
        });
        // Ends the dismissal, so the next time offline is measured against the offline delay and
        // not against an earlier close.
        if (connected) forget(keyValueStore.removeItem(DISCONNECTED_BREWER_WIDGET.DELAYED));
        setVisible(visible);
      });
      return () => {
        live = false;
      };
    }, [signedIn, hasBrewer, connected, flagOn, lastChange, disconnectedDelay, dismissedDelay]),
  );

  // Hides at once and does not wait for the write. If the write fails, the card is gone for now
  // but a later focus will not know of this close.
  const hideWidget = useCallback(() => {
    forget(keyValueStore.setItem(DISCONNECTED_BREWER_WIDGET.DELAYED, String(clock.now().getTime())));
    setVisible(false);
    Logger.log(LoggingLevel.Event, widgetRecord(Analytics.Resolutions.CLOSE, userTypes), Widgets.Names.Disconnected);
  }, [userTypes]);

  const onWidgetPress = useCallback(() => {
    const model = brewer?.model ?? '';
    dispatch(setProvisionDeviceModel(model));
    dispatch(setQRCodeSSID(String(brewer?.wifiSSID ?? '')));
    // Both conditions are needed for the Bluetooth route. A T43 set up over BLE, or any brewer set
    // up another way, gets the directions with the reconnect mark.
    if (brewer?.provisioningType === APP_CONST.PROVISION_TYPE_BLE && model !== ACCESS_POINT_ONLY_MODEL) {
      navigation.navigate(ScreenName.BluetoothProvisioningStack, { screen: ScreenName.SmartConnectionScreen });
    } else {
      navigation.navigate(ScreenName.BluetoothProvisioningStack, {
        screen: ScreenName.LinkBrewerDirectionsScreen,
        reconnect: true,
      });
    }
  }, [brewer, dispatch, navigation]);

  return { disconnectedBrewerVisible, hideWidget, onWidgetPress };
}
