import { createInstance, setLogger, type ReactSDKClient } from '@optimizely/react-sdk';
import { readBuildSettings } from '../settings';

export type FlagClient = ReactSDKClient;

/** The feature-flag client; its datafile comes from the flag service named in the build settings. */
export function createFlagClient(sdkKey: string): FlagClient {
  const template = readBuildSettings().services.optimizelyDatafileUrl.replace('{sdkKey}', '%s');
  return createInstance({
    sdkKey,
    datafileOptions: { urlTemplate: template, autoUpdate: false },
    eventBatchSize: 10,
    eventFlushInterval: 1000,
    eventDispatcher: { dispatchEvent: () => undefined },
    odpOptions: { disabled: true },
  });
}

/** Silences the flag SDK's own diagnostics. */
export function silenceFlagLogging() {
  setLogger(null);
}
