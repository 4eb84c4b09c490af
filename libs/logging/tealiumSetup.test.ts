import { tealiumControls } from '@platform/tealium';
import { Logger } from './facade';
import { setUpTealium } from './tealiumSetup';

const withProviders = (provider: unknown[]) =>
  Logger.setOptimizely({ decide: () => ({ variables: { providers: { provider } } }) });

beforeEach(() => tealiumControls.reset());

describe('tag-manager set-up', () => {
  it('runs for exactly one enabled tealium entry, in qa unless the entry says prod', () => {
    withProviders([
      { name: 'tealium', enabled: true, logLevels: ['event'] },
      { name: 'tealium', enabled: false, logLevels: ['event'] },
    ]);
    expect(setUpTealium()).toBe(true);
    withProviders([{ name: 'tealium', enabled: true, logLevels: ['event'], environment: 'prod' }]);
    setUpTealium();
    expect(tealiumControls.initializations()).toEqual([
      {
        account: 'wdrb',
        profile: 'corvix-app',
        environment: 'qa',
        dispatchers: ['Collect', 'RemoteCommands', 'TagManagement'],
        collectors: ['AppData', 'DeviceData', 'Lifecycle', 'Connectivity'],
        consentPolicy: 'gdpr',
        visitorServiceEnabled: true,
      },
      expect.objectContaining({ environment: 'prod' }),
    ]);
  });

  it.each([
    [
      'two enabled entries',
      [
        { name: 'tealium', enabled: true, logLevels: [] },
        { name: 'tealium', enabled: true, logLevels: [] },
      ],
    ],
    ['none', [{ name: 'console', enabled: true, logLevels: ['info'] }]],
  ])('does not run with %s', (_label, provider) => {
    withProviders(provider);
    expect(setUpTealium()).toBe(false);
    expect(tealiumControls.initializations()).toEqual([]);
  });
});
