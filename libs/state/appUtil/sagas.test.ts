/*
 * Runs the compatibility check from dispatch to slice: a recording store with the app-utility
 * watcher sends its request to a fake cloud that answers that one route. A test dispatches the
 * start action, waits for the verdict or for the request to be answered, then compares the slice,
 * the request or the actions put. The watcher remembers whether a verdict was given, so the number
 * of checks already run on a store changes the result of a rate-limited one.
 */
import { eventually, settle } from '@test/async';
import { API, fakeCloud, type CloudAnswer } from '@test/fakeCloud';
import { recordingStore, type RecordingStore } from '@test/recordingStore';
import { checkIfAppIsCompatibleToUse } from './actions';
import { APP_UTIL_CONST } from './constants';
import { injectAppUtilStore } from './injectStore';
import { appUtilWatcher } from '../redux/rootSaga';

const CHECK = `POST ${API}/pldm/v1/compatibility/check`;
const request = { client_id: 'mobile-android', client_version: '3.12.0' };

/**
 * Runs one check and returns just the action types it added, the start action included. Slicing
 * from the length before the dispatch lets several checks share one store, and so one verdict
 * history.
 */
async function check(store: RecordingStore, answer: CloudAnswer | 'offline') {
  const cloud = fakeCloud({ [CHECK]: answer });
  const before = store.actions.length;
  store.store.dispatch(checkIfAppIsCompatibleToUse(request));
  // A rate-limited check may put nothing: it has ended once its request is answered and read.
  await eventually(() => cloud.calls.length === 1, 'the check sent');
  await settle();
  return store.actions.slice(before).map((a) => a.type);
}

describe('compatibility check', () => {
  // The start and failure types lack letters that the success type has, so code matching on the
  // strings must follow each spelling separately.
  it('names the start action with its historic spelling', () => {
    expect(checkIfAppIsCompatibleToUse(request).type).toBe('APP_COMPABILITY_CHECK_START');
    expect(APP_UTIL_CONST.APP_COMPATIBILITY_CHECK_FAILURE).toBe('APP_COMPABILITY_CHECK_FAILURE');
  });

  // The rows show how the stored error is shaped: a 409 or 403 body gains its status, a 400 body
  // is kept exactly as sent even without one, and the text body of the 502 is dropped, leaving the
  // status alone.
  it.each<[string, CloudAnswer | 'offline', boolean, unknown]>([
    ['a success', { status: 200, body: { compatible: true } }, true, undefined],
    ['an empty success', { status: 204 }, true, undefined],
    [
      'a 400 without status in its body',
      { status: 400, body: { message: 'bad version' } },
      false,
      { message: 'bad version' },
    ],
    [
      'a 400 with status in its body',
      { status: 400, body: { status: 400, message: 'x' } },
      false,
      { status: 400, message: 'x' },
    ],
    ['a 409', { status: 409, body: { message: 'update' } }, false, { message: 'update', status: 409 }],
    ['a 403', { status: 403, body: { message: 'outage' } }, false, { message: 'outage', status: 403 }],
    ['a 5xx', { status: 502, body: 'Bad gateway' }, false, { status: 502 }],
    ['no connection', 'offline', false, { message: 'Network request failed' }],
  ])('records %s', async (_name, answer, success, error) => {
    const store = recordingStore({ sagas: [appUtilWatcher] });
    // Wires the no-internet callback to this row's store; the offline row depends on it to see
    // noInternetError become true.
    injectAppUtilStore(store.store);
    const cloud = fakeCloud({ [CHECK]: answer });
    store.store.dispatch(checkIfAppIsCompatibleToUse(request));
    await store.until(success ? 'APP_COMPATIBILITY_CHECK_SUCCESS' : 'APP_COMPABILITY_CHECK_FAILURE');

    const { appUtil } = store.store.getState();
    expect([appUtil.appCompatibilitySuccess, appUtil.appCompatibilityError]).toEqual([success, error]);
    expect(cloud.calls[0].json).toEqual({ 'client-id': 'mobile-android', 'client-version': '3.12.0' });
    expect(cloud.calls[0].headers.Authorization).toBeUndefined();
    expect(appUtil.noInternetError).toBe(answer === 'offline');
  });

  it('lets the app start on a rate-limited first check; later ones leave no verdict', async () => {
    const store = recordingStore({ sagas: [appUtilWatcher] });
    expect(await check(store, { status: 429, body: { message: 'slow down' } })).toEqual([
      'APP_COMPABILITY_CHECK_START',
      'APP_COMPATIBILITY_CHECK_SUCCESS',
    ]);

    // A failure other than a 429 records a verdict, so the slice now holds false and an error,
    // which gives the next check something to clear.
    expect(await check(store, { status: 503, body: { message: 'down' } })).toContain('APP_COMPABILITY_CHECK_FAILURE');
    // The first check already set verdictGiven, so this 429 returns without a put and the start
    // action stands alone.
    expect(await check(store, { status: 429, body: { message: 'slow down' } })).toEqual([
      'APP_COMPABILITY_CHECK_START',
    ]);
    // The start action cleared the earlier failure.
    const { appUtil } = store.store.getState();
    expect([appUtil.appCompatibilitySuccess, appUtil.appCompatibilityError]).toEqual([undefined, undefined]);
  });
});
