/*
 * Checks the types, failure texts and records of the set-up logs. The first three groups call one
 * function each with a table of inputs. The last group writes through the shared Logger and
 * catches what reaches its console provider, so it also covers what the facade adds or drops.
 * There, sentRecords has to be called before the write under test, because it sets the flags, the
 * common properties and the spy that fills the returned list.
 */
import { Logger, type LoggingFlagSource } from '@logging';
import { sendLogsThroughFacade } from '@test/logs';
import {
  WIFI_JOIN_FAILURE,
  getAPConnectionFailureReason,
  getProvisionLogType,
  getReasonForAPIFailure,
  writeSetupEvent,
  writeSetupInfo,
  type SetupLogContext,
} from './logs';

/**
 * A flag source that always decides for a single console provider with the given levels; the
 * afterEach below passes an empty list.
 */
const providers = (logLevels: string[]): LoggingFlagSource => ({
  decide: () => ({ variables: { providers: { provider: [{ name: 'console', enabled: true, logLevels }] } } }),
});

// What leaves the facade: only text fields, over the common properties.
function sentRecords() {
  const sent: { name?: string; record: Record<string, string> }[] = [];
  sendLogsThroughFacade();
  // Both levels are enabled because the tests write event records as well as info records.
  Logger.setOptimizely(providers(['event', 'info']));
  // The model differs from the T41 of CONTEXT on purpose, so a test can tell which of the two
  // ended up in the record.
  Logger.setCommonLoggingProperties({ brewerModel: 'T43', environment: 'PROD' });
  // The spy leaves out the level, so these tests check only names and fields. Records are added as
  // they are sent, so read `sent` after the write.
  jest.spyOn(Logger.consoleProvider, 'log').mockImplementation((_level, record, name) => sent.push({ name, record }));
  return sent;
}

// Logger is shared by the whole file, so its flags and common properties must be put back by hand;
// restoring the mocks only removes the spy.
afterEach(() => {
  Logger.setOptimizely(providers([]));
  Logger.setCommonLoggingProperties({});
  jest.restoreAllMocks();
});

const CONTEXT: SetupLogContext = {
  deviceModel: 'T41',
  provisionDeviceID: 'K04-00054321',
  ssid: 'TVN-T41-4321',
  provisionMode: 'b',
  sessionID: 'session-1',
  uniqueSessionID: 'attempt-1',
};

// A scan has no type even when it passes, and a validation has one only when it passes. Otherwise
// 'b' and 'ab' give BLE, while 'w' and a missing mode give Wi-Fi.
describe('getProvisionLogType', () => {
  it.each([
    ['Scan QR Code', 'PASS', 'b', undefined],
    ['Validate QR Code', 'FAIL', 'b', undefined],
    ['Validate QR Code', 'PASS', 'b', 'BLE'],
    ['Validate QR Code', 'PASS', 'w', 'Wi-Fi'],
    ['Register appliance', 'FAIL', undefined, 'Wi-Fi'],
    ['Step 1', 'STARTED', 'ab', 'BLE'],
  ])('%s %s with mode %s: %s', (action, resolution, mode, type) => {
    expect(getProvisionLogType(action, resolution, mode)).toBe(type);
  });
});

// A known message wins over a code, as the first row shows with its code 7. Otherwise the code is
// used, or the status when there is no code, and each absent part reads "unknown".
describe('getReasonForAPIFailure', () => {
  it.each([
    [{ message: 'Network request failed', code: 7 }, 'No active internet connection'],
    [{ message: 'The request timed out.' }, 'Request timed out'],
    [{ code: 'E42', message: 'Refused' }, 'Error from Cloud: E42. Refused'],
    [{ status: 503, message: 'Down' }, 'Error from Cloud: 503. Down'],
    [{}, 'Error from Cloud: unknown. unknown'],
    [undefined, 'Error from Cloud: unknown. unknown'],
  ])('%j: %s', (error, reason) => {
    expect(getReasonForAPIFailure(error)).toBe(reason);
  });
});

// The order of the checks matters: with both flags true the background text wins, and a cellular
// switch hides even a user's refusal. With both flags false or absent, the code alone decides.
describe('getAPConnectionFailureReason', () => {
  it.each([
    [
      WIFI_JOIN_FAILURE.TIMEOUT,
      true,
      true,
      'User moved app to the background and connection was canceled due to timeout',
    ],
    [WIFI_JOIN_FAILURE.USER_DENIED, false, true, 'Network switched between Wi-Fi and Cellular Data'],
    [WIFI_JOIN_FAILURE.NOT_AVAILABLE_ON_OS, false, false, 'Appliance AP is not available'],
    [WIFI_JOIN_FAILURE.NETWORK_NOT_FOUND, false, false, 'Appliance AP is not available'],
    [WIFI_JOIN_FAILURE.NAME_NOT_DETECTED, undefined, undefined, 'Appliance AP is not available'],
    [WIFI_JOIN_FAILURE.TIMEOUT, false, false, 'Connection was canceled due to timeout'],
    [WIFI_JOIN_FAILURE.USER_DENIED, false, false, 'User didnt allow connecting to the appliance Wi-Fi network'],
    [
      WIFI_JOIN_FAILURE.LOCATION_PERMISSION_RESTRICTED,
      false,
      false,
      'Location services were denied, missing, off, or not available',
    ],
    [
      WIFI_JOIN_FAILURE.LOCATION_SERVICES_OFF,
      false,
      false,
      'Location services were denied, missing, off, or not available',
    ],
    ['somethingNew', false, false, 'Unknown. Connection error occurred'],
  ])('%s, background %s, cellular %s: %s', (code, background, cellular, reason) => {
    expect(getAPConnectionFailureReason(code, background, cellular)).toBe(reason);
  });
});

describe('the set-up records as they leave the facade', () => {
  it('an event record carries the slice and replaces the common brewer model', () => {
    const sent = sentRecords();
    writeSetupEvent(CONTEXT, { action: 'Validate QR Code', resolution: 'PASS', url: 'https://brew.example/start' });
    // The whole record is compared, so an extra field with a value would fail the test. The
    // environment comes from the common properties, and the device id leaves under the name `dsn`.
    expect(sent).toEqual([
      {
        name: 'Validate QR Code',
        record: {
          environment: 'PROD',
          brewerModel: 'T41',
          category: 'SetupAppliance',
          resolution: 'PASS',
          type: 'BLE',
          dsn: 'K04-00054321',
          deviceSSID: 'TVN-T41-4321',
          session: 'session-1',
          uniqueSession: 'attempt-1',
          url: 'https://brew.example/start',
        },
      },
    ]);
  });

  // The two kinds treat an object differently: an event turns it into JSON text, while an info
  // record loses it. A text passes through the info record as it is.
  it.each([
    ['an error record as the exception of an event goes as JSON', 'event', { status: 500 }, '{"status":500}'],
    ['no exception, no field', 'event', undefined, undefined],
    ['an error record as the exception of an info record is dropped', 'info', { status: 500 }, undefined],
    ['a status text as the exception of an info record goes', 'info', '3', '3'],
  ])('%s', (_label, kind, exception, sentException) => {
    const sent = sentRecords();
    if (kind === 'event') writeSetupEvent(CONTEXT, { action: 'Get brewer info', resolution: 'FAIL', exception });
    else writeSetupInfo('Connect to appliance AP', 'WifiNetworkManager: failed', 'FAIL', exception);
    expect(sent[0].record.exception).toBe(sentException);
    // The line above would also accept a field present with the value undefined; this one demands
    // that the key itself is missing.
    expect('exception' in sent[0].record).toBe(sentException !== undefined);
  });

  it('an info record starts as "STARTED" unless told otherwise', () => {
    const sent = sentRecords();
    // The resolution argument is left out here, so the default is what gets checked.
    writeSetupInfo('Step 2', 'DeviceSoftAPConnection: joining');
    expect(sent[0].record).toMatchObject({
      category: 'SetupAppliance',
      description: 'DeviceSoftAPConnection: joining',
      resolution: 'STARTED',
    });
  });
});
