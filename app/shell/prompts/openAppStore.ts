import { device } from '@platform/device';
import { urlOpener } from '@platform/urlOpener';
import { openInSystem, systemHandover } from '@app/webView/addressPolicy';

const APP_STORE = ['appStore'] as const;
const UPDATE = 'App Version update';

export type StoreAddresses = Record<'appStoreUrl' | 'appStoreFallbackUrl' | 'playStoreUrl', string>;

/** Opens the app's page in the system's store; false when nothing took the address. */
export async function openAppStore(addresses: StoreAddresses): Promise<boolean> {
  if (device.os() !== 'ios') return openInSystem(addresses.playStoreUrl, UPDATE, APP_STORE);
  const handover = systemHandover(addresses.appStoreUrl, APP_STORE);
  const canOpen = handover !== undefined && (await urlOpener.canOpenURL(handover).catch(() => false));
  // The fallback is the store's web page.
  return canOpen
    ? openInSystem(addresses.appStoreUrl, UPDATE, APP_STORE)
    : openInSystem(addresses.appStoreFallbackUrl, UPDATE);
}
