/*
 * Checks that access tokens are cut out of the hub client's log lines, both in the cleaning
 * function by itself and in what logHubClient hands to the console, and that neither analytics
 * provider receives those lines.
 */
import { removeAccessTokens } from '@platform/hub';
import { Logger } from '@logging';
import { logHubClient } from './log';

const entry = (name: string, logLevels: string[]) => ({ name, enabled: true, logLevels });

describe("the hub client's own log", () => {
  test.each([
    [
      'WebSocket connected to ws://127.0.0.1:8090/hub?id=abc&access_token=eyJhbGciOi.x.y.',
      'WebSocket connected to ws://127.0.0.1:8090/hub?id=abc&access_token=[redacted]',
    ],
    [
      'wss://hub.test/client/?hub=x&access_token=opaque-Token_123#frag',
      'wss://hub.test/client/?hub=x&access_token=[redacted]#frag',
    ],
    ['Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    ['Using HubProtocol json.', 'Using HubProtocol json.'],
  ])('removes access tokens: %s', (line, cleaned) => {
    // The cut takes the whole token, dots included, but stops at a '#', so the rest of the address
    // stays readable.
    expect(removeAccessTokens(line)).toBe(cleaned);
  });

  it('goes to the console only, never to App Center or Tealium', () => {
    // All three providers accept 'info', so their levels alone would not keep the line from the
    // analytics ones.
    Logger.setOptimizely({
      decide: () => ({
        variables: {
          providers: {
            provider: [entry('console', ['info', 'event']), entry('appcenter', ['info']), entry('tealium', ['info'])],
          },
        },
      }),
    });
    const consoleLog = jest.spyOn(Logger.consoleProvider, 'log').mockImplementation(() => {});
    const appCenter = jest.spyOn(Logger.appCenterProvider, 'log').mockImplementation(() => {});
    const tealium = jest.spyOn(Logger.tealiumProvider, 'log').mockImplementation(() => {});

    logHubClient('info', 'WebSocket connected to ws://h/hub?access_token=secret-1');
    // No entry lists 'error', so logHubClient returns early and the count below stays at one.
    logHubClient('error', 'not wanted at this level');

    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(consoleLog.mock.calls)).not.toContain('secret-1');
    expect(appCenter).not.toHaveBeenCalled();
    expect(tealium).not.toHaveBeenCalled();
  });
});
