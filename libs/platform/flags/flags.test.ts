import { createFlagClient, flagControls, silenceFlagLogging } from './index';

silenceFlagLogging();

// A datafile with one flag rolled out to everyone, carrying one JSON variable.
function datafileWithFlag(key: string, variable: string, value: unknown) {
  return {
    version: '4',
    projectId: 'p1',
    accountId: 'a1',
    revision: '3',
    anonymizeIP: true,
    botFiltering: false,
    attributes: [],
    audiences: [],
    typedAudiences: [],
    events: [],
    groups: [],
    experiments: [],
    integrations: [],
    featureFlags: [
      {
        id: 'f1',
        key,
        rolloutId: 'r1',
        experimentIds: [],
        variables: [{ id: 'v1', key: variable, type: 'string', subType: 'json', defaultValue: '{}' }],
      },
    ],
    rollouts: [
      {
        id: 'r1',
        experiments: [
          {
            id: 'e1',
            key: 'everyone',
            status: 'Running',
            layerId: 'r1',
            audienceIds: [],
            audienceConditions: [],
            forcedVariations: {},
            trafficAllocation: [{ entityId: 'on1', endOfRange: 10000 }],
            variations: [
              { id: 'on1', key: 'on', featureEnabled: true, variables: [{ id: 'v1', value: JSON.stringify(value) }] },
            ],
          },
        ],
      },
    ],
  };
}

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  flagControls.reset();
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in this test'));
});
afterEach(() => fetchSpy.mockRestore());

async function readyClient() {
  const client = createFlagClient('sdk-key-1');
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
    flagControls.useDatafile(datafileWithFlag('logging', 'providers', providers));
    const client = await readyClient();
    expect(client.decide('logging')).toMatchObject({ enabled: true, variables: { providers } });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('fetches the datafile from the stand-in only when a test asks', async () => {
    const datafile = datafileWithFlag('logging', 'providers', { provider: [] });
    fetchSpy.mockResolvedValue(new Response(JSON.stringify(datafile), { status: 200 }));
    await flagControls.fetchDatafile('sdk-key-2');
    expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:8090/optimizely/datafiles/sdk-key-2.json',
    ]);
    const client = await readyClient();
    expect(client.decide('logging').enabled).toBe(true);
  });
});
