// The logging library: every record of the app goes through `Logger`.
export * from './constants';
export { Logger, DebugLogModule, getInstance, type LoggingFlagSource, type ProviderEntry } from './facade';
export { HttpLogger, HttpLogging } from './httpLogger';
export { Analytics, Logging } from './names';
export { AppCenterLogProvider } from './providers/appCenter';
export { ConsoleLogProvider } from './providers/console';
export { TealiumLogProvider } from './providers/tealium';
export { setUpTealium } from './tealiumSetup';
export { trackingEnabled, doNotSellConfirmed, setTrackingEnabled, setDoNotSellConfirmed } from './trackingFlags';
export * from './consent';
export * from './analyticsHelpers';
