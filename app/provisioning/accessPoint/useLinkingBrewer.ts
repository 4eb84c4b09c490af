/*
 * Carries out the linking flow on the phone: the store's password and network name go in as an
 * event, the transition answers with effects, and perform does them and sends each outcome back as
 * the next event. The usual path is the join (on Android after the location question), the read of
 * the phone's network, the confirmations and then onLinked. The rules about order, retries and
 * waits live in the transition; this side keeps no progress of its own, so an effect that sends no
 * outcome leaves the flow where it is.
 */
import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { ANDROID_PERMISSIONS, androidPermissions } from '@platform/ble';
import { announcer } from '@platform/announce';
import { device } from '@platform/device';
import { keyValueStore } from '@platform/keyValueStore';
import { network } from '@platform/network';
import { Logger, Logging, LoggingLevel } from '@logging';
import {
  ProvisionLogInfoTypes,
  getAPConnectionFailureReason,
  getBrewerPassword,
  getBrewerPasswordError,
  getQRCodeSSID,
} from '@state/provisioning';
import { sendSessionEvent } from '@app/helpers/fullStory';
import { useTexts } from '@app/helpers/texts';
import { useFlag } from '@app/helpers/useCustomDecision';
import { useFlow } from '../flow/useFlow';
import {
  useHasAppMovedToBackground,
  useHasConnectedToCellular,
  useProvisioningLogs,
} from '../logs/useProvisioningLogs';
import { WIFI_CONNECTION_STATE_CONST as S } from '../progress/connectionStates';
import { linkingTransition, newLinking, type LinkingEffect, type LinkingEvent } from './linkingFlow';
import { useCheckConnStatus, useConnectToProtectedSSID, useGetCorrectBrewerNetwork } from './useBrewerClient';

const { Actions, Resolutions, ReasonsForFailure: Reasons } = Logging;
/**
 * A rejection can be of any shape, so null or an error without a code still gives a text; the flow
 * calls includes on it to tell the cases apart.
 */
const codeOf = (error: unknown) => String((error as { code?: unknown } | null)?.code ?? '');

export interface LinkingOptions {
  /** The brewer's service answered at this base address. */
  onLinked: (address: string) => void;
  /** iOS: the user would not join; back to the directions. */
  onRefused: () => void;
  /** The user leaves the set-up from the location popup. */
  onLeave: () => void;
}

/**
 * Joins the brewer's access point with the password the cloud gave and confirms that its local
 * service answers; the progress view and the location popup draw the state it returns.
 */
export function useLinkingBrewer({ onLinked, onRefused, onLeave }: LinkingOptions) {
  const t = useTexts();
  const ssid = useSelector(getQRCodeSSID) as string | undefined;
  const passwd = useSelector(getBrewerPassword) as string | undefined;
  const passwordError = useSelector(getBrewerPasswordError);
  const [setup] = useFlag('brewer_provisioning');
  const { logAction, logInfo } = useProvisioningLogs();
  const { connectToProtectedSSID } = useConnectToProtectedSSID();
  const checkConnStatus = useCheckConnStatus();
  const getCorrectBrewerNetwork = useGetCorrectBrewerNetwork();
  const movedToBackground = useHasAppMovedToBackground();
  const cellular = useHasConnectedToCellular();
  const os = device.os();

  type Send = (event: LinkingEvent) => void;

  const announcements = {
    linking: 'linking brewer',
    linked: t.table.BrewerLinked ?? 'brewer linked',
    error: t.table.BrewerLinkingError ?? 'brewer linking error',
  };

  // Only the exact answer 'granted' leads on to the join. Any other, such as a plain denial, makes
  // the flow show the location popup and enter the error state.
  const askLocation = async (send: Send) => {
    const answers = await androidPermissions.request([ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION]);
    await keyValueStore.setItem('LocationPermissionAsked', 'true');
    send({ type: 'locationAnswered', granted: answers[ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION] === 'granted' });
  };

  // The address is worked out once, before the request, so confirmedAt names the address that was
  // really asked even if a toggle arrives meanwhile. A toggle changes the flow's state alone and
  // takes effect at the next confirmation. With 3 confirmations the first two run with lastAttempt
  // false and the third with true, which is when the check logs its reason.
  const confirm = (toggle: boolean, lastAttempt: boolean, send: Send) => {
    const address = getCorrectBrewerNetwork(toggle);
    Logger.log(LoggingLevel.Info, { category: Logging.Categories.SETUPAPPLIANCE, brewerNetwork: address });
    void checkConnStatus(
      address,
      () => send({ type: 'confirmedAt', address }),
      () => send({ type: 'confirmFailed' }),
      lastAttempt,
      () => send({ type: 'toggled' }),
    );
  };

  const perform = (effect: LinkingEffect, send: Send) => {
    switch (effect.type) {
      case 'announce':
        return announcer.announce(announcements[effect.what]);
      case 'recordRequest':
        return void sendSessionEvent('System Dialogue Event', {
          type: 'request',
          body: `Requesting Connection: ${S.LINKING_BREWER}`,
        });
      case 'recordNoCredentials':
        return logAction(Actions.CONNECTTOAP, Resolutions.FAIL, Reasons.AP_NO_SSID_OR_PWORD);
      // Comes before the first join, so that a failure is not blamed on something that happened
      // earlier. Retries do not pass through here: the two flags gather over all the joins of one
      // run until recordJoinFailure reads them.
      case 'resetWatchers':
        movedToBackground.current = false;
        cellular.current = false;
        return;
      case 'recordJoinStarted':
        return logInfo(
          Actions.CONNECTTOAP,
          `${ProvisionLogInfoTypes.WifiNetworkManager}: Attempting to connect to brewer ssid: ${effect.ssid}`,
          Resolutions.STARTED,
        );
      case 'askLocation':
        return void askLocation(send);
      // The first join is attempt 0. With 2 retries on iOS the attempts are 0, 1 and 2, and the
      // failure of the third join ends in the error state.
      case 'join':
        return void connectToProtectedSSID(
          () => send({ type: 'joined' }),
          (error) => send({ type: 'joinFailed', code: codeOf(error), error }),
          effect.attempt,
        );
      case 'recordJoined':
        logInfo(
          Actions.CONNECTTOAP,
          `${ProvisionLogInfoTypes.WifiNetworkManager}: Connected successfully to brewer ssid: ${ssid ?? ''}`,
          Resolutions.SUCCESS,
        );
        logAction(Actions.CONNECTTOAP, Resolutions.PASS);
        return void sendSessionEvent('System Dialogue Event', {
          type: 'success',
          body: 'Connection success: brewer linked',
        });
      case 'recordJoinFailure':
        return logAction(
          Actions.CONNECTTOAP,
          Resolutions.FAIL,
          getAPConnectionFailureReason(effect.code, movedToBackground.current, cellular.current),
          effect.error,
        );
      case 'recordLocationRefused':
        return logAction(Actions.CONNECTTOAP, Resolutions.FAIL, Reasons.LOCATION_NOT_ENABLED, effect.error);
      // A failed read sends the event as well. Only phoneNetworkRead schedules the first
      // confirmation, so without it the flow would stand still after a successful join.
      case 'readPhoneNetwork':
        return void network.fetch().then(
          (current) => send({ type: 'phoneNetworkRead', address: current.details.ipAddress ?? '' }),
          () => send({ type: 'phoneNetworkRead', address: '' }),
        );
      case 'confirm':
        return confirm(effect.toggle, effect.lastAttempt, send);
      case 'recordFailedConfirmation':
        return logInfo(
          Actions.CONFIRM_APPLIANCE_AP_CONNECTION,
          `${ProvisionLogInfoTypes.DeviceSoftAPConnection}: Confirm connection failed attempt ${effect.count}`,
          Resolutions.FAIL,
        );
      case 'recordAddress':
        return logInfo(
          Actions.CONFIRM_APPLIANCE_AP_CONNECTION,
          `${ProvisionLogInfoTypes.CalculatedAPIPAddress}: ${effect.address}`,
          Resolutions.SUCCESS,
        );
      case 'openDirections':
        return onRefused();
      case 'handOver':
        logAction(Actions.PROVISIONINGSTEP2, Resolutions.PASS);
        return onLinked(effect.address);
      case 'leave':
        logAction(Actions.PROVISIONINGSTEP2, Resolutions.FAIL);
        return onLeave();
    }
  };

  // The two counts differ in kind: confirmations is a total, joinRetries comes on top of the first
  // join. With both at 2 there are at most 2 confirmations but 3 joins. A total of 0 still makes
  // one confirmation, as the count is compared after a failure.
  const context = {
    os,
    confirmations: setup.connStatusRetryCount,
    joinRetries: setup.connectBrewerapRetryCount,
    linkingDelayMs: setup.linkingDelayMs,
    confirmDelayMs: setup.connStatusDelayMs,
  };
  const { shown, send } = useFlow(
    (state, event: LinkingEvent) => linkingTransition(state, event, context),
    newLinking,
    perform,
    (state) => state,
  );

  // The start rule runs again on each of these changes, as each run may start a join.
  const { connection } = shown;
  // send is among the dependencies, so it must keep its identity between renders; otherwise every
  // render would send setupRead again and could schedule another join.
  useEffect(() => {
    send({ type: 'setupRead', password: passwd, passwordError: !!passwordError, ssid });
  }, [passwd, passwordError, ssid, connection, send]);

  // settingsChosen closes the popup in either case, but leaves the set-up only if the permission
  // had been granted, that is, when location services were what was missing. After a refused
  // permission the screen stays, in its error state.
  return {
    connection,
    locationPopup: shown.locationPopup,
    /** The popup's button: the app's settings were opened. */
    settingsChosen: () => send({ type: 'settingsChosen' }),
    /** The popup's close link, or a tap outside it. */
    leave: () => send({ type: 'leaveChosen' }),
  };
}
