// The app's requests passed on to the cloud stand-in, for tests that load the app's modules as
// they are: those read the build settings' local address when they load, before the stand-in has
// a port.
import { startStandIn, type StandIn } from './standIn';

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
