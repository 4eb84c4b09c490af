import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { APP_CONST, DeviceModel } from '@state/constants';
import { getDefaultDeviceInfo, type BrewerDevice } from '@state/brew';
import { setIsChangeWifi, setProvisionDeviceModel, setQRCodeSSID } from '@state/provisioning';
import { ScreenName } from '@app/navigation/screenName';
import type { BluetoothProvisioningParamList, NavigatesToRoot as Navigate } from '@app/navigation/paramLists';

export interface SetUpTarget {
  screen: keyof BluetoothProvisioningParamList;
  /** The stack's own parameter: a reconnection through the access point. */
  reconnect?: true;
}

/** Where a registered brewer's reconnection lands: its Bluetooth LE road, unless it is a T43. */
export function reconnectionTarget(device: BrewerDevice | undefined): SetUpTarget {
  const overBle = device?.provisioningType === APP_CONST.PROVISION_TYPE_BLE && device.model !== DeviceModel.T43;
  return overBle
    ? { screen: ScreenName.SmartConnectionScreen }
    : { screen: ScreenName.LinkBrewerDirectionsScreen, reconnect: true };
}

/** The troubleshooting guide's reconnection looks only at how the brewer was set up. */
export function troubleshootReconnectionTarget(device: BrewerDevice | undefined): SetUpTarget {
  return device?.provisioningType === APP_CONST.PROVISION_TYPE_WIFI
    ? { screen: ScreenName.LinkBrewerDirectionsScreen, reconnect: true }
    : { screen: ScreenName.SmartConnectionScreen, reconnect: true };
}

/** Opens the set-up stack on `target`, from any navigator below the root. */
export function openSetUp(navigation: Navigate, { screen, reconnect }: SetUpTarget) {
  navigation.navigate(ScreenName.BluetoothProvisioningStack, reconnect ? { screen, reconnect } : { screen });
}

/**
 * The reconnection entry of the default brewer (connectivity view, home-feed card) and, with
 * `changeWifi`, the change-Wi-Fi start: the model and access-point name go in first.
 */
export function useReconnectDefaultBrewer(navigation: Navigate) {
  const dispatch = useDispatch();
  const brewer = useSelector(getDefaultDeviceInfo);
  return useCallback(
    ({ changeWifi = false } = {}) => {
      if (!brewer) return;
      dispatch(setProvisionDeviceModel(brewer.model ?? ''));
      dispatch(setQRCodeSSID(brewer.wifiSSID === undefined ? '' : String(brewer.wifiSSID)));
      if (changeWifi) dispatch(setIsChangeWifi(true));
      const target = reconnectionTarget(brewer);
      openSetUp(navigation, changeWifi ? { screen: target.screen } : target);
    },
    [brewer, dispatch, navigation],
  );
}
