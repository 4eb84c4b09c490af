/*
 * Checks the hand-over between the script in the page's head and createFlagClient, which meet at
 * one global holding the fetched address and its datafile or pending promise. The first tests run
 * the script that the web build generates, so both sides must agree on the shape of that global;
 * the last test fills the global by hand to decide when the answer arrives. The global is deleted
 * after each test, because a leftover entry would be picked up by the next client made for the
 * same key.
 */
import { createFlagClient, flagControls, PAGE_DATAFILE_GLOBAL, silenceFlagLogging } from './index';
import { buildDatafile } from './datafile';
import environment from '@state/environment';

const { flagDatafileScript } = require('../../../scripts/build-web');
const { localSettings } = require('../../../config/settings');

silenceFlagLogging();

const DATAFILE = buildDatafile([{ key: 'logging', enabled: true }]);

// Runs the head script the web build writes into its page, against a fetch that answers as given.
async function runPageScript(answer: { ok: boolean; body?: unknown }) {
  const fetched: string[] = [];
  const page: Record<string, unknown> = {};
  const fetch = async (url: string) => {
    fetched.push(url);
    return { ok: answer.ok, json: async () => answer.body };
  };
  // The generator returns a whole script element, and only its body can be compiled as a function.
  const script = String(flagDatafileScript(localSettings())).replace(/^<script>|<\/script>$/g, '');
  // The parameters shadow the real globals, so the script writes to the page object and calls the
  // stub fetch.
  new Function('window', 'fetch', script)(page, fetch);
  // A timer runs after the promise callbacks already queued, which lets the script handle the
  // stub's immediate answer before page is copied to globalThis.
  await new Promise((resolve) => setTimeout(resolve, 0));
  Object.assign(globalThis, page);
  return fetched;
}

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  flagControls.reset();
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in this test'));
});
afterEach(() => {
  fetchSpy.mockRestore();
  delete (globalThis as Record<string, unknown>)[PAGE_DATAFILE_GLOBAL];
});

describe("the page's datafile", () => {
  it("is the default environment's, and the flag client decides from it without fetching", async () => {
    const fetched = await runPageScript({ ok: true, body: DATAFILE });
    expect(fetched).toEqual([`http://127.0.0.1:8090/optimizely/datafiles/${environment.OptimizelyKey}.json`]);
    const client = await createFlagClient(environment.OptimizelyKey);
    await client.setUser({ id: 'default_user' });
    await client.onReady({ timeout: 1000 });
    expect(client.decide('logging').enabled).toBe(true);
    expect(flagControls.created()).toEqual([{ sdkKey: environment.OptimizelyKey, source: 'page' }]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The first row has a good datafile under an address that does not match the key asked for; the
  // second has the right address but no datafile to use.
  test.each([
    ['another environment', { ok: true, body: DATAFILE }, 'another-key'],
    ['a refused answer', { ok: false }, environment.OptimizelyKey],
  ])('is not used for %s', async (_label, answer, sdkKey) => {
    await runPageScript(answer);
    await createFlagClient(sdkKey);
    // Under jest the fall-back is the empty datafile; in the browser the SDK fetches its own.
    expect(flagControls.created()).toEqual([{ sdkKey, source: 'datafile' }]);
  });

  it('still on its way is waited for, and then used without a second fetch', async () => {
    // The Promise constructor runs its callback synchronously, so answer is the real resolve
    // function as soon as pending exists.
    let answer: (value: unknown) => void = () => undefined;
    const pending = new Promise((resolve) => (answer = resolve));
    const url = `http://127.0.0.1:8090/optimizely/datafiles/${environment.OptimizelyKey}.json`;
    Object.assign(globalThis, { [PAGE_DATAFILE_GLOBAL]: { url, pending } });
    // Not awaited here: the client is made only once pending settles, so the created list must
    // still be empty until answer is called.
    const made = createFlagClient(environment.OptimizelyKey);
    expect(made).toBeInstanceOf(Promise);
    expect(flagControls.created()).toEqual([]);
    answer(DATAFILE);
    const client = await made;
    await client.setUser({ id: 'default_user' });
    await client.onReady({ timeout: 1000 });
    expect(client.decide('logging').enabled).toBe(true);
    expect(flagControls.created()).toEqual([{ sdkKey: environment.OptimizelyKey, source: 'page' }]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
