/*
 * Runs makeAPICall against an in-process cloud and checks what is sent, what the caller gets and
 * what is logged. A test seeds the secure store, gives fakeCloud its answers by method and URL or
 * by the catch-all *, makes its calls and then compares requests, outcome and records. The stores
 * and the dispatch mock are reset before each test. UnauthorizedHandler is one shared object that
 * is not reset, so its batch id and session carry over and each test must let its queue empty.
 */
import { environmentControls } from '@platform/environment';
import { MissingKeyError, secureStore, secureStoreControls } from '@platform/secureStore';
import { APISubscriptionKey } from '@state/environment';
import { deferred, eventually } from '@test/async';
import { API, fakeCloud, reply, tokenAnswer, type CloudAnswer } from '@test/fakeCloud';
import { logRecords, type LogRecord } from '@test/logs';
import { getEndpoints, getLoginEndpoints } from './endpoints';
import { injectAppUtilStore } from '@state/appUtil';
import { endSession, makeAPICall, UnauthorizedHandler } from './request';

const endpoints = getEndpoints({ deviceId: 'd1' });
/**
 * Keys for fakeCloud's answer table, written as method, space and full URL; requests without a key
 * of their own fall to *.
 */
const TOKEN = `POST ${API}/claa/v1/oauth/token`;
const DEVICES = `GET ${API}/alcm/v1/devices`;
const SAVINGS = `GET ${API}/usdm/v1/savings`;
/**
 * Injected once for the whole file, so the mock is cleared before each test to keep its calls from
 * adding up.
 */
const store = { dispatch: jest.fn() };
injectAppUtilStore(store);

beforeEach(() => {
  secureStoreControls.reset();
  environmentControls.reset();
  store.dispatch.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the cloud token pair is seeded. A test that picks its own access token, such as old, can
 * then tell originals from re-sends by the header.
 */
const signedIn = (access = 'cloud-access-1') =>
  secureStoreControls.seed({ AZURE_ACCESS_TOKEN: access, AZURE_REFRESH_TOKEN: tokenAnswer('r0').refresh_token });

describe('request headers', () => {
  it('a GET without body is JSON, carries agent and key, and no bearer or forwarding header', async () => {
    const { calls: sent } = fakeCloud({ '*': reply(200, { ok: true }) });
    await makeAPICall({ params: endpoints.getStores });
    const { url, method, cache, body, headers } = sent[0];
    // The whole header object is compared, so an unexpected Authorization or X-Forwarded-For value
    // would fail here.
    expect({ url, method, cache, body, headers }).toEqual({
      url: endpoints.getStores.url,
      method: 'GET',
      cache: 'no-cache',
      body: undefined,
      headers: {
        'Content-Type': 'application/json',
        'User-Agent': 'torvane-3.12.0/1-iOS17.5',
        'Ocp-Apim-Subscription-Key': APISubscriptionKey,
      },
    });
  });

  it('a bearer operation carries the stored access token; forwarding only while the setting is set', async () => {
    signedIn();
    const { calls: sent } = fakeCloud({ '*': reply(200, {}) });
    // The setting is changed between two calls without reloading anything, which shows it is read
    // for each request. An empty address counts as not set, so the header is left out rather than
    // sent empty.
    environmentControls.setSwitcherText(JSON.stringify({ ForwardedIp: '10.0.0.7' }));
    await makeAPICall({ params: endpoints.reorderPresets, data: { order: [2, 1] } });
    environmentControls.setSwitcherText(JSON.stringify({ ForwardedIp: '' }));
    await makeAPICall({ params: endpoints.getDevices });
    // The method must already be in upper case: fetch normalizes get and post by itself, but not
    // patch.
    expect(sent[0]).toMatchObject({
      method: 'PATCH',
      body: '{"order":[2,1]}',
      headers: { 'X-Forwarded-For': '10.0.0.7', Authorization: 'Bearer cloud-access-1' },
    });
    expect(sent[1].headers).not.toHaveProperty('X-Forwarded-For');
    expect(sent[1].headers.Authorization).toBe('Bearer cloud-access-1');
  });

  // These values are all falsy; 0 and false must not go out as the texts 0 and false.
  it.each([null, '', 0, false])('sends no body for %p', async (data) => {
    const { calls: sent } = fakeCloud({ '*': reply(200, {}) });
    await makeAPICall({ params: endpoints.getCompatibiltyCheckDetails, data });
    expect(sent[0].body).toBeUndefined();
  });

  it('caller headers replace fixed ones whatever their case; an encoded body goes as given', async () => {
    const { calls: sent } = fakeCloud({ '*': reply(200, {}) });
    await makeAPICall({
      params: endpoints.getStores,
      encoded: true,
      data: 'a=1&b=2',
      headers: { 'user-agent': 'probe' },
    });
    // Only the caller's spelling of the agent header is left. If both spellings stayed, fetch
    // would join their values into one header.
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'Ocp-Apim-Subscription-Key': APISubscriptionKey,
      'user-agent': 'probe',
    });
    // Turning this string into JSON would wrap it in quotes and break the form encoding.
    expect(sent[0].body).toBe('a=1&b=2');
  });
});

describe('records of one exchange', () => {
  it('writes Request after the token is in place, then the timing, then the response', async () => {
    signedIn();
    // Store reads, log records and the send all push to this one list, so their order across the
    // three can be compared.
    const timeline: string[] = [];
    // The real method is bound before the spy replaces it; calling secureStore.getItem inside the
    // mock would call the mock again.
    const read = secureStore.getItem.bind(secureStore);
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      const value = await read(key);
      // Pushed after the await, so the entry marks a finished read and not just a started one.
      timeline.push(`read ${key}`);
      return value;
    });
    const records = logRecords((name) => timeline.push(`record ${name}`));
    fakeCloud({
      '*': () => {
        timeline.push('send');
        return reply(200, { id: 1 });
      },
    });
    await makeAPICall({ params: endpoints.getDevices });
    expect(timeline).toEqual([
      'read AZURE_ACCESS_TOKEN',
      'record Request',
      'send',
      'record API Request Timing',
      'record Response',
    ]);
    const url = endpoints.getDevices.url;
    expect(records.map((r) => [r.kind, r.level, r.name])).toEqual([
      ['log', 'info', 'Request'],
      ['track', 'info', 'API Request Timing'],
      ['log', 'info', 'Response'],
    ]);
    // Records keep the method as the endpoint spells it, get, while the request itself goes out as
    // GET.
    expect(records[0].data).toEqual({ category: 'HttpClient', resolution: 'STARTED', method: 'get', url });
    // The duration is logged as a string of digits, and the response record below must repeat the
    // very same string.
    expect(records[1].data).toEqual({ duration: expect.stringMatching(/^\d+$/), url });
    expect(records[2].data).toEqual({
      category: 'HttpClient',
      resolution: 'COMPLETED',
      method: 'get',
      url,
      statusCode: '200',
      requestId: '',
      timeTaken: records[1].data.duration,
    });
  });
});

describe('answers and failure values', () => {
  // The last element is the resolution expected in the Response record; undefined means no such
  // record is written.
  type Case = [label: string, answer: CloudAnswer, outcome: 'resolves' | 'rejects', value: unknown, response?: string];
  // A 400 fails with its body alone, so a status field in the body survives unchanged. The other
  // failing statuses give an object with the numeric status plus the body's fields if it is a JSON
  // object: 403 with error denied gives both, while a list or text adds nothing. The content type
  // is matched by case, so Application/JSON is read as text.
  const cases: Case[] = [
    ['204 without content type', reply(204), 'resolves', '', 'COMPLETED'],
    ['200 JSON', reply(200, { a: [1] }), 'resolves', { a: [1] }, 'COMPLETED'],
    [
      '200 declared JSON with an empty body',
      reply(200, '', 'application/json; charset=utf-8'),
      'resolves',
      '',
      'COMPLETED',
    ],
    ['200 text', reply(200, 'plain', 'text/plain'), 'resolves', 'plain', 'COMPLETED'],
    ['200 text that looks like JSON', reply(200, '{"a":1}', 'text/plain'), 'resolves', '{"a":1}', 'COMPLETED'],
    [
      '200 JSON in another casing is text',
      reply(200, '{"a":1}', 'Application/JSON'),
      'resolves',
      '{"a":1}',
      'COMPLETED',
    ],
    [
      '400 JSON: the body alone',
      reply(400, { error: 'bad', status: 'x' }),
      'rejects',
      { error: 'bad', status: 'x' },
      'FAILED',
    ],
    ['400 empty: empty text, no response record', reply(400), 'rejects', '', undefined],
    [
      '400 declared JSON that does not parse: its text',
      reply(400, 'oops{', 'application/json'),
      'rejects',
      'oops{',
      'FAILED',
    ],
    [
      '403 JSON object: its fields and status',
      reply(403, { error: 'denied' }),
      'rejects',
      { error: 'denied', status: 403 },
      'FAILED',
    ],
    ['409 JSON list adds no fields', reply(409, [1, 2]), 'rejects', { status: 409 }, 'FAILED'],
    ['500 text: only the status', reply(500, 'Server exploded', 'text/plain'), 'rejects', { status: 500 }, 'FAILED'],
    [
      '503 declared JSON that does not parse keeps its status',
      reply(503, '<html>', 'application/json'),
      'rejects',
      { status: 503 },
      'FAILED',
    ],
  ];

  it.each(cases)('%s', async (_label, answer, outcome, value, response) => {
    fakeCloud({ '*': answer });
    const records = logRecords();
    const call = makeAPICall({ params: endpoints.getStores });
    // Failures are plain values rather than Error objects, so they are compared whole.
    if (outcome === 'resolves') await expect(call).resolves.toEqual(value);
    else await expect(call).rejects.toEqual(value);
    const responses = records.filter((r) => r.name === 'Response').map((r) => r.data.resolution);
    expect(responses).toEqual(response ? [response] : []);
    // Every row was answered, so each has one timing record, even the empty 400 that has no
    // response record.
    expect(records.filter((r) => r.name === 'API Request Timing')).toHaveLength(1);
  });

  it('a failed response record holds the reason; a 500 text reaches only that reason', async () => {
    fakeCloud({ '*': reply(500, 'Server exploded', 'text/plain') });
    const records = logRecords();
    await expect(makeAPICall({ params: endpoints.getStores })).rejects.toEqual({ status: 500 });
    // Index 2 is the response record, after the request and timing records.
    expect(records[2].data).toMatchObject({
      resolution: 'FAILED',
      statusCode: '500',
      reasonForFailure: 'Server exploded',
    });
  });

  it('a success body that does not parse fails without its text in the value or the records', async () => {
    // The body is cut off in the middle of a token. A JSON parser's error message can quote its
    // input, so the records are searched for a piece of this text.
    fakeCloud({ '*': reply(200, '{"access_token":"eyJ', 'application/json') });
    const records = logRecords();
    const failure = await makeAPICall({ params: endpoints.getStores }).catch((e: unknown) => e);
    expect(failure).toEqual({ message: expect.any(String) });
    // toEqual ignores keys whose value is undefined, so this separate check makes sure there is no
    // status key at all.
    expect(failure).not.toHaveProperty('status');
    expect(JSON.stringify(records)).not.toContain('access_token');
    // The timing record has no resolution, and the filter drops it.
    expect(records.map((r) => r.data.resolution).filter(Boolean)).toEqual(['STARTED', 'FAILED']);
  });

  it('a transport failure sets the no-internet flag once and writes no timing record', async () => {
    fakeCloud({ '*': new TypeError('fetch failed') });
    const records = logRecords();
    const failure = await makeAPICall({ params: endpoints.getStores }).catch((e: unknown) => e);
    // The caller gets this fixed message, not the text of the error that fetch threw.
    expect(failure).toEqual({ message: 'Network request failed' });
    // Comparing the full list of calls also proves that the flag was dispatched just once.
    expect(store.dispatch.mock.calls).toEqual([[{ type: 'SET_NO_INTERNET_ERROR', payload: true }]]);
    expect(records.map((r) => r.name)).toEqual(['Request']);
  });

  it('a bearer call while signed out fails with the store failure before anything is written or sent', async () => {
    const { calls: sent } = fakeCloud({ '*': reply(200, {}) });
    const records = logRecords();
    // Nothing is seeded, so reading the access token throws. Authorization comes before the
    // request record and the send, which is why both lists stay empty.
    await expect(makeAPICall({ params: endpoints.getDevices })).rejects.toBeInstanceOf(MissingKeyError);
    expect(sent).toEqual([]);
    expect(records).toEqual([]);
  });

  it('a bearer call with an empty access token runs one grant first and goes out with the new token', async () => {
    // An empty token is not the same as a missing one: missing fails the call, as in the test
    // above, while empty leads to a grant before the request goes out.
    secureStoreControls.seed({ AZURE_ACCESS_TOKEN: '', AZURE_REFRESH_TOKEN: 'refresh-0' });
    const fresh = tokenAnswer('n1');
    const { calls: sent } = fakeCloud({ [TOKEN]: reply(200, fresh), [DEVICES]: reply(200, []) });
    await expect(makeAPICall({ params: endpoints.getDevices })).resolves.toEqual([]);
    // The pattern cuts everything up to and including /v1/, so the token URL becomes oauth/token.
    expect(sent.map((r) => r.url.replace(/^.*\/v1\//, ''))).toEqual(['oauth/token', 'devices']);
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ grant_type: 'refresh_token', refresh_token: 'refresh-0' });
    expect(sent[1].headers.Authorization).toBe(`Bearer ${fresh.access_token}`);
  });
});

describe('refresh queue', () => {
  const queueRecords = (records: LogRecord[]) =>
    records.filter((r) => r.name === 'Retry').map((r) => [r.data.resolution, r.data.id, r.data.url]);

  it('three requests refused during one refresh share one grant and are re-sent in arrival order', async () => {
    signedIn('old');
    // The grant stays open until the test resolves it, so the three refusals join the same refresh
    // without relying on timing.
    const grant = deferred<CloudAnswer>();
    const fresh = tokenAnswer('n2');
    const { calls: sent } = fakeCloud({
      [TOKEN]: () => grant.promise,
      '*': (r) =>
        r.headers.Authorization === 'Bearer old'
          ? reply(401, { error: 'expired' })
          : reply(200, { path: r.url.split('/v1/')[1] }),
    });
    const records = logRecords();
    const urls = [endpoints.getDevices, endpoints.getSavedRecipes, endpoints.getSavingsAD];
    // Read before the calls, because releasing the batch replaces the id.
    const batchId = UnauthorizedHandler.subscribersArrayId;
    const calls = urls.map((params) => makeAPICall({ params }));
    // The grant must not be answered earlier. A refusal that came in after the new token was
    // stored would be re-sent at once under an id of its own and would not belong to this batch.
    await eventually(() => UnauthorizedHandler.subscribers.length === 3, 'the three refused requests waiting');
    expect(UnauthorizedHandler.isTokenFetching).toBe(true);
    grant.resolve(reply(200, fresh));
    await expect(Promise.all(calls)).resolves.toEqual([
      { path: 'devices' },
      { path: 'savedRecipes' },
      { path: 'savings' },
    ]);
    expect(sent.filter((r) => r.url.includes('/oauth/token'))).toHaveLength(1);
    const resent = sent.filter((r) => r.headers.Authorization === `Bearer ${fresh.access_token}`);
    expect(resent.map((r) => r.url)).toEqual(urls.map((u) => u.url));
    const urlsOf = urls.map((u) => u.url);
    // All ADDED entries come before the first EXECUTED one, since nothing is re-sent until the
    // refresh ends.
    expect(queueRecords(records)).toEqual([
      ...urlsOf.map((u) => ['ADDED', batchId, u]),
      ...urlsOf.map((u) => ['EXECUTED', batchId, u]),
    ]);
    expect(UnauthorizedHandler.subscribersArrayId).not.toBe(batchId);
    expect(UnauthorizedHandler.subscribers).toEqual([]);
  });

  it('a refused refresh fails every waiting request with its failure and re-sends nothing', async () => {
    signedIn('old');
    const { calls: sent } = fakeCloud({
      [TOKEN]: reply(401, { error: 'invalid_grant', error_description: 'The specified refresh token is invalid.' }),
      '*': reply(401, {}),
    });
    const records = logRecords();
    const results = await Promise.allSettled([
      makeAPICall({ params: endpoints.getDevices }),
      makeAPICall({ params: endpoints.getSavingsAD }),
    ]);
    const failure = {
      error: 'invalid_grant',
      error_description: 'The specified refresh token is invalid.',
      status: 401,
    };
    expect(results).toEqual([
      { status: 'rejected', reason: failure },
      { status: 'rejected', reason: failure },
    ]);
    // Two refused originals and one grant; a re-send would make it more.
    expect(sent).toHaveLength(3);
    expect(queueRecords(records).map((r) => r[0])).toEqual(['ADDED', 'ADDED']);
  });

  it('a refresh answered 500 releases the batch: each re-sent once with the old token, failing with its own status', async () => {
    signedIn('old');
    // The refresh fails with a 500, so the stored token stays old and both devices and savings
    // refuse the re-sends as well.
    const { calls: sent } = fakeCloud({
      [TOKEN]: reply(500, 'down', 'text/plain'),
      [DEVICES]: reply(401, { error: 'expired' }),
      [SAVINGS]: reply(401, 'no'),
    });
    const results = await Promise.allSettled([
      makeAPICall({ params: endpoints.getDevices }),
      makeAPICall({ params: endpoints.getSavingsAD }),
    ]);
    // A second refusal is not queued again, so each caller gets the failure of its own re-send.
    // The body no is text and adds no fields to the status.
    expect(results).toEqual([
      { status: 'rejected', reason: { error: 'expired', status: 401 } },
      { status: 'rejected', reason: { status: 401 } },
    ]);
    // The grant goes out once, without a bearer header, between the originals and the re-sends.
    expect(sent.map((r) => [r.url.split('/v1/')[1], r.headers.Authorization])).toEqual([
      ['devices', 'Bearer old'],
      ['savings', 'Bearer old'],
      ['oauth/token', undefined],
      ['devices', 'Bearer old'],
      ['savings', 'Bearer old'],
    ]);
  });

  it('a 401 on the token operation fails at once and starts no refresh', async () => {
    const { calls: sent } = fakeCloud({ '*': reply(401, { error_description: 'bad password' }) });
    await expect(
      makeAPICall({ params: getLoginEndpoints().loginUser, data: { username: 'u', password: 'p' } }),
    ).rejects.toEqual({ error_description: 'bad password', status: 401 });
    // One request in total: a refused sign-in neither asks for a refresh nor is sent again.
    expect(sent).toHaveLength(1);
  });

  it('an operation without the bearer flag refused with 401 is re-sent, still without a bearer header', async () => {
    // The stores request itself uses no token, but the refresh its 401 starts needs the stored
    // refresh token.
    signedIn('old');
    let first = true;
    const { calls: sent } = fakeCloud({
      [TOKEN]: reply(200, tokenAnswer('n3')),
      '*': () => {
        // Only the first stores request is refused. It carried no token that could have been
        // replaced meanwhile, so it waits for a refresh instead of being re-sent at once.
        const answer = first ? reply(401, {}) : reply(200, { stores: [] });
        first = false;
        return answer;
      },
    });
    await expect(makeAPICall({ params: endpoints.getStores })).resolves.toEqual({ stores: [] });
    expect(sent.map((r) => [r.url.split('/v1/')[1], 'Authorization' in r.headers])).toEqual([
      ['stores', false],
      ['oauth/token', false],
      ['stores', false],
    ]);
  });

  it('a sign-out begun while a refresh runs fails the requests refused before it, re-sending none', async () => {
    signedIn('old');
    const grant = deferred<CloudAnswer>();
    const { calls: sent } = fakeCloud({
      [TOKEN]: () => grant.promise,
      '*': (r) => (r.headers.Authorization === 'Bearer old' ? reply(401, { error: 'expired' }) : reply(200, {})),
    });
    const refused = makeAPICall({ params: endpoints.getDevices });
    await eventually(() => UnauthorizedHandler.subscribers.length === 1, 'the refused request waiting');
    // The waiting request remembered the session number from when it was queued. This call raises
    // the number, so the request finds a mismatch on release and fails.
    endSession();
    // The sign-out's own call, refused in the new session, is still re-sent.
    const signOutCall = makeAPICall({ params: endpoints.getSavingsAD });
    // The grant is still open, so this call also goes out with old, is refused and joins the same
    // refresh, but under the new session number.
    await eventually(() => UnauthorizedHandler.subscribers.length === 2, 'the second request waiting');
    grant.resolve(reply(200, tokenAnswer('n4')));
    // The queue builds this failure itself, so the error field from the original 401 body is
    // missing.
    await expect(refused).rejects.toEqual({ status: 401 });
    await expect(signOutCall).resolves.toEqual({});
    // Devices appears once and savings twice: only the request queued after the sign-out began was
    // sent again.
    expect(sent.map((r) => r.url.split('/v1/')[1])).toEqual(['devices', 'oauth/token', 'savings', 'savings']);
  });
});
