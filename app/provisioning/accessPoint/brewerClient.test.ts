/*
 * Checks the brewer client against a fake HTTP service that answers or rejects as scripted. The
 * first two groups test pure choices, of an address and of a failure reason. The others send
 * requests for status, scan and connect, then compare the callbacks, returned values, sent
 * requests and log records. How a failure reaches the caller differs between the three requests,
 * and the tests fix that difference.
 */
import { brewerHttpControls, type BrewerRequest } from '@platform/brewerHttp';
import { flagValue } from '@state/constants/flagReader';
import { logRecords, type LogRecord } from '@test/logs';
import {
  BREWER_REQUEST_TIMEOUT_MS,
  CONNECT_TIMEOUT_MS,
  checkConnStatus,
  connectToNetwork,
  getConnectionReasonForFailure,
  getCorrectBrewerNetwork,
  scanNetwork,
} from './brewerClient';

const vars = {
  localNetwork: 'http://127.0.0.1:1',
  t41Network: 'http://127.0.0.1:2',
  t43Network: 'http://127.0.0.1:3',
};
const context = {
  deviceModel: 'T41',
  provisionDeviceID: 'D1',
  ssid: 'Brewer-AP',
  provisionMode: 'w',
  sessionID: 's',
  uniqueSessionID: 'u',
} as never;
/**
 * The client writes to these flags, so each request gets a fresh pair.
 */
const watchers = () => ({ movedToBackground: { current: undefined }, cellular: { current: undefined } });
/**
 * The redirect is there because the client logs the first one in place of the requested URL on
 * success.
 */
const answer = (status: number, bodyText: string) => () => ({ status, bodyText, redirects: ['http://x'] });
const fail = (message: string) => () => Promise.reject(Object.assign(new Error(message)));

afterEach(() => {
  brewerHttpControls.reset();
  jest.restoreAllMocks();
});

describe('getCorrectBrewerNetwork', () => {
  // The toggle matters only for RPX models: a T43 gets the t43 address while it is false. For a
  // T41 on iOS both toggle values give the local address, since the system decides there. An
  // unknown model is treated the same way.
  it.each([
    ['T41', 'ios', false, vars.localNetwork],
    ['T41', 'ios', true, vars.localNetwork],
    ['T42', 'android', false, vars.t41Network],
    [undefined, 'android', true, vars.t41Network],
    ['T43', 'ios', false, vars.t43Network],
    ['T43C', 'android', true, vars.t41Network],
  ] as const)('%s on %s with toggle %s', (model, os, toggle, expected) => {
    expect(getCorrectBrewerNetwork(vars, model, os, toggle)).toBe(expected);
  });

  it('gives no address without the variable', () => {
    // A flag without variables yields empty addresses, and the choice passes the empty text on.
    const setup = flagValue('brewer_provisioning', { enabled: true, variables: {}, reasons: [] });
    expect(getCorrectBrewerNetwork(setup, 'T41', 'ios', false)).toBe('');
  });
});

describe('getConnectionReasonForFailure', () => {
  // The flags outrank the message, and background outranks cellular: with both set, even a missing
  // error gives the background reason. "Failed to connect to" is matched as part of the message,
  // because an address follows it.
  it.each([
    [
      { message: 'The network connection was lost.' },
      false,
      false,
      'Phone was disconnected from the appliance Wi-Fi network',
    ],
    [{ message: 'The request timed out.' }, false, false, 'Request timed out'],
    [{ message: 'Failed to connect to 127.0.0.1:9' }, false, false, 'Request timed out'],
    [{ message: 'something else' }, false, true, 'Network switched between Wi-Fi and Cellular Data'],
    [undefined, true, true, 'User moved app to the background and connection was canceled due to timeout'],
  ])('%j', (error, moved, cellular, reason) => {
    expect(getConnectionReasonForFailure(error, moved, cellular)).toBe(reason);
  });
});

describe('checkConnStatus', () => {
  // Returns the callbacks in the order they were called, so a test can check order as well as
  // presence.
  const run = async (shouldLog: boolean) => {
    const calls: string[] = [];
    await checkConnStatus({
      address: vars.localNetwork,
      reqId: 'Req12345',
      timeoutMs: 500,
      onSuccess: () => calls.push('success'),
      onFailure: () => calls.push('failure'),
      onToggle: () => calls.push('toggle'),
      shouldLog,
      context,
      watchers: watchers(),
    });
    return calls;
  };
  const confirmRecords = (records: LogRecord[]) =>
    records
      .filter((r) => r.name === 'Confirm connection to appliance AP')
      .map((r) => [r.data.resolution, r.data.reasonForFailure]);

  // A body status of 0 still passes, because the client only needs the body to parse. The number
  // inside is not looked at here.
  it('passes on a 200 JSON answer whatever its status, with the time-out and request id', async () => {
    const records = logRecords();
    brewerHttpControls.answerWith(answer(200, '{"status":0}'));
    expect(await run(true)).toEqual(['success']);
    expect(confirmRecords(records)).toEqual([['PASS', undefined]]);
    const sent = brewerHttpControls.calls()[0] as BrewerRequest;
    expect(sent).toMatchObject({
      url: 'http://127.0.0.1:1/conn_status',
      timeoutMs: 500,
      headers: { reqId: 'Req12345' },
    });
  });

  // The parse error is handled like a failed request, but its message is not a time-out, so the
  // address is kept.
  it('fails without the toggle on a body that is not JSON', async () => {
    brewerHttpControls.answerWith(answer(200, '<html>'));
    expect(await run(false)).toEqual(['failure']);
  });

  it('fails, without the toggle, on an error answer rather than waiting', async () => {
    brewerHttpControls.answerWith(answer(503, 'busy'));
    expect(await run(false)).toEqual(['failure']);
  });

  it.each([true, false])(
    'flips the toggle before failing on a time-out; logs the reason only when asked (%s)',
    async (shouldLog) => {
      const records = logRecords();
      brewerHttpControls.answerWith(fail('The request timed out.'));
      // The toggle comes first, so a caller that retries from onFailure already uses the other
      // address.
      expect(await run(shouldLog)).toEqual(['toggle', 'failure']);
      // Without shouldLog a failure writes no event, though the callbacks still run.
      expect(confirmRecords(records)).toEqual(shouldLog ? [['FAIL', 'Request timed out']] : []);
    },
  );
});

describe('scanNetwork', () => {
  // Three different paths end in the same empty list. The empty body is caught before parsing, the
  // empty object has no ssid_scan array, and the invalid JSON throws and is caught.
  it.each([
    ['an empty body', ''],
    ['an empty object', '{}'],
    ['invalid JSON', '{"ssid_scan": ['],
  ])('gives an empty list for %s', async (_, body) => {
    brewerHttpControls.answerWith(answer(200, body));
    expect(await scanNetwork(vars.t41Network, 'r')).toEqual([]);
  });

  it('parses escaped apostrophes and keeps order and duplicates', async () => {
    // String.raw keeps the backslashes as the brewer sends them. Plain JSON parsing would reject
    // them, so the client turns each backslash and apostrophe into a bare apostrophe first. Ann's
    // appears twice in the result, because the client does not merge equal names.
    brewerHttpControls.answerWith(
      answer(200, String.raw`{"ssid_scan":[{"ssid":"Ann\'s","rssi":-40},{"ssid":"Bo\'s \'net\'"},{"ssid":"Ann\'s"}]}`),
    );
    expect((await scanNetwork(vars.t41Network, 'r'))?.map((n) => n.ssid)).toEqual(["Ann's", "Bo's 'net'", "Ann's"]);
  });

  it('completes with nothing on an error answer, logging its body as the reason', async () => {
    const records = logRecords();
    brewerHttpControls.answerWith(answer(500, 'scan broke'));
    // Undefined means the brewer gave an error answer, while an empty list means no usable
    // networks were found. Callers can tell the two apart.
    expect(await scanNetwork(vars.t41Network, 'r')).toBeUndefined();
    expect(records.find((r) => r.data.statusCode === '500')?.data.reasonForFailure).toBe('scan broke');
  });

  it('fails with the transport error', async () => {
    brewerHttpControls.answerWith(fail('The network connection was lost.'));
    // A transport error is not caught inside scanNetwork, so its caller must handle the rejection.
    // The status and connect requests report theirs through a callback instead.
    await expect(scanNetwork(vars.t41Network, 'r')).rejects.toThrow('The network connection was lost.');
  });
});

describe('connectToNetwork', () => {
  // The quote in the password tests both its escaping in the request and the search for it in the
  // logs.
  const connect = (address = vars.t41Network) => {
    const onFailure = jest.fn();
    const done = connectToNetwork({
      password: 'pa"ss',
      address,
      ssid: 'Home',
      onFailure,
      customerId: '42',
      reqId: 'r',
      context,
      watchers: watchers(),
    });
    return { done, onFailure };
  };

  it('sends exactly the four members in order', async () => {
    brewerHttpControls.answerWith(answer(200, '{"status":4,"deviceId":"D9"}'));
    const { done } = connect();
    expect(await done).toEqual({ status: 4, deviceId: 'D9' });
    // Compared as text, so a changed order of members fails too. The last member is the
    // registration time in seconds.
    expect(brewerHttpControls.calls()[0]?.body).toBe(
      '{"ssid":"Home","passwd":"pa\\"ss","customerId":"42","reg_timeout":120}',
    );
  });

  it.each([
    ['an unescaped quote and a backslash', 'Ann"s\\net', "Ann's/net"],
    ['replacement patterns', 'A"$&$\'$$`', "A'$&$'$$`"],
  ])('repairs an echoed name with %s', async (_, echoed, kept) => {
    // The name is put in unescaped, which breaks the JSON and forces the repair. The comma and
    // line break after it mark where the name ends. Ann"s\net becomes Ann's/net: quotes turn into
    // apostrophes and backslashes into slashes.
    brewerHttpControls.answerWith(answer(200, `{"ssid": "${echoed}",\n"status": 4, "deviceId": "D9"}`));
    expect(await connect().done).toEqual({ ssid: kept, status: 4, deviceId: 'D9' });
  });

  it('bounds every request with a time-out', async () => {
    brewerHttpControls.answerWith(answer(200, '{"status":4}'));
    await connect().done;
    await scanNetwork(vars.t41Network, 'r');
    // The connect limit is (120 + 10) * 1000 = 130000 ms, longer than the brewer's registration
    // time. The scan gets 60000 ms.
    expect(brewerHttpControls.calls().map((c) => c.timeoutMs)).toEqual([CONNECT_TIMEOUT_MS, BREWER_REQUEST_TIMEOUT_MS]);
  });

  it.each([
    ['an error answer', answer(400, '{"ssid":"Home","passwd":"secret"}')],
    ['an unrepairable body', answer(200, 'nonsense')],
    ['a transport failure', fail('Failed to connect to 127.0.0.1:2')],
  ])('calls the failure callback on %s and never logs the password', async (_, handler) => {
    const records = logRecords();
    brewerHttpControls.answerWith(handler);
    const { done, onFailure } = connect();
    // Failures do not reject the promise: the caller gets undefined and exactly one callback.
    expect(await done).toBeUndefined();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The pattern covers the password from the echoed error body and the one that was sent, with
    // or without its quote escaped.
    expect(JSON.stringify(records)).not.toMatch(/secret|pa\\?"ss/);
    expect(records.find((r) => r.name === 'Connect appliance to service' && r.level === 'event')?.data.resolution).toBe(
      'FAIL',
    );
  });

  it('sends the home password to no public address', async () => {
    brewerHttpControls.answerWith(answer(200, '{"status":4}'));
    const { done, onFailure } = connect('https://brewer.example.com');
    expect(await done).toBeUndefined();
    expect(onFailure).toHaveBeenCalled();
    // The address is checked before anything is sent, so the refusal leaves no request behind and
    // is reported like other failures.
    expect(brewerHttpControls.calls()).toHaveLength(0);
  });
});
