/*
 * Runs the login workflows on a recording store against scripted cloud answers and controllable
 * platform storage, cookies and biometrics. A typical test seeds what the device holds, dispatches
 * one request action, waits for a named outcome and then compares the action order, the state, the
 * stored keys and the requests sent. The later part holds a sign-in at a chosen point and signs
 * out meanwhile, to show that late answers change nothing. All controls are reset before each
 * test, so seeding belongs inside the test.
 */
import { call, put } from 'redux-saga/effects';
import { biometrics, biometricsControls, type SensorKind } from '@platform/biometrics';
import { cookieControls, cookieStore } from '@platform/cookies';
import { keyValueStoreControls } from '@platform/keyValueStore';
import { MissingKeyError, secureStoreControls } from '@platform/secureStore';
import { makeTokenCall } from '@state/api';
import { Logger } from '@logging';
import {
  forgotPassword,
  loginUser,
  loginUserError,
  logoutUser,
  logoutUserKeepTokens,
  refreshUserInfo,
  signUpUser,
  validateLoginOnAppRefresh,
} from './actions';
import { loginWatcher, verifyPassword } from './sagas';
import { loginReducer } from './reducer';
import { deferred, eventually, settle } from '@test/async';
import { API, fakeCloud, tokenAnswer, type CloudAnswer } from '@test/fakeCloud';
import { recordingStore } from '@test/recordingStore';

/**
 * Method and address joined by a space form the key under which fakeCloud looks up an answer, and
 * the same text appears in cloud.routes().
 */
const TOKEN = `POST ${API}/claa/v1/oauth/token`;
const PROFILE = `GET ${API}/usdm/v1/user/profile`;
const LOGOUT = `POST ${API}/claa/v1/oauth/logout`;
/**
 * The keys a full sign-out must remove. HYBRIS_TOKEN_EXPIRATION is left out on purpose, since the
 * sign-out test expects it to survive.
 */
const TOKEN_KEYS = ['AZURE_ACCESS_TOKEN', 'AZURE_REFRESH_TOKEN', 'HYBRIS_ACCESS_TOKEN', 'HYBRIS_REFRESH_TOKEN'];
/**
 * customerID is a number here, so the tests also show that it reaches the state unconverted.
 */
const profile = { uid: 'ann@example.test', customerID: 4711, roles: ['CorvixUserGroup'], storeId: 'usb2c' };
const password = 'Pa55-word!';
const credentials = { username: 'ann@example.test', password, grant_type: 'password' as const, client_id: 'client' };

// The post-sign-in step as the app hands it in: a saga that puts its own actions.
function postSignInStep() {
  // Keeps the arguments of each run, so a test can tell how often the step ran and with what. The
  // action it puts marks its place in the recorded order.
  const calls: unknown[][] = [];
  function* onLogin(...args: unknown[]) {
    calls.push(args);
    yield put({ type: 'POST_SIGN_IN_STEP' });
  }
  return { onLogin, calls };
}

let logged: jest.SpyInstance[];
const logRecords = () => logged.flatMap((spy) => spy.mock.calls);
/**
 * Reads the first spy only, so Logger.log has to stay first in the logged array. The record's name
 * is the third argument of that call.
 */
const namedRecords = (name: string) => logged[0].mock.calls.filter(([, , n]) => n === name);

beforeEach(() => {
  secureStoreControls.reset();
  keyValueStoreControls.reset();
  cookieControls.reset();
  biometricsControls.reset();
  logged = [
    jest.spyOn(Logger, 'log').mockImplementation(() => {}),
    jest.spyOn(Logger, 'track').mockImplementation(() => {}),
  ];
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('password sign-in', () => {
  it('stores the tokens, reads the profile, runs the post-sign-in step, then signs in with the typed e-mail', async () => {
    const cloud = fakeCloud({
      [TOKEN]: { status: 200, body: tokenAnswer() },
      [PROFILE]: { status: 200, body: profile },
    });
    const { store, types, until } = recordingStore({ sagas: [loginWatcher] });
    const step = postSignInStep();
    // The capitals differ from the profile's uid, which shows that the state keeps the name as
    // typed and not the one the service returns.
    store.dispatch(loginUser({ ...credentials, username: 'Ann@Example.test' }, step.onLogin));
    await until('LOGIN_SUCCESS');

    // The customer id is set before the post-sign-in step runs, and LOGIN_SUCCESS comes last, so
    // the step has finished by the time the user counts as signed in.
    expect(types()).toEqual(['LOGIN_USER', 'LOGGING_USER', 'SET_CUSTOMER_ID', 'POST_SIGN_IN_STEP', 'LOGIN_SUCCESS']);
    expect(step.calls).toEqual([[]]);
    expect(store.getState().login).toMatchObject({
      isLoggedIn: true,
      loading: false,
      username: 'Ann@Example.test',
      customerID: 4711,
      userInfo: profile,
    });
    expect(secureStoreControls.peek('AZURE_REFRESH_TOKEN')).toBe(tokenAnswer().refresh_token);
    expect(cloud.calls[0].json).toEqual({ ...credentials, username: 'Ann@Example.test' });
    // The second request is the profile read, and it must already use the access token the grant
    // has just returned.
    expect(cloud.calls[1].headers.Authorization).toBe(`Bearer ${tokenAnswer().access_token}`);
  });

  it('still signs the user in when the profile read fails', async () => {
    fakeCloud({ [TOKEN]: { status: 200, body: tokenAnswer() }, [PROFILE]: { status: 503, body: { message: 'down' } } });
    const { store, types, until } = recordingStore({ sagas: [loginWatcher] });
    store.dispatch(loginUser(credentials, postSignInStep().onLogin));
    await until('LOGIN_SUCCESS');

    // A password sign-in tolerates a failed profile read and merely logs it. The launch check
    // treats the same failure as a token error.
    expect(types()).not.toContain('SET_CUSTOMER_ID');
    expect(store.getState().login).toMatchObject({
      isLoggedIn: true,
      username: credentials.username,
      userInfo: undefined,
    });
    expect(namedRecords('User Info')).toHaveLength(1);
  });

  // Shows how the error is shaped: the 400 body is kept as it came, the 500 body gains its status,
  // and a success without a body becomes the fixed text login error.
  it.each([
    [
      'a 400 answer',
      { status: 400, body: { error: 'invalid_grant', error_description: 'Bad credentials' } },
      { error: 'invalid_grant', error_description: 'Bad credentials' },
    ],
    ['a 500 answer', { status: 500, body: { message: 'boom' } }, { message: 'boom', status: 500 }],
    ['an empty success answer', { status: 200 }, 'login error'],
  ])('ends %s with the sign-in error and loading off', async (_name, answer, error) => {
    fakeCloud({ [TOKEN]: answer });
    const step = postSignInStep();
    const { store, until } = recordingStore({ sagas: [loginWatcher] });
    store.dispatch(loginUser(credentials, step.onLogin));
    await until('LOGIN_ERROR');
    expect(store.getState().login).toMatchObject({ error, loading: false, isLoggedIn: false });
    // With no usable token answer the post-sign-in step must not run at all.
    expect(step.calls).toEqual([]);
  });

  it('keeps the password out of the state and of every log record', async () => {
    // An array of answers is used up in order: the first sign-in gets the 400 and the second gets
    // the tokens. That way the password passes through a failure, a success and a refused sign-up
    // in a single test.
    fakeCloud({
      [TOKEN]: [
        { status: 400, body: { error: 'invalid_grant' } },
        { status: 200, body: tokenAnswer() },
      ],
      [PROFILE]: { status: 200, body: profile },
      [`POST ${API}/usdm/v1/user/profile`]: { status: 409, body: { message: 'exists' } },
    });
    const { store, until, actions } = recordingStore({ sagas: [loginWatcher] });
    store.dispatch(loginUser(credentials, postSignInStep().onLogin));
    await until('LOGIN_ERROR');
    store.dispatch(loginUser(credentials, postSignInStep().onLogin));
    await until('LOGIN_SUCCESS');
    store.dispatch(
      signUpUser({ requestObj: { userName: 'ann@example.test', password }, storeId: 'usb2c', lang: 'en' }),
    );
    await until('SIGN_UP_ERROR');

    expect(JSON.stringify(store.getState())).not.toContain(password);
    expect(JSON.stringify(logRecords())).not.toContain(password);
    // LOGIN_USER and SIGN_UP carry the password by design and are filtered out. No other recorded
    // action may contain it anywhere in its serialised form.
    expect(
      actions.filter((a) => a.type !== 'LOGIN_USER' && a.type !== 'SIGN_UP').map((a) => JSON.stringify(a)),
    ).not.toEqual(expect.arrayContaining([expect.stringContaining(password)]));
  });
});

describe('launch check', () => {
  // One row of the launch table. An absent ios means true, an absent title means the key is not
  // stored, and an absent description means that no prompt may appear.
  type Case = {
    ios?: false;
    flag: boolean;
    optedIn: boolean;
    token: boolean;
    /**
     * never stored leaves the sensor key out, whereas none stores the text None. The two differ:
     * with the flag, the opt-in and a token present, the first still prompts and the second does
     * not.
     */
    sensor: SensorKind | 'never stored';
    prompt?: 'success' | 'cancelled';
    title?: string;
    outcome: string;
    error?: string;
    description?: string;
  };
  const storedSensor: Record<SensorKind, string> = {
    face: 'Face ID',
    touch: 'Touch ID',
    fingerprint: 'Fingerprint ID',
    none: 'None',
  };

  // A prompt takes all four: the flag, the opt-in, a stored token and a sensor not recorded as
  // None. The first three rows each break one of these and sign in without a prompt, while a
  // missing token ends in NO_TOKEN_ERROR. An empty title and a missing one both give the text
  // Hello there.
  it.each<Case>([
    { flag: false, optedIn: true, token: true, sensor: 'face', outcome: 'LOGIN_SUCCESS' },
    { flag: true, optedIn: false, token: true, sensor: 'face', outcome: 'LOGIN_SUCCESS' },
    { flag: true, optedIn: true, token: true, sensor: 'none', outcome: 'LOGIN_SUCCESS' },
    {
      flag: true,
      optedIn: true,
      token: true,
      sensor: 'face',
      prompt: 'success',
      title: 'Sign in to brew',
      outcome: 'LOGIN_SUCCESS',
      description: 'Sign in to brew',
    },
    {
      flag: true,
      optedIn: true,
      token: true,
      sensor: 'never stored',
      prompt: 'success',
      outcome: 'LOGIN_SUCCESS',
      description: 'Hello there',
    },
    {
      flag: true,
      optedIn: true,
      token: true,
      sensor: 'touch',
      prompt: 'success',
      title: '',
      outcome: 'LOGIN_SUCCESS',
      description: 'Hello there',
    },
    {
      flag: true,
      optedIn: true,
      token: true,
      sensor: 'fingerprint',
      prompt: 'cancelled',
      outcome: 'LOGIN_ERROR',
      error: 'VERIFY_LOGIN_TOKEN_ERROR',
      description: 'Hello there',
    },
    {
      ios: false,
      flag: true,
      optedIn: true,
      token: true,
      sensor: 'fingerprint',
      prompt: 'success',
      outcome: 'LOGIN_SUCCESS',
      description: 'Hello there',
    },
    { flag: true, optedIn: true, token: false, sensor: 'face', outcome: 'LOGIN_ERROR', error: 'NO_TOKEN_ERROR' },
    {
      flag: false,
      optedIn: false,
      token: false,
      sensor: 'never stored',
      outcome: 'LOGIN_ERROR',
      error: 'NO_TOKEN_ERROR',
    },
  ])(
    'flag $flag, opted in $optedIn, token $token, sensor $sensor, prompt $prompt → $outcome',
    async ({ ios = true, flag, optedIn, token, sensor, prompt, title, outcome, error, description }) => {
      const cloud = fakeCloud({
        [TOKEN]: { status: 200, body: tokenAnswer('new') },
        [PROFILE]: { status: 200, body: profile },
      });
      // The conditional spreads leave a key out altogether, so a value that was never stored is
      // not confused with one stored empty.
      keyValueStoreControls.seed({
        APP_BIOMETRIC_STATUS: optedIn ? 'BIOMETRIC_STATUS_GRANTED' : 'BIOMETRIC_STATUS_DENIED',
        ...(sensor === 'never stored' ? {} : { DEVICE_BIOMETRY_TYPE: storedSensor[sensor] }),
        ...(title === undefined ? {} : { BIOMETRIC_POP_UP_TITLE: title }),
      });
      // Only the refresh token is seeded, so it alone is enough for the launch check to start a
      // silent sign-in.
      if (token) secureStoreControls.seed({ AZURE_REFRESH_TOKEN: tokenAnswer('old').refresh_token });
      if (prompt) biometricsControls.scriptOutcomes(prompt);
      const step = postSignInStep();
      const { store, until } = recordingStore({ sagas: [loginWatcher] });

      store.dispatch(validateLoginOnAppRefresh(ios, step.onLogin, { enabled: flag }));
      await until(outcome);
      // The outcome may not be the last thing to happen, so pending work gets time to finish
      // before the prompts and requests are counted.
      await settle();

      const prompts = biometricsControls.calls().filter((c) => c.op === 'authenticate');
      // The device passcode is offered as a fallback on Android only.
      expect(prompts.map((c) => c.options)).toEqual(description ? [{ description, fallbackToPasscode: !ios }] : []);
      // The prompt must be let go after a cancellation just as after a success.
      expect(biometricsControls.isHeld()).toBe(false);
      expect(store.getState().login).toMatchObject({ loading: false, isLoggedIn: outcome === 'LOGIN_SUCCESS' });
      if (error) {
        expect(store.getState().login.error).toBe(error);
        // Without a token or after a cancelled prompt nothing may reach the cloud: the stored
        // refresh token is used only once the prompt has been passed.
        expect(cloud.calls).toEqual([]);
        expect(step.calls).toEqual([]);
      } else {
        expect(cloud.calls[0].json).toEqual({
          grant_type: 'refresh_token',
          refresh_token: tokenAnswer('old').refresh_token,
        });
        // Nobody typed a name at launch, so the user name is taken from the uid in the profile.
        expect(store.getState().login.username).toBe(profile.uid);
        expect(step.calls).toHaveLength(1);
      }
    },
  );

  it('goes on with the old tokens when the refresh fails with another status than 401', async () => {
    secureStoreControls.seed({ AZURE_REFRESH_TOKEN: 'old-refresh', AZURE_ACCESS_TOKEN: 'old-access' });
    const cloud = fakeCloud({
      [TOKEN]: { status: 500, body: { message: 'busy' } },
      [PROFILE]: { status: 200, body: profile },
    });
    const { store, until } = recordingStore({ sagas: [loginWatcher] });
    store.dispatch(validateLoginOnAppRefresh(false, postSignInStep().onLogin, { enabled: false }));
    await until('LOGIN_SUCCESS');
    // After a 500 the sign-in carries on with the stored access token, so the second request, the
    // profile read, must carry the old one.
    expect(cloud.calls[1].headers.Authorization).toBe('Bearer old-access');
    expect(secureStoreControls.peek('AZURE_REFRESH_TOKEN')).toBe('old-refresh');
  });

  it('ends with the token error when the profile cannot be read, signed out', async () => {
    secureStoreControls.seed({ AZURE_REFRESH_TOKEN: tokenAnswer('old').refresh_token });
    fakeCloud({
      [TOKEN]: { status: 200, body: tokenAnswer('new') },
      [PROFILE]: { status: 404, body: { message: 'gone' } },
    });
    const { store, types, until } = recordingStore({ sagas: [loginWatcher] });
    store.dispatch(validateLoginOnAppRefresh(false, postSignInStep().onLogin, { enabled: false }));
    await until('VERIFY_LOGIN_TOKEN_ERROR');
    await settle();
    // An unreadable profile ends the launch check but does not start a sign-out, in contrast to a
    // refresh token refused with 401.
    expect(types()).not.toContain('LOG_OUT');
    expect(store.getState().login).toMatchObject({
      error: 'VERIFY_LOGIN_TOKEN_ERROR',
      loading: false,
      isLoggedIn: false,
    });
  });

  it('signs the user out fully when the refresh token is refused as invalid', async () => {
    secureStoreControls.seed({
      AZURE_REFRESH_TOKEN: 'stale',
      AZURE_ACCESS_TOKEN: 'a',
      HYBRIS_ACCESS_TOKEN: 'h',
      HYBRIS_REFRESH_TOKEN: 'hr',
    });
    keyValueStoreControls.seed({ DEFAULT_DEVICE_ID: 'brewer-1' });
    await cookieStore.set('https://shop.example.test', {
      name: 'access_token',
      value: 'h',
      domain: 'shop.example.test',
      path: '/',
    });
    // The sign-out request is refused too, for want of a token. Local clearing must go through
    // regardless, as the checks on keys, cookies and the brewer show.
    const cloud = fakeCloud({
      [TOKEN]: {
        status: 401,
        body: { error: 'invalid_grant', error_description: 'The specified refresh token is invalid.' },
      },
      [LOGOUT]: { status: 401, body: { message: 'no token' } },
    });
    const { store, types, until } = recordingStore({ sagas: [loginWatcher] });
    store.dispatch(validateLoginOnAppRefresh(false, postSignInStep().onLogin, { enabled: false }));
    await until('LOG_OUT_SUCCESS');

    expect(types()).toEqual(['LOGIN_CHECK', 'VERIFY_LOGIN_TOKEN_ERROR', 'LOG_OUT', 'LOG_OUT_SUCCESS']);
    expect(cloud.routes()).toContain(LOGOUT);
    expect(TOKEN_KEYS.map((k) => secureStoreControls.peek(k))).toEqual([undefined, undefined, undefined, undefined]);
    expect(keyValueStoreControls.peek('DEFAULT_DEVICE_ID')).toBeUndefined();
    expect(cookieControls.cookies()).toEqual([]);
    // Both the grant and the sign-out request are answered with 401, yet only one token request
    // may be logged, so the second refusal must not set off another grant.
    expect(namedRecords('Token Request')).toHaveLength(1);
    expect(store.getState().login).toMatchObject({ isLoggedIn: false, loading: false });
  });
});

describe('sign-out', () => {
  // Gives each token key a value derived from its own name, such as AZURE_ACCESS_TOKEN-value, so a
  // later check can tell an untouched key from a rewritten one.
  const seedSession = async () => {
    secureStoreControls.seed(Object.fromEntries(TOKEN_KEYS.map((k) => [k, `${k}-value`])));
    secureStoreControls.seed({ HYBRIS_TOKEN_EXPIRATION: '2000000000' });
    keyValueStoreControls.seed({ DEFAULT_DEVICE_ID: 'brewer-1' });
    await cookieStore.set('https://shop.example.test', {
      name: 'access_token',
      value: 'h',
      domain: 'shop.example.test',
      path: '/',
    });
  };

  it('clears cookies, the four token keys and the default brewer before it reports success', async () => {
    await seedSession();
    // The request to end the session cannot get through, and the local sign-out still has to
    // complete.
    fakeCloud({ [LOGOUT]: 'offline' });
    const { store, until } = recordingStore({ sagas: [loginWatcher] });
    let atSuccess: unknown;
    store.subscribe(() => {
      // loading is true in the initial record and stays true through LOG_OUT, so its first false
      // marks LOG_OUT_SUCCESS. Taking the snapshot at that moment catches a removal that finishes
      // only after success was reported; a check after until could miss it.
      if (store.getState().login.loading === false && atSuccess === undefined) {
        atSuccess = {
          keys: TOKEN_KEYS.map((k) => secureStoreControls.peek(k)),
          device: keyValueStoreControls.peek('DEFAULT_DEVICE_ID'),
          cookies: cookieControls.cookies(),
        };
      }
    });
    store.dispatch(logoutUser());
    await until('LOG_OUT_SUCCESS');

    expect(atSuccess).toEqual({ keys: [undefined, undefined, undefined, undefined], device: undefined, cookies: [] });
    expect(secureStoreControls.peek('HYBRIS_TOKEN_EXPIRATION')).toBe('2000000000');
  });

  it('logs a removal that fails and still signs out; a key never stored counts as removed', async () => {
    secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'a' });
    // The two failures are met in turn: the first removal fails with a general error, the second
    // with MissingKeyError. Only the first is logged, and the expected text ties it to
    // AZURE_ACCESS_TOKEN, so the test depends on that key being removed first.
    secureStoreControls.failNext('remove');
    secureStoreControls.failNext('remove', new MissingKeyError('AZURE_REFRESH_TOKEN'));
    fakeCloud({ [LOGOUT]: { status: 200 } });
    const { store, until } = recordingStore({ sagas: [loginWatcher] });
    store.dispatch(logoutUser());
    await until('LOG_OUT_SUCCESS');
    const failures = logged[0].mock.calls.filter(([level]) => level === 'error');
    expect(failures).toHaveLength(1);
    expect(failures[0][1].description).toContain('AZURE_ACCESS_TOKEN');
    expect(store.getState().login.isLoggedIn).toBe(false);
  });

  it('waits for a refresh grant in flight, so its answer cannot store the session again', async () => {
    await seedSession();
    // The promise executor runs at once and assigns this, but the type checker cannot see that,
    // hence the definite assignment mark.
    let answerGrant!: () => void;
    const grantAnswered = new Promise<void>((resolve) => {
      answerGrant = resolve;
    });
    const cloud = fakeCloud({
      [TOKEN]: async () => {
        await grantAnswered;
        return { status: 200, body: tokenAnswer('late') };
      },
      '*': { status: 200 },
    });
    // Started outside the store and not awaited yet, so the grant is already in flight when the
    // sign-out begins.
    const refresh = makeTokenCall();
    await eventually(() => cloud.routes().includes(TOKEN), 'the grant asked for');
    const { store, until } = recordingStore({ sagas: [loginWatcher] });
    store.dispatch(logoutUser());
    // Answered, the sign-out request leaves the sign-out waiting for the grant.
    await eventually(() => cloud.routes().includes(LOGOUT), 'the sign-out request');
    // Answered only after the sign-out request has been seen. An earlier answer would let the
    // refresh finish first, and there would be no overlap to test.
    answerGrant();
    await until('LOG_OUT_SUCCESS');
    await refresh;
    await settle();
    // Had the late answer been stored after the clearing, the keys would hold the new tokens here.
    expect(TOKEN_KEYS.map((k) => secureStoreControls.peek(k))).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('keeps the tokens in the keep-tokens variant', async () => {
    await seedSession();
    const cloud = fakeCloud({});
    const { store, types } = recordingStore({ sagas: [loginWatcher] });
    store.dispatch(logoutUserKeepTokens());
    await settle();
    // The variant dispatches the final action directly, so the workflows must add nothing to it:
    // no request, no removal and no further action.
    expect(types()).toEqual(['LOG_OUT_SUCCESS']);
    expect(TOKEN_KEYS.map((k) => secureStoreControls.peek(k))).toEqual(TOKEN_KEYS.map((k) => `${k}-value`));
    expect(cookieControls.cookies()).toHaveLength(1);
    expect(cloud.calls).toEqual([]);
  });
});

describe('account requests', () => {
  it.each([
    ['answered with a body', { status: 200, body: { ok: true } }],
    ['answered empty', { status: 204 }],
  ])('reports a password reset %s as accepted', async (_name, answer) => {
    const cloud = fakeCloud({ [`POST ${API}/claa/v1/oauth/reset`]: answer });
    const { store, until } = recordingStore({ sagas: [loginWatcher] });
    const request = { clientId: 'client', userName: 'ann@example.test', storeId: 'cab2c', lang: 'fr' };
    store.dispatch(forgotPassword(request));
    await until('FORGOT_PASSWORD_SUCCESS');
    expect(store.getState().login).toMatchObject({ forgotPasswordSuccess: true, loading: false });
    // Store and language go out twice, in the query string and again in the body with the rest of
    // the request.
    expect(cloud.calls[0]).toMatchObject({ query: '?storeId=cab2c&lang=fr', json: request });
  });

  it('keeps the reset failure', async () => {
    fakeCloud({ [`POST ${API}/claa/v1/oauth/reset`]: { status: 404, body: { message: 'unknown user' } } });
    const { store, until } = recordingStore({ sagas: [loginWatcher] });
    store.dispatch(forgotPassword({ clientId: 'c', userName: 'x@example.test', storeId: 'usb2c', lang: 'en' }));
    await until('FORGOT_PASSWORD_ERROR');
    expect(store.getState().login.forgotPasswordError).toEqual({ message: 'unknown user', status: 404 });
  });

  it('creates an account on any answer and keeps a failure for the form', async () => {
    // The first request gets a 201 without a body, which still counts as an account created; the
    // second gets the conflict.
    fakeCloud({
      [`POST ${API}/usdm/v1/user/profile`]: [{ status: 201 }, { status: 409, body: { message: 'exists' } }],
    });
    const { store, until, types } = recordingStore({ sagas: [loginWatcher] });
    const request = { requestObj: { userName: 'a@example.test' }, storeId: 'usb2c', lang: 'en' };
    store.dispatch(signUpUser(request));
    await until('SIGN_UP_SUCCESS');
    store.dispatch(signUpUser(request));
    await until('SIGN_UP_ERROR');
    expect(types()).toEqual(['SIGN_UP', 'SIGN_UP_SUCCESS', 'SIGN_UP', 'SIGN_UP_ERROR']);
    expect(store.getState().login).toMatchObject({
      signUpError: { message: 'exists', status: 409 },
      signUpLoading: false,
    });
  });

  it('checks a password without storing anything', async () => {
    fakeCloud({
      [TOKEN]: [
        { status: 200, body: tokenAnswer() },
        { status: 401, body: { error: 'invalid_grant' } },
      ],
    });
    expect(await verifyPassword(credentials)).toBe(true);
    expect(await verifyPassword(credentials)).toBe(false);
    // Even the accepted check returned tokens, so the absence of any set call shows that they were
    // dropped and a running session is not replaced.
    expect(secureStoreControls.calls().filter((c) => c.op === 'set')).toEqual([]);
  });
});

it('raises the no-internet flags for a sign-in error that is a transport failure', async () => {
  const { store, types } = recordingStore({ sagas: [loginWatcher] });
  // The error is dispatched directly because it is the message, not a preceding request, that
  // makes the watcher treat it as a transport failure.
  store.dispatch(loginUserError({ message: 'Network request failed' }));
  await settle();
  expect(types()).toEqual(['LOGIN_ERROR', 'SET_NO_INTERNET_ERROR']);
  const { login, appUtil, util } = store.getState();
  // A single SET_NO_INTERNET_ERROR appears in the list, and the flag must be up in all three
  // slices.
  expect([login.noInternetError, appUtil.noInternetError, util.noInternetError]).toEqual([true, true, true]);
});

describe('a sign-out while a sign-in is under way', () => {
  type Road = 'password' | 'launch';
  // The point at which the sign-in is stopped while the sign-out runs. The biometric prompt exists
  // only on the launch road.
  type Held = 'token grant' | 'profile read' | 'post-sign-in step' | 'biometric prompt';
  type SignOut = 'sign-out' | 'local sign-out';

  // The expected end state is computed with the reducer itself, so it follows any change to what a
  // sign-out resets.
  const signedOutState = { ...loginReducer(undefined, logoutUserKeepTokens()) };

  it.each<[Road, Held, SignOut]>([
    ['password', 'token grant', 'sign-out'],
    ['password', 'profile read', 'sign-out'],
    ['password', 'post-sign-in step', 'local sign-out'],
    ['launch', 'token grant', 'sign-out'],
    ['launch', 'profile read', 'local sign-out'],
    ['launch', 'post-sign-in step', 'sign-out'],
    ['launch', 'biometric prompt', 'local sign-out'],
  ])('%s sign-in, %s held, then a %s: nothing the sign-in answers later is applied', async (road, held, kind) => {
    const release = deferred<void>();
    // Wraps an answer so that it arrives only when the test resolves release, which makes the
    // order of events certain instead of a matter of timing.
    const hold = <T>(answer: T) => release.promise.then(() => answer);
    const sessionKeys = Object.fromEntries(TOKEN_KEYS.map((k) => [k, `${k}-value`]));
    if (road === 'launch') {
      // A full sign-out starts from the refresh token alone, so a launch held at its grant has no
      // access token stored yet. The log check at the end of the test depends on that.
      secureStoreControls.seed(kind === 'local sign-out' ? sessionKeys : { AZURE_REFRESH_TOKEN: 'stored-refresh' });
    }
    if (held === 'biometric prompt') {
      keyValueStoreControls.seed({ APP_BIOMETRIC_STATUS: 'BIOMETRIC_STATUS_GRANTED' });
      // The prompt stays open until release and then counts as passed, so a sign-in that was not
      // stopped would carry on from there.
      jest.spyOn(biometrics, 'authenticate').mockImplementation(() => hold(undefined));
    }
    const cloud = fakeCloud({
      // The routes are functions, so the held answer is made when the request arrives, and only
      // the chosen one waits for release.
      [TOKEN]: () =>
        held === 'token grant' ? hold({ status: 200, body: tokenAnswer() }) : { status: 200, body: tokenAnswer() },
      [PROFILE]: () =>
        held === 'profile read' ? hold({ status: 200, body: profile }) : { status: 200, body: profile },
      [LOGOUT]: { status: 200 },
    });
    const stepStarted = deferred<void>();
    function* onLogin() {
      // Signals that the step has been entered. This wait cannot use a route, because the step
      // sends no request.
      stepStarted.resolve();
      if (held === 'post-sign-in step') yield call(() => release.promise);
      yield put({ type: 'POST_SIGN_IN_STEP' });
    }
    const { store, types, until } = recordingStore({ sagas: [loginWatcher] });
    store.dispatch(
      road === 'password'
        ? loginUser(credentials, onLogin)
        : validateLoginOnAppRefresh(false, onLogin, { enabled: held === 'biometric prompt' }),
    );
    // Waits until the sign-in has really reached the held point. A sign-out dispatched sooner
    // would not overlap with it, and the test would pass without proving anything.
    if (held === 'post-sign-in step') await stepStarted.promise;
    else if (held === 'biometric prompt')
      await eventually(() => jest.mocked(biometrics.authenticate).mock.calls.length > 0, 'the prompt');
    else await eventually(() => cloud.routes().includes(held === 'token grant' ? TOKEN : PROFILE), `the ${held}`);

    // With no access token stored yet, the sign-out's own call says so on the debug console.
    const debugConsole = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    store.dispatch(kind === 'sign-out' ? logoutUser() : logoutUserKeepTokens());
    // The sign-out gets time to act first, and only then is the held answer let go. The second
    // pause below gives that answer its chance to do harm before the checks.
    await settle(20);
    release.resolve();
    await until('LOG_OUT_SUCCESS');
    await settle(20);

    // Looks only at what follows the sign-out action. A full sign-out may add LOG_OUT_SUCCESS and
    // a local one nothing, so a late LOGIN_SUCCESS or POST_SIGN_IN_STEP would show up here.
    const afterSignOut = types().slice(types().indexOf(kind === 'sign-out' ? 'LOG_OUT' : 'LOG_OUT_SUCCESS') + 1);
    expect(afterSignOut).toEqual(kind === 'sign-out' ? ['LOG_OUT_SUCCESS'] : []);
    expect(store.getState().login).toEqual(signedOutState);
    if (kind === 'sign-out')
      expect(TOKEN_KEYS.map((k) => secureStoreControls.peek(k))).toEqual(TOKEN_KEYS.map(() => undefined));
    // Stopping the sign-in must also give up the prompt, or it would stay held after the sign-out.
    if (held === 'biometric prompt') expect(biometricsControls.calls().map((c) => c.op)).toContain('release');
    // Only a full sign-out during the token grant finds no access token. In the other full
    // sign-outs the grant has already stored one, so the console must stay silent.
    expect(debugConsole.mock.calls).toEqual(
      kind === 'sign-out' && held === 'token grant'
        ? [['Error in get access token: No value stored under AZURE_ACCESS_TOKEN']]
        : [],
    );
  });

  it('a profile re-read answered after a local sign-out sets neither profile nor customer id', async () => {
    secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'session-token' });
    const answer = deferred<CloudAnswer>();
    const cloud = fakeCloud({ [PROFILE]: () => answer.promise });
    const { store, types } = recordingStore({ sagas: [loginWatcher] });
    store.dispatch(refreshUserInfo());
    // The read must be under way before the sign-out, so that its answer belongs to a session that
    // has ended.
    await eventually(() => cloud.routes().includes(PROFILE), 'the profile read');
    store.dispatch(logoutUserKeepTokens());
    answer.resolve({ status: 200, body: profile });
    await settle(20);
    // Neither SET_CUSTOMER_ID nor SET_USER_INFO may follow, or the signed-out state would take on
    // the previous user's profile again.
    expect(types()).toEqual(['REFRESH_USER_INFO', 'LOG_OUT_SUCCESS']);
    expect(store.getState().login).toEqual(signedOutState);
  });
});
