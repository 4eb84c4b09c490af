import type { HubConnection, HubOptions } from './connection';

// The library module is replaced by one that records what each built connection is asked.
type Recorded = { calls: string[]; state: HubConnection['state'] };
const mockBuilt: Recorded[] = [];
let mockLoadFailures = 0;
jest.mock('./signalR', () => {
  if (mockLoadFailures > 0) {
    mockLoadFailures -= 1;
    throw new Error('chunk failed to load');
  }
  return {
    signalRClient: {
      build: () => {
        const recorded: Recorded = { calls: [], state: 'Disconnected' };
        mockBuilt.push(recorded);
        return {
          start: async () => {
            recorded.calls.push('start');
            recorded.state = 'Connected';
          },
          stop: async () => {
            recorded.calls.push('stop');
            recorded.state = 'Disconnected';
          },
          on: (method: string) => recorded.calls.push(`on:${method}`),
          get state() {
            return recorded.state;
          },
        };
      },
    },
  };
});

const OPTIONS: HubOptions = { url: 'http://127.0.0.1:1/hub', accessTokenFactory: () => 'token', log: () => {} };

// A fresh module each time, so no test finds the library already loaded.
function realClient() {
  const hub: typeof import('./index') = require('./index');
  hub.hubControls.useRealClient();
  return hub.hubClient;
}

beforeEach(() => {
  mockBuilt.length = 0;
  mockLoadFailures = 0;
  jest.resetModules();
});

describe('the real hub client, loaded with the first hub', () => {
  it('runs the calls made while the library loads in their order, then passes calls straight through', async () => {
    const connection = realClient().build(OPTIONS);
    connection.on('ApplianceNotifications', () => {});
    const started = connection.start();
    const stopped = connection.stop();
    expect(connection.state).toBe('Disconnected');
    await Promise.all([started, stopped]);
    expect(mockBuilt).toHaveLength(1);
    expect(mockBuilt[0].calls).toEqual(['on:ApplianceNotifications', 'start', 'stop']);
    // Once built, a stop is made before the call returns, so a start right after it sees it.
    void connection.start();
    expect(connection.state).toBe('Connected');
    void connection.stop();
    expect(connection.state).toBe('Disconnected');
  });

  it('fails the waiting calls when the library cannot be fetched, and fetches it again on the next start', async () => {
    mockLoadFailures = 1;
    const connection = realClient().build(OPTIONS);
    connection.on('ApplianceNotifications', () => {});
    await expect(connection.start()).rejects.toThrow('chunk failed to load');
    expect(mockBuilt).toHaveLength(0);
    await connection.start();
    // The handler registered before the failure is on the connection built by the retry.
    expect(mockBuilt.map((b) => b.calls)).toEqual([['on:ApplianceNotifications', 'start']]);
  });
});
