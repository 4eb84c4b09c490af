/*
 * Checks when useMarketingCloud starts the SDK and what it writes first, by reading back the calls
 * that marketingCloudControls has recorded. Two tests feed the hook hand-made inputs through
 * `launch` and change them with `rerun`; the last takes them from the store's selectors, so
 * dispatched actions drive it. The call record is shared by the whole module, so it is cleared
 * before each test, and again mid-test where just the later calls matter.
 */
import { useSelector } from 'react-redux';
import { act } from '@testing-library/react-native';
import { marketingCloudControls } from '@platform/marketingCloud';
import { resetBrewRedux, setShouldRegisterNotifications } from '@state/brew/actions';
import { getShouldRegisterNotifications } from '@state/brew/selectors';
import environment from '@state/environment';
import { getIsLoggedIn, getUserInfo } from '@state/login';
import { eventually } from '@test/async';
import { recordingStore } from '@test/recordingStore';
import { renderHookInApp } from '@test/renderInApp';
import type { LaunchInputs } from './useLaunchInputs';
import { useMarketingCloud } from './useMarketingCloud';

type Inputs = Pick<LaunchInputs, 'userInfo' | 'isLoggedIn' | 'shouldRegister' | 'storeConfig'>;
const STORE = { storeId: 'cab2c', languageId: 'fr' } as Inputs['storeConfig'];

async function launch(initial: Inputs) {
  const recorded = recordingStore();
  let inputs = initial;
  const hook = await renderHookInApp(() => useMarketingCloud(inputs), { store: recorded.store });
  // The hook's callback reads the `inputs` variable at each drawing, so reassigning it before the
  // rerender is what hands over the new values. Members left out of `next` keep their last value.
  const rerun = async (next: Partial<Inputs>) => {
    inputs = { ...inputs, ...next };
    await act(async () => hook.rerender(undefined));
  };
  return { ...recorded, rerun, ops };
}

/**
 * Attributes show as name=value and other calls by their name alone, so one list checks values and
 * order together.
 */
const ops = () => marketingCloudControls.calls().map((c) => (c.op === 'setAttribute' ? `${c.name}=${c.value}` : c.op));

beforeEach(() => marketingCloudControls.reset());
afterEach(() => jest.restoreAllMocks());

test('waits for the push decision, then writes the contact data, starts the SDK and marks it started', async () => {
  const app = await launch({ userInfo: undefined, isLoggedIn: false, shouldRegister: undefined, storeConfig: STORE });
  // An undefined `shouldRegister` means the prompt has not decided: the hook returns before it
  // even loads the SDK's code.
  expect(app.ops()).toEqual([]);
  expect(app.store.getState().preset.isSalesForceSDKInitialized).toBe(false);

  await app.rerun({ shouldRegister: false });
  // False is a decision too, so the set-up runs. Without a uid no contact key is set, and the
  // attributes come before `initialize`.
  expect(app.ops()).toEqual([
    'app_store_id=cab2c',
    'app_lang_usb2c=en',
    'app_lang_cab2c=fr',
    'HasLoggedIn=false',
    'IsLoggedIn=false',
    'initialize',
  ]);
  // With no profile the store falls back to the configuration's cab2c, which selects the
  // SalesForceCA settings.
  expect(marketingCloudControls.calls().at(-1)).toMatchObject({
    start: { ApplicationId: environment.SalesForceCA.ApplicationId, shouldRegister: false },
  });
  expect(app.store.getState().preset.isSalesForceSDKInitialized).toBe(true);
});

test('a sign-in starts it again for the user, with the profile’s store', async () => {
  const app = await launch({ userInfo: undefined, isLoggedIn: false, shouldRegister: true, storeConfig: STORE });
  // Drops the calls of the signed-out start, so that index 0 below is the first call made for the
  // user.
  marketingCloudControls.reset();
  await app.rerun({ isLoggedIn: true, userInfo: { uid: 'demo@torvane.test', storeId: 'usb2c' } as Inputs['userInfo'] });
  expect(marketingCloudControls.calls()[0]).toEqual({ op: 'setContactKey', key: 'demo@torvane.test' });
  expect(app.ops()).toContain('IsLoggedIn=true');
  // The profile's usb2c wins over the configuration's cab2c, hence SalesForceUS here.
  expect(marketingCloudControls.calls().at(-1)).toMatchObject({
    start: { ApplicationId: environment.SalesForceUS.ApplicationId, shouldRegister: true },
  });
});

test('a second user in the run becomes the contact after the first one’s sign-out and the tabs’ reset', async () => {
  const recorded = recordingStore();
  await renderHookInApp(
    () =>
      useMarketingCloud({
        userInfo: useSelector(getUserInfo),
        isLoggedIn: useSelector(getIsLoggedIn),
        shouldRegister: useSelector(getShouldRegisterNotifications),
        storeConfig: STORE,
      }),
    { store: recorded.store },
  );
  const signIn = (uid: string) =>
    act(async () => {
      recorded.store.dispatch({ type: 'LOGIN_SUCCESS', payload: { userInfo: { uid, storeId: 'cab2c' } } });
    });
  await act(async () => {
    recorded.store.dispatch(setShouldRegisterNotifications(true));
  });
  await signIn('pat@example.test');
  // The set-up waits for dynamic imports, so the contact is polled for instead of being expected
  // right after the sign-in.
  await eventually(() => marketingCloudControls.contactKey() === 'pat@example.test', 'the first user as the contact');

  await act(async () => {
    recorded.store.dispatch({ type: 'LOG_OUT_SUCCESS' });
    recorded.store.dispatch(resetBrewRedux());
  });
  marketingCloudControls.reset();
  await signIn('sam@example.test');
  await eventually(() => marketingCloudControls.contactKey() === 'sam@example.test', 'the second user as the contact');
  expect(ops()).toEqual([
    'setContactKey',
    'app_store_id=cab2c',
    'app_lang_usb2c=en',
    'app_lang_cab2c=fr',
    'HasLoggedIn=true',
    'IsLoggedIn=true',
    'initialize',
  ]);
  // Nothing answers the prompt again after `resetBrewRedux`, so true here shows that the answer
  // outlives the reset. Were it back to undefined, the hook would return early and the second user
  // would never become the contact.
  expect(marketingCloudControls.calls().at(-1)).toMatchObject({ start: { shouldRegister: true } });
});
