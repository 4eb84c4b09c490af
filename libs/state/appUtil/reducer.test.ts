/*
 * Exercises the app-utility reducer as a pure function: plain actions go in, the returned slice is
 * compared, and no store or saga runs. The compatibility case chains results, so the slice left by
 * a start action is the input of both the success and the failure that follow.
 */
import { appUtilInitialState, appUtilReducer, type AppUtilState } from './reducer';
import { appCompatibilityFailure, appCompatibilitySuccess, checkIfAppIsCompatibleToUse } from './actions';
import { FrothStateValue } from './constants';

describe('appUtilReducer', () => {
  // Frozen so that a reducer writing into its input would throw here instead of passing unnoticed.
  // The freeze is shallow: the nested error object stays writable.
  const failed: AppUtilState = Object.freeze({
    ...appUtilInitialState,
    appCompatibilitySuccess: false,
    appCompatibilityError: { status: 503 },
  });

  it('clears the verdict when a check starts and records the next one', () => {
    const started = appUtilReducer(
      failed,
      checkIfAppIsCompatibleToUse({ client_id: 'mobile-ios', client_version: '1' }),
    );
    expect([started.appCompatibilitySuccess, started.appCompatibilityError]).toEqual([undefined, undefined]);
    expect(appUtilReducer(started, appCompatibilitySuccess())).toMatchObject({ appCompatibilitySuccess: true });
    expect(appUtilReducer(started, appCompatibilityFailure({ status: 409 }))).toMatchObject({
      appCompatibilitySuccess: false,
      appCompatibilityError: { status: 409 },
    });
  });

  it('asks for a new web-session renewal after a finished one', () => {
    const done = appUtilReducer(appUtilInitialState, { type: 'SET_HAS_REFRESHED_WEB_SESSION', payload: true });
    expect(done).toMatchObject({ shouldRefreshWebSession: false, hasRefreshedWebSession: true });
    expect(appUtilReducer(done, { type: 'REQUEST_REFRESH_WEB_SESSION' })).toMatchObject({
      shouldRefreshWebSession: true,
      hasRefreshedWebSession: false,
    });
  });

  it('leaves the slice alone for the hub request actions', () => {
    // Compares identity, not content: an action without a case must hand back the very same
    // object, so memoised selectors see no change.
    expect(appUtilReducer(failed, { type: 'SIGNALR_CONNECTION' })).toBe(failed);
  });

  it('reads frother states both ways', () => {
    expect([FrothStateValue.HOT, FrothStateValue[2], FrothStateValue[5]]).toEqual([2, 'HOT', 'DISABLED']);
  });
});
