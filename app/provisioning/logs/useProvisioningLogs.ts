/*
 * Gives screens their set-up log writers and two watchers for events during a set-up. Event
 * records get the current provisioning values added, while info records go to their writer
 * unchanged. The watchers subscribe while the screen has focus and leave their finding in a ref,
 * which the screen reads when it needs it.
 */
import { useCallback, useRef, type RefObject } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { appLifecycle } from '@platform/appState';
import { network } from '@platform/network';
import { Logging } from '@logging';
import {
  ProvisionLogInfoTypes,
  getProvisionDeviceID,
  getProvisionDeviceModel,
  getQRCodeSSID,
  getSessionID,
  getUniqueSessionID,
  getWIFIProvisionMode,
  writeSetupEvent,
  writeSetupInfo,
} from '@state/provisioning';

/** The set-up record writers, carrying the slice as the screen last rendered it. */
export function useProvisioningLogs() {
  const deviceModel = useSelector(getProvisionDeviceModel);
  const provisionDeviceID = useSelector(getProvisionDeviceID);
  const ssid = useSelector(getQRCodeSSID);
  const provisionMode = useSelector(getWIFIProvisionMode);
  const sessionID = useSelector(getSessionID);
  const uniqueSessionID = useSelector(getUniqueSessionID);

  // A new function results whenever one of the six values changes. A timer or callback that keeps
  // an old one logs the old values, so long-lived callers need to read it through a ref.
  const logAction = useCallback(
    (action: string, resolution: string, reasonForFailure?: string, exception?: unknown, url?: string) =>
      writeSetupEvent(
        { deviceModel, provisionDeviceID, ssid, provisionMode, sessionID, uniqueSessionID },
        { action, resolution, reasonForFailure, exception, url },
      ),
    [deviceModel, provisionDeviceID, ssid, provisionMode, sessionID, uniqueSessionID],
  );
  return { logAction, logInfo: writeSetupInfo };
}

/** Set true once the app goes to the background while the screen is shown; the caller clears it. */
export function useHasAppMovedToBackground(): RefObject<boolean | undefined> {
  // Changing a ref causes no render, and its value outlives a loss of focus: a true set earlier is
  // still there when the screen is focused again.
  const moved = useRef<boolean | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      const subscription = appLifecycle.addListener((state) => {
        if (state === 'background') moved.current = true;
      });
      return () => subscription.remove();
    }, []),
  );
  return moved;
}

/** Set true once the phone reports cellular data while the screen is shown; every report is logged. */
export function useHasConnectedToCellular(): RefObject<boolean | undefined> {
  const cellular = useRef<boolean | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      const subscription = network.addListener((state) => {
        // Only ever set to true here, so a return to Wi-Fi leaves it set. The record below is
        // written whatever the network type.
        if (state.type === 'cellular') cellular.current = true;
        const { ssid, ipAddress } = state.details;
        writeSetupInfo(
          Logging.Actions.NETWORK_CONNECTED,
          `${ProvisionLogInfoTypes.PhoneConnectivityStatus}: Connected to ${state.type} network ${ssid ?? 'none'}. IP Address: ${ipAddress ?? 'none'}`,
          Logging.Resolutions.COMPLETED,
        );
      });
      return () => subscription.remove();
    }, []),
  );
  return cellular;
}
