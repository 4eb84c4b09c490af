import { buildDatafile, createFlagClient, flagControls, silenceFlagLogging } from './index';
import { Logger } from '@logging';

silenceFlagLogging();

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  flagControls.reset();
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in this test'));
});
afterEach(() => fetchSpy.mockRestore());

async function readyClient() {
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
    await flagControls.fetchDatafile('sdk-key-2');
    expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:8090/optimizely/datafiles/sdk-key-2.json',
    ]);
    const client = await readyClient();
    expect(client.decide('logging').enabled).toBe(true);
  });
});
