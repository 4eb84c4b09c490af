// The Bluetooth LE set-up's protocol with one brewer, without React: the session a connection
// opens, its frames in the order the brewer expects, what the brewer's notifications and status
// codes mean. The screens' hooks call it and keep only the view and the prompts.
import { bleCentral } from '@platform/ble';
import { Logging } from '@logging';
import { BLE_STATUS_CONST } from '@state/provisioning';
import {
  convertBase64toHex,
  convertProtocolToHex,
  convertTimeoutToHexString,
  convertToHexData,
  createBareFrame,
  createFrameCounter,
  decodeHexStringToByteArray,
  maxByteSize,
  readNotification,
  readUUID,
  serviceUUID,
  writeUUID,
  type BareFrameKind,
  type FrameCounter,
} from './codec';

const { ReasonsForFailure: Why } = Logging;

type Wait = (ms: number) => Promise<void>;

/** An error as a log record's text. */
export const errorJson = (value: unknown) =>
  JSON.stringify(value instanceof Error ? { message: value.message } : (value ?? null));

/** One connection to a brewer; its frames are numbered by its own counter. */
export interface BleSession {
  readonly peripheral: string;
  readonly counter: FrameCounter;
}

const sessions = new Map<string, BleSession>();

/** A new connection starts a new session, so its frames are numbered from 0 again. */
export function openBleSession(peripheral: string): BleSession {
  const session = { peripheral, counter: createFrameCounter() };
  sessions.set(peripheral, session);
  return session;
}

/** The session of a connected brewer (one is opened if the connection has none yet). */
export function bleSessionOf(peripheral: string): BleSession {
  return sessions.get(peripheral) ?? openBleSession(peripheral);
}

export function closeBleSession(peripheral: string) {
  sessions.delete(peripheral);
}

// ----- writing

export interface FrameStepOptions {
  /** Wait for the central to confirm notifications before the 500 ms. */
  awaitNotifications?: boolean;
  pieces?: boolean;
}

/** One frame to the brewer, with the brewer's settling waits around service discovery and notifications. */
export async function writeFrameStep(
  peripheral: string,
  hex: string,
  wait: Wait,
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

/** The IV the password will be enciphered with; the discovery's first one carries a checksum. */
export const sendIV = (session: BleSession, iv: string, wait: Wait, { checksum }: { checksum: boolean }) =>
  writeFrameStep(session.peripheral, convertToHexData(iv, false, checksum, 'iv', '', session.counter), wait, {
    awaitNotifications: true,
    pieces: true,
  });

export const setSecurityMode = (session: BleSession, encrypted: boolean, wait: Wait) =>
  writeFrameStep(
    session.peripheral,
    convertToHexData(encrypted ? '00000010' : '00000000', false, true, 'securityMode', '', session.counter),
    wait,
  );

/** A request without payload: the network list or the brewer report. */
export const sendRequest = (
  session: BleSession,
  kind: Extract<BareFrameKind, 'wifiList' | 'brewerReport'>,
  wait: Wait,
) => writeFrameStep(session.peripheral, createBareFrame(kind, session.counter), wait);

/** Seconds the brewer is given to join the home network. */
export const JOIN_TIMEOUT_SECONDS = 60;

export interface Credentials {
  name: string;
  /** The password frame, plain or enciphered, numbered by the counter it is given. */
  passwordFrame: (counter: FrameCounter) => string;
  customer: string;
  requestId: string;
}

/** The seven frames that hand the home network over, in order; a text that cannot be framed throws. */
export function credentialFrames(session: BleSession, { name, passwordFrame, customer, requestId }: Credentials) {
  const counter = session.counter;
  return [
    convertToHexData(name, false, false, 'ssid', '', counter),
    passwordFrame(counter),
    convertToHexData(customer, false, false, 'cust', '', counter),
    convertToHexData(requestId, false, false, 'reqId', '', counter),
    convertTimeoutToHexString(JOIN_TIMEOUT_SECONDS, false, counter),
    createBareFrame('connect', counter),
    createBareFrame('status', counter),
  ];
}

/** The log name of each credential frame's failed write, in frame order. */
export const CREDENTIAL_WRITE_ERRORS = [
  'BLESSIDWriteError',
  'BLEPasswordWriteError',
  'BLECustIDWriteError',
  'BLEReqIDWriteError',
  'BLETimeWriteError',
  'BLEConnectCommandError',
  'BLEStatusCommandError',
] as const;

export class CredentialWriteError extends Error {
  constructor(
    readonly step: number,
    readonly cause: unknown,
  ) {
    super(`Credential frame ${step} not written`);
    this.name = 'CredentialWriteError';
  }
}

/** Writes the credential frames one after the other; the first three may go in pieces. */
export async function writeCredentials(session: BleSession, frames: string[], wait: Wait) {
  const { peripheral } = session;
  let step = 0;
  try {
    await bleCentral.retrieveServices(peripheral);
    await wait(1000);
    bleCentral.startNotification(peripheral, serviceUUID, readUUID).catch(() => undefined);
    for (; step < frames.length; step += 1) {
      await bleCentral.write(
        peripheral,
        serviceUUID,
        writeUUID,
        decodeHexStringToByteArray(frames[step]),
        step < 3 ? maxByteSize : undefined,
      );
    }
  } catch (error) {
    throw new CredentialWriteError(step, error);
  }
}

// ----- discovery

/** Android's manufacturer record carries the version at 10-11, widened by 12-13 for 4-digit firmware. */
export function advertisedProtocol(hex: string, os: 'ios' | 'android'): string {
  if (os === 'ios') return hex;
  return hex.charAt(7) === '3' ? hex.slice(10, 14) : hex.slice(10, 12);
}

/** Whether a peripheral is the brewer being set up; an empty network name names no brewer. */
export function namesBrewer(name: string | undefined, ssid: string | undefined): boolean {
  return !!ssid && !!name && name.includes(ssid);
}

export type DiscoveryDecision<T> = { kind: 'connect'; brewer: T } | { kind: 'noBrewer'; which: 'zero' | 'second' };

/** Only a single match is connected: with two, the home password could reach the wrong brewer. */
export function decideDiscovery<T>(matches: T[], retried: boolean): DiscoveryDecision<T> {
  if (matches.length === 1) return { kind: 'connect', brewer: matches[0] };
  return { kind: 'noBrewer', which: retried ? 'second' : 'zero' };
}

/** The firmware's protocol from its advertisement, against the one the app speaks. */
export function checkProtocol(manufacturerData: string | undefined, os: 'ios' | 'android', appProtocol: string) {
  const firmware = advertisedProtocol(convertBase64toHex(manufacturerData ?? ''), os);
  const supported = convertProtocolToHex(firmware.length, appProtocol);
  return { firmware, supported, compatible: firmware === supported };
}

/** The network records of a list notification; nothing for any other notification. */
export function networkListOf(value: number[]): number[][] | undefined {
  const note = readNotification(value);
  return note.kind === 'wifiList' ? note.networks : undefined;
}

// ----- the brewer's status codes while it joins

export type StatusOutcome =
  /** Kept in the slice for the completion screen. */
  | { kind: 'stored'; status: string }
  /** The attempt is over; the screen moves on as `then` says. */
  | { kind: 'ended'; reason?: string; then: 'stopSending' | 'networkUnavailable' | 'wrongPassword' | 'joined' }
  /** Only logged: the brewer goes on trying. */
  | { kind: 'logged'; reason: string }
  | { kind: 'ignored' };

const STATUS_OUTCOMES: Record<number, StatusOutcome> = {
  0: { kind: 'logged', reason: Why.APPLIANCE_INCORRECT_PASSWORD },
  1: { kind: 'ended', reason: Why.APPLIANCE_AP_NOT_AVAILABLE, then: 'networkUnavailable' },
  2: { kind: 'ended', reason: Why.NOT_CONFIGURED_YET, then: 'stopSending' },
  4: { kind: 'ended', reason: Why.APPLIANCE_INCORRECT_PASSWORD, then: 'wrongPassword' },
  8: { kind: 'ended', then: 'joined' },
  9: { kind: 'stored', status: BLE_STATUS_CONST.SEND_CLOUD_REG_FAILED },
  10: { kind: 'stored', status: BLE_STATUS_CONST.CLOUD_REG_COMPLETE_FAILED },
  11: { kind: 'stored', status: BLE_STATUS_CONST.CLOUD_REG_COMPLETE },
  12: { kind: 'stored', status: BLE_STATUS_CONST.BAD_REQUEST },
  13: { kind: 'stored', status: BLE_STATUS_CONST.MOBILE_APP_REG_FAILED },
};

export const statusOutcome = (code: number): StatusOutcome => STATUS_OUTCOMES[code] ?? { kind: 'ignored' };
