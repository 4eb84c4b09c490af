// The fuzz tests log as the app does, to a console provider that keeps nothing.
import { Logger } from '@logging';
import { sendLogsThroughFacade } from '../logs';

/** Sends every record through the facade's composing and scrubbing, and drops it there. */
export function logToNowhere(): void {
  sendLogsThroughFacade();
  Logger.setOptimizely({
    decide: () => ({
      variables: {
        providers: { provider: [{ name: 'console', enabled: true, logLevels: ['info', 'event', 'warning', 'error'] }] },
      },
    }),
  });
  jest.spyOn(Logger.consoleProvider, 'log').mockImplementation(() => undefined);
}
