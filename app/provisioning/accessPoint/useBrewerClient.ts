/*
 * Gives screens ready-made calls to the brewer: these hooks read ids, log context and the timeout
 * from the store and the flag, and return callbacks that need just the values of one call. Each
 * callback keeps its identity until something it read changes, so a caller that holds on to an old
 * one keeps sending old values. Joining the access point goes through the platform joiner instead,
 * with a ref that turns a second join away while one is running.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';
import { device } from '@platform/device';
import { wifiJoiner } from '@platform/wifiJoiner';
import { Logging } from '@logging';
import { getUserInfo } from '@state/login/selectors';
import {
  ProvisionLogInfoTypes,
  errorAsJson,
  getBrewerPassword,
  getProvisionDeviceID,
  getProvisionDeviceModel,
  getProvisionRequestID,
  getQRCodeSSID,
  getSessionID,
  getUniqueSessionID,
  getWIFIProvisionMode,
  type SetupLogContext,
} from '@state/provisioning';
import { useFlag } from '@app/helpers/useCustomDecision';
import {
  useHasAppMovedToBackground,
  useHasConnectedToCellular,
  useProvisioningLogs,
} from '../logs/useProvisioningLogs';
import {
  checkConnStatus as checkConnStatusRequest,
  connectToNetwork as connectToNetworkRequest,
  getCorrectBrewerNetwork as chooseNetwork,
  type Watchers,
} from './brewerClient';

function useLogContext(): SetupLogContext {
  const deviceModel = useSelector(getProvisionDeviceModel);
  const provisionDeviceID = useSelector(getProvisionDeviceID);
  const ssid = useSelector(getQRCodeSSID);
  const provisionMode = useSelector(getWIFIProvisionMode);
  const sessionID = useSelector(getSessionID);
  const uniqueSessionID = useSelector(getUniqueSessionID);
  // A new object on every render would renew each callback that depends on it. A field added here
  // has to go into the list too, or the logs would carry its old value.
  return useMemo(
    () => ({ deviceModel, provisionDeviceID, ssid, provisionMode, sessionID, uniqueSessionID }) as SetupLogContext,
    [deviceModel, provisionDeviceID, ssid, provisionMode, sessionID, uniqueSessionID],
  );
}

function useWatchers(): Watchers {
  const movedToBackground = useHasAppMovedToBackground();
  const cellular = useHasConnectedToCellular();
  return useMemo(() => ({ movedToBackground, cellular }) as Watchers, [movedToBackground, cellular]);
}

export function useGetCorrectBrewerNetwork() {
  const [setup] = useFlag('brewer_provisioning');
  const deviceModel = useSelector(getProvisionDeviceModel) as string | undefined;
  return useCallback((toggle: boolean) => chooseNetwork(setup, deviceModel, device.os(), toggle), [setup, deviceModel]);
}

/**
 * A flag timeout of 0 goes on as undefined, so it is never sent as a limit of 0 ms.
 */
export function useCheckConnStatus() {
  const [{ connStatusTimeoutMs: timeout }] = useFlag('brewer_provisioning');
  const reqId = String(useSelector(getProvisionRequestID) ?? '');
  const context = useLogContext();
  const watchers = useWatchers();
  return useCallback(
    (
      address: string,
      onSuccess: () => void,
      onFailure: (error: unknown) => void,
      shouldLog: boolean,
      onToggle?: () => void,
    ) =>
      checkConnStatusRequest({
        address,
        reqId,
        timeoutMs: timeout || undefined,
        onSuccess,
        onFailure,
        shouldLog,
        onToggle,
        context,
        watchers,
      }),
    [reqId, timeout, context, watchers],
  );
}

export function useConnectToNetwork() {
  const reqId = String(useSelector(getProvisionRequestID) ?? '');
  const customerId = (useSelector(getUserInfo) as { customerID?: unknown } | undefined)?.customerID;
  const context = useLogContext();
  const watchers = useWatchers();
  return useCallback(
    (password: string, address: string, ssid: string, onFailure: (error: unknown) => void) =>
      connectToNetworkRequest({ password, address, ssid, onFailure, customerId, reqId, context, watchers }),
    [customerId, reqId, context, watchers],
  );
}

const { Actions, Resolutions } = Logging;

/** Joins the brewer's access point with the password the cloud gave; the password goes nowhere else. */
export function useConnectToProtectedSSID() {
  const ssid = useSelector(getQRCodeSSID) as string | undefined;
  const passwd = useSelector(getBrewerPassword) as string | undefined;
  const { logInfo } = useProvisioningLogs();
  // One join at a time: repeated taps must not start joins that race each other.
  const joining = useRef(false);
  const connectToProtectedSSID = useCallback(
    async (onSuccess: (result: unknown) => void, onFailure: (error: unknown) => void, attempt?: number) => {
      // A call turned away here reaches neither callback, so its caller must not wait for an
      // outcome. The ref belongs to one use of the hook; two screens do not share it.
      if (joining.current) return;
      joining.current = true;
      let result: unknown;
      try {
        result = await wifiJoiner.connectToProtectedSSID(ssid ?? '', passwd ?? '', false);
      } catch (error) {
        // The guard is released before the callbacks run. The linking flow answers a failed join
        // on iOS with the next one, and a retry started from within onFailure would be dropped if
        // the guard were still set.
        joining.current = false;
        // Two entries for one failure: this one names the network and the attempt, the next
        // carries the error. An attempt of 0 is logged as 0; 1 stands in only when none is given.
        logInfo(
          Actions.CONNECTTOAP,
          `${ProvisionLogInfoTypes.AzureSetupDeviceSoftAP}: Failed to connect to brewer ssid: ${ssid ?? ''}. Attempt ${attempt ?? 1}`,
          Resolutions.FAIL,
        );
        logInfo(
          Actions.CONNECTTOAP,
          `${ProvisionLogInfoTypes.WifiNetworkManager}: Wifi completion handler returned error: ${errorAsJson(error)}`,
          Resolutions.FAIL,
          error,
        );
        onFailure(error);
        return;
      }
      joining.current = false;
      // Called outside the try, so an error thrown by the caller's own callback is not logged as a
      // failed join.
      onSuccess(result);
    },
    [ssid, passwd, logInfo],
  );
  return { connectToProtectedSSID };
}
