// The app's requests passed on to the cloud stand-in, for tests that load the app's modules as
// they are: those read the build settings' local address when they load, before the stand-in has
// a port.
import { getLoginEndpoints, makeAPICall, setTokens } from '@state/api';
import { startStandIn, type StandIn } from './standIn';

const { DEMO } = require('../tools/cloud-sim/testing') as { DEMO: Record<string, string> };

/** Where the app's build settings point when its modules load. */
export const LOCAL_ORIGIN = 'http://127.0.0.1:8090';

/** Call at the top of a test file in place of startStandIn. */
export function startStandInForApp(): StandIn {
  const cloud = startStandIn();
  const realFetch = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      realFetch(String(input).replace(LOCAL_ORIGIN, cloud.url), init)) as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });
  return cloud;
}

/** The stand-in's demo user signed in through the app's request function, its tokens stored. */
export async function signInDemoForApp(): Promise<void> {
  const tokens = (await makeAPICall({ params: getLoginEndpoints().loginUser, data: DEMO })) as {
    access_token: string;
    refresh_token: string;
  };
  await setTokens(tokens.access_token, tokens.refresh_token);
}
