// The launch with the app's workflows against the cloud stand-in.
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { injectAppUtilStore, setNoInternetError } from '@state/appUtil';
import type { UnknownAction } from 'redux';
import environment from '@state/environment';
import { loginUser, loginWatcher } from '@state/login';
import rootSaga from '@state/redux/rootSaga';
import { secureStoreControls } from '@platform/secureStore';
import { keyValueStoreControls } from '@platform/keyValueStore';
import { navigationRef } from '@app/navigation/rootNavigation';
import * as chunkLoaders from '@app/shell/chunkLoaders';
import * as noInternetPrompt from '@app/shell/prompts/NoInternetPrompt';
import { flagClient } from '@test/flags';
import { routeTree } from '@test/navigationState';
import { recordingStore } from '@test/recordingStore';
import { renderInApp } from '@test/renderInApp';
import { startStandInForApp } from '@test/standInFetch';
import { AppRoot } from './NavContainer';

const API = '/connected-platform/api';
const TOKEN = `${API}/claa/v1/oauth/token`;

const cloud = startStandInForApp();

// The fakes keep their contents between tests, so tokens stored by an earlier test would otherwise
// sign this one in.
beforeEach(() => {
  secureStoreControls.reset();
  keyValueStoreControls.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The workflows answer on the network's time.
const LONG = { timeout: 10000 };

/** The demo user signed in by an earlier run, whose tokens are stored. */
async function signedInBefore() {
  // This store runs the login workflow alone, just to leave tokens in secure storage. The launch
  // under test gets a store of its own, so nothing recorded here enters its counts.
  const earlier = recordingStore({ sagas: [loginWatcher] });
  injectAppUtilStore(earlier.store);
  const credentials = {
    username: 'demo@torvane.test',
    password: 'Brew-Demo-2026',
    grant_type: 'password' as const,
    client_id: environment.ClientId,
  };
  earlier.store.dispatch(loginUser(credentials, function* postSignIn() {}) as unknown as UnknownAction);
  await earlier.until('LOGIN_SUCCESS');
  // Drops the requests of this sign-in, so the counts at the end of the test hold the launch's
  // own.
  await cloud.control.clearRequests();
}

it("the root's Try again brings the user back to their place without launching again", async () => {
  await signedInBefore();
  // The screens stand in for themselves: the launch is under test, not what the tabs fetch.
  const Tabs = () => <Text>the tabs</Text>;
  const Guide = () => <Text>the guide</Text>;
  jest.spyOn(chunkLoaders, 'bottomTabs').mockResolvedValue(Tabs);
  jest.spyOn(chunkLoaders, 'troubleshootGuideScreen').mockResolvedValue(Guide);
  // NavContainer draws the prompt itself, outside the navigators, so an error thrown there is
  // caught by the root boundary and takes the whole tree down. The mock reads the flag at each
  // draw, so setting it breaks nothing until the next render.
  let broken = false;
  jest.spyOn(noInternetPrompt, 'NoInternetPrompt').mockImplementation(() => {
    if (broken) throw new TypeError('cannot draw the prompt');
    return <></>;
  });
  const recorded = recordingStore({ sagas: [rootSaga], marketing: true });
  injectAppUtilStore(recorded.store);
  const client = flagClient({
    compatibility_check_enabled: { enabled: true },
    biometrics_auth_enabled: { enabled: false },
    my_feed_tab: { enabled: true },
    account_tab: { enabled: true },
  });
  await renderInApp(<AppRoot />, { store: recorded.store, client });

  await screen.findByText('the tabs', {}, LONG);
  // The tabs may show before the sign-in has ended; waiting for it keeps the break below from
  // falling in the middle of the launch.
  await waitFor(() => expect(recorded.types()).toContain('LOGIN_SUCCESS'), LONG);
  await act(async () => navigationRef.navigate('TroubleshootGuideScreen'));
  await screen.findByText('the guide');
  // The root stack from bottom to top: the gate, the tabs over it, and the guide just opened over
  // both.
  const place = ['LandingScreen', 'MainStack', 'TroubleshootGuideScreen'];
  expect(routeTree(navigationRef.getRootState())).toEqual(place);

  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The flag is set first, and the dispatch then makes the container render again and run into the
  // throw.
  broken = true;
  await act(async () => recorded.store.dispatch(setNoInternetError(true)));
  expect(screen.getByText('Something went wrong...')).toBeTruthy();
  // Both causes are gone before the press. The boundary keeps its fallback up until then, and a
  // redraw with the flag still set would fail again.
  broken = false;
  await act(async () => recorded.store.dispatch(setNoInternetError(false)));
  await fireEvent.press(screen.getByText('Try again'));

  await screen.findByText('the guide', {}, LONG);
  expect(routeTree(navigationRef.getRootState())).toEqual(place);
  // Counts over the whole record, before and after the redraw, so a step that Try again repeated
  // would show as 2.
  const count = (type: string) => recorded.types().filter((t) => t === type).length;
  const launchSteps = [
    'APP_COMPABILITY_CHECK_START',
    'FETCH_STORE',
    'LOGIN_CHECK',
    'FETCH_DEFAULT_DEVICE_INFO',
    'LOGIN_SUCCESS',
    'APP_LAUNCH_END',
  ];
  expect(launchSteps.map(count)).toEqual(launchSteps.map(() => 1));
  // The token path gets its grant type added, which tells a refresh with the stored token from a
  // password sign-in.
  const asked = (await cloud.control.requests()).map((r) =>
    r.path === TOKEN
      ? `${r.method} ${r.path} ${(r.body as { grant_type: string }).grant_type}`
      : `${r.method} ${r.path}`,
  );
  const launchRequests = [
    `POST ${TOKEN} refresh_token`,
    `GET ${API}/usdm/v1/user/profile`,
    `GET ${API}/pldm/v1/stores`,
    `GET ${API}/alcm/v1/devices`,
  ];
  // Other requests are left out of the count, since the check concerns these four: each must have
  // gone out exactly once across both draws.
  expect(launchRequests.map((request) => asked.filter((r) => r === request).length)).toEqual([1, 1, 1, 1]);
  expect(secureStoreControls.peek('AZURE_REFRESH_TOKEN')).toBeDefined();
});
