import { bleCentral } from '@platform/ble';
import { decodeHexStringToByteArray, maxByteSize, readUUID, serviceUUID, writeUUID } from '../ble/codec';

export interface FrameStepOptions {
  /** Wait for the central to confirm notifications before the 500 ms. */
  awaitNotifications?: boolean;
  pieces?: boolean;
}

/** One frame to the brewer, with the brewer's settling waits around service discovery and notifications. */
export async function writeFrameStep(
  peripheral: string,
  hex: string,
  wait: (ms: number) => Promise<void>,
  { awaitNotifications = false, pieces = false }: FrameStepOptions = {},
) {
  await wait(200);
  await bleCentral.retrieveServices(peripheral);
  await wait(200);
  const notifications = bleCentral.startNotification(peripheral, serviceUUID, readUUID);
  if (awaitNotifications) await notifications;
  else notifications.catch(() => undefined);
  await wait(500);
  await bleCentral.write(
    peripheral,
    serviceUUID,
    writeUUID,
    decodeHexStringToByteArray(hex),
    pieces ? maxByteSize : undefined,
  );
}

/** Android's manufacturer record carries the version at 10-11, widened by 12-13 for 4-digit firmware. */
export function advertisedProtocol(hex: string, os: 'ios' | 'android'): string {
  if (os === 'ios') return hex;
  return hex.charAt(7) === '3' ? hex.slice(10, 14) : hex.slice(10, 12);
}

/** Whether a peripheral is the brewer being set up; an empty network name names no brewer. */
export function namesBrewer(name: string | undefined, ssid: string | undefined): boolean {
  return !!ssid && !!name && name.includes(ssid);
}
