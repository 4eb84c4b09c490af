/*
 * Feeds the two hub loggers oversized input, one very long line and one very deep value, and
 * checks that the console record stays short, scrubbed and free of exceptions.
 */
import { Logger } from '@logging';
import { MAX_VALUE_LENGTH } from '@logging/redact';
import { sendLogsThroughFacade } from '@test/logs';
import { logHubClient, logHubFailure } from './log';

beforeAll(() => {
  Logger.setOptimizely({
    decide: () => ({
      variables: { providers: { provider: [{ name: 'console', enabled: true, logLevels: ['info', 'event'] }] } },
    }),
  });
});
beforeEach(sendLogsThroughFacade);
afterEach(() => jest.restoreAllMocks());

describe('hub log records stay small', () => {
  it("cuts the hub client's long lines and still scrubs what it keeps", () => {
    const consoleLog = jest.spyOn(Logger.consoleProvider, 'log').mockImplementation(() => undefined);
    // The text before the x's is 27 characters long, so the cut mark reports 200027: the length
    // before scrubbing and cutting.
    logHubClient('info', `Sent access_token=opaque-1 ${'x'.repeat(200000)}`);
    const [[, record]] = consoleLog.mock.calls;
    const message = String(record.message);
    // The extra 100 leaves room for the cut mark, which is 32 characters here.
    expect(message.length).toBeLessThan(MAX_VALUE_LENGTH + 100);
    expect(message).toMatch(/^Sent access_token=\[redacted\] x+…\[cut, 200027 characters in all\]$/);
  });

  it('logs a failure too deep to print as its kind, without throwing', () => {
    const consoleLog = jest.spyOn(Logger.consoleProvider, 'log').mockImplementation(() => undefined);
    let deep: unknown = [];
    // Nesting this deep overflows the stack in JSON.stringify; failureText catches that and falls
    // back to the value's kind.
    for (let i = 0; i < 100000; i += 1) deep = [deep];
    expect(() => logHubFailure(deep)).not.toThrow();
    expect(consoleLog.mock.calls[0][1]).toMatchObject({ error: '[object Array]' });
  });
});
