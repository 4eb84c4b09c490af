/*
 * Exercises createFlagClient in both of its modes: under jest, where it starts from a datafile in
 * hand, and in a separately loaded copy that takes itself to be outside jest and fetches. Before
 * each test fetch becomes a spy that rejects, so a test that needs the network must first give it
 * an answer, and the recorded calls show whether it was used. The datafile override and the list
 * of created clients live in the module, which is why flagControls.reset runs before each test.
 */
import { createFlagClient, flagControls, silenceFlagLogging } from './index';
import { buildDatafile } from './datafile';
import { Logger } from '@logging';

silenceFlagLogging();

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  flagControls.reset();
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in this test'));
});
afterEach(() => fetchSpy.mockRestore());

async function readyClient() {
  // The await covers both results of createFlagClient, a client returned at once and a promise of
  // one.
  const client = await createFlagClient('sdk-key-1');
  await client.setUser({ id: 'default_user' });
  await client.onReady({ timeout: 1000 });
  return client;
}

describe('flag client', () => {
  it('under jest starts without fetching, and a flag it does not know is off', async () => {
    const client = await readyClient();
    expect(client.isReady()).toBe(true);
    expect(client.decide('logging')).toMatchObject({ enabled: false, variables: {} });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(flagControls.created()).toEqual([{ sdkKey: 'sdk-key-1', source: 'datafile' }]);
  });

  it('decides from a datafile a test hands it, variables included', async () => {
    // As an object this becomes a JSON variable: buildDatafile stores its text with subType
    // "json", and decide must parse it back to an equal object.
    const providers = { provider: [{ name: 'console', enabled: true, logLevels: ['info'] }] };
    flagControls.useDatafile(
      buildDatafile([
        { key: 'logging', enabled: true, variables: { providers } },
        { key: 'brew_tab', enabled: false, variables: { timeout: 30000 } },
      ]),
    );
    const client = await readyClient();
    expect(client.decide('logging')).toMatchObject({ enabled: true, variables: { providers } });
    expect(client.decide('brew_tab')).toMatchObject({ enabled: false });
    expect(fetchSpy).not.toHaveBeenCalled();
    // The logging facade reads its provider list from such a decision.
    Logger.setOptimizely(client);
    expect(JSON.parse(Logger.getProviderInfo())).toEqual(providers);
  });

  it('fetches the datafile from the stand-in only when a test asks', async () => {
    const datafile = buildDatafile([{ key: 'logging', enabled: true, variables: { providers: { provider: [] } } }]);
    fetchSpy.mockResolvedValue(new Response(JSON.stringify(datafile), { status: 200 }));
    // Keeps the answer as the override, so the client made below starts from it without a second
    // request.
    await flagControls.fetchDatafile('sdk-key-2');
    expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:8090/optimizely/datafiles/sdk-key-2.json',
    ]);
    const client = await readyClient();
    expect(client.decide('logging').enabled).toBe(true);
  });
});

describe('flag client outside jest, with no datafile at hand', () => {
  // The module reads once whether it runs under jest; load a copy that believes it does not.
  function loadAsBrowser(): typeof import('./index') {
    const worker = process.env.JEST_WORKER_ID;
    // The variable is read while the module is evaluated, so it has to be gone only during the
    // load; the finally block puts it back even if loading throws.
    delete process.env.JEST_WORKER_ID;
    try {
      let loaded: typeof import('./index') | undefined;
      // The isolated registry gives the copy its own override and its own created list, so its
      // clients show up in flags.flagControls and not in the flagControls imported above.
      jest.isolateModules(() => {
        loaded = jest.requireActual<typeof import('./index')>('./index');
      });
      return loaded!;
    } finally {
      process.env.JEST_WORKER_ID = worker;
    }
  }

  it('fetches the datafile itself and decides from it', async () => {
    const datafile = buildDatafile([{ key: 'logging', enabled: true }]);
    // A Response body can be read only once, so this one answer serves a single fetch.
    fetchSpy.mockResolvedValue(new Response(JSON.stringify(datafile), { status: 200 }));
    const flags = loadAsBrowser();
    flags.silenceFlagLogging();
    const client = await flags.createFlagClient('sdk-key-3');
    await client.setUser({ id: 'default_user' });
    await client.onReady({ timeout: 1000 });
    expect(client.decide('logging').enabled).toBe(true);
    expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:8090/optimizely/datafiles/sdk-key-3.json',
    ]);
    expect(flags.flagControls.created()).toEqual([{ sdkKey: 'sdk-key-3', source: 'network' }]);
  });

  test.each([
    ['the flag service refuses', () => fetchSpy.mockResolvedValue(new Response('{}', { status: 503 }))],
    ['the network fails', () => fetchSpy.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('still gives a client when %s, one that never becomes ready', async (_label, answer) => {
    answer();
    const flags = loadAsBrowser();
    flags.silenceFlagLogging();
    const client = await flags.createFlagClient('sdk-key-4');
    await client.setUser({ id: 'default_user' });
    // Either failure leaves no datafile, so the client is made from the key alone; onReady then
    // resolves after 50 ms with success false instead of rejecting.
    const ready = await client.onReady({ timeout: 50 });
    expect(ready.success).toBe(false);
    expect(client.decide('logging').enabled).toBe(false);
  });
});
