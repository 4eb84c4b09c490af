import { useCallback, useEffect, useRef } from 'react';
import { appLifecycle, type AppLifecycleState } from '@platform/appState';
import { Logger, LoggingLevel, Logging } from '@logging';

function logLifecycle(state: string) {
  Logger.log(LoggingLevel.Info, { category: Logging.Categories.APPLICATION_LIFE_CYCLE, state });
}

/** Logs the app's foreground and background moves; returns the once-per-run "Started" logger. */
export function useAppState(): () => void {
  const started = useRef(false);

  useEffect(() => {
    let lastSeen: AppLifecycleState | 'unknown' = appLifecycle.currentState();
    const subscription = appLifecycle.addListener((next) => {
      if (next === 'active' && lastSeen !== 'unknown') logLifecycle(Logging.AppStates.FOREGROUND);
      if (next === 'background') logLifecycle(Logging.AppStates.BACKGROUND);
      lastSeen = next;
    });
    return () => subscription.remove();
  }, []);

  return useCallback(() => {
    if (started.current) return;
    started.current = true;
    logLifecycle(Logging.AppStates.STARTED);
  }, []);
}
