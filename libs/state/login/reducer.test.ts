/*
 * Checks the login reducer as a pure function, with no store and no workflows. A table feeds it
 * one action at a time and compares the fields that matter, and separate tests cover sign-out and
 * the request actions that carry passwords. The starting record is either the initial state or a
 * signed-in one with many fields moved off their defaults.
 */
import { loginInitialState, loginReducer, type LoginState } from './reducer';

/**
 * Frozen, so a reducer that assigned to its input would throw here. Fields are set away from their
 * initial values so that a reset which misses one of them becomes visible.
 */
const signedIn: LoginState = Object.freeze({
  ...loginInitialState,
  loading: false,
  success: true,
  isLoggedIn: true,
  username: 'ann@example.test',
  userInfo: { uid: 'ann@example.test', customerID: '42' },
  customerID: '42',
  authLoaded: true,
  noInternetError: true,
  signUpError: { status: 409 },
});

describe('loginReducer', () => {
  it.each<[string, LoginState, { type: string; payload?: unknown }, Partial<LoginState>]>([
    [
      'a sign-in error without a payload signs out and leaves no error',
      signedIn,
      { type: 'LOGIN_ERROR' },
      {
        loading: false,
        success: false,
        error: undefined,
        loginResponse: undefined,
        userInfo: undefined,
        isLoggedIn: false,
      },
    ],
    [
      'a token error keeps the profile and the signed-in state',
      signedIn,
      { type: 'VERIFY_LOGIN_TOKEN_ERROR' },
      {
        error: 'VERIFY_LOGIN_TOKEN_ERROR',
        loading: false,
        isLoggedIn: true,
        userInfo: signedIn.userInfo,
      },
    ],
    [
      'a new sign-up keeps the earlier sign-up error',
      signedIn,
      { type: 'SIGN_UP' },
      {
        signUpLoading: true,
        signUpError: { status: 409 },
      },
    ],
    [
      'the sign-up reset clears it',
      signedIn,
      { type: 'SIGN_UP_RESET' },
      { signUpError: undefined, signUpSuccess: false },
    ],
    [
      'the reset of the password form ends loading even when no request ran',
      loginInitialState,
      { type: 'FORGOT_PASSWORD_RESET' },
      { loading: false, forgotPasswordSuccess: false },
    ],
    [
      'a sign-in success takes name and profile',
      loginInitialState,
      { type: 'LOGIN_SUCCESS', payload: { userInfo: { uid: 'b' }, username: 'b@example.test' } },
      { loading: false, success: true, isLoggedIn: true, username: 'b@example.test', userInfo: { uid: 'b' } },
    ],
  ])('%s', (_name, before, action, expected) => {
    const after = loginReducer(before, action);
    expect(after).toMatchObject(expected);
    // A matching content could also come from changing the input in place, so the result must be a
    // different object.
    expect(after).not.toBe(before);
  });

  it('returns to the initial record on sign-out, with loading off and no no-internet flag', () => {
    const after = loginReducer(signedIn, { type: 'LOG_OUT_SUCCESS' });
    expect(after).toEqual({ ...loginInitialState, loading: false });
    // toEqual treats a property holding undefined as absent, so only this check proves that the
    // key itself is gone after sign-out.
    expect(after).not.toHaveProperty('noInternetError');
  });

  it('keeps nothing of the request actions that carry passwords', () => {
    const password = 'S3cret!pass';
    for (const action of [
      { type: 'LOGIN_USER', payload: { data: { username: 'a', password, grant_type: 'password', client_id: 'c' } } },
      { type: 'SIGN_UP', payload: { requestObj: { userName: 'a', password }, storeId: 'usb2c', lang: 'en' } },
    ]) {
      const after = loginReducer(signedIn, action);
      expect(JSON.stringify(after)).not.toContain(password);
    }
    // An action the reducer does not handle must return the very same object, not an equal copy.
    expect(loginReducer(signedIn, { type: 'LOGIN_USER' })).toBe(signedIn);
  });
});
