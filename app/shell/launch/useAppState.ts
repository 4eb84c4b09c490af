/*
 * Logs the app's life cycle: moves to the foreground and background through a listener that lives
 * as long as the component, and the start through the returned function. The start is remembered
 * in the launch run, so a remount does not log it again.
 */
import { useCallback, useEffect } from 'react';
import { appLifecycle, type AppLifecycleState } from '@platform/appState';
import { Logger, LoggingLevel, Logging } from '@logging';
import { once, useLaunchRun } from './launchRun';

function logLifecycle(state: string) {
  Logger.log(LoggingLevel.Info, { category: Logging.Categories.APPLICATION_LIFE_CYCLE, state });
}

/** Logs the app's foreground and background moves; returns the once-per-run "Started" logger. */
export function useAppState(): () => void {
  const run = useLaunchRun();

  useEffect(() => {
    let lastSeen: AppLifecycleState | 'unknown' = appLifecycle.currentState();
    const subscription = appLifecycle.addListener((next) => {
      // The first 'active' after an unknown state is not logged as a return, but it is remembered,
      // so the next one is.
      if (next === 'active' && lastSeen !== 'unknown') logLifecycle(Logging.AppStates.FOREGROUND);
      if (next === 'background') logLifecycle(Logging.AppStates.BACKGROUND);
      lastSeen = next;
    });
    return () => subscription.remove();
  }, []);

  return useCallback(() => once(run, 'started', () => logLifecycle(Logging.AppStates.STARTED)), [run]);
}
