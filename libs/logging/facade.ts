import {
  LoggingLevel,
  LoggingPlatform,
  OPTIMIZELY_KEY,
  type CommonDataProperties,
  type DataProperties,
  type LocaleProperties,
  type LogProvider,
  type LogRecord,
} from './constants';
import { AppCenterLogProvider } from './providers/appCenter';
import { ConsoleLogProvider } from './providers/console';
import { TealiumLogProvider } from './providers/tealium';
import { isSecretField, scrubValue } from './redact';

/** What the facade needs of the flag client. */
export interface LoggingFlagSource {
  decide(key: string): { variables?: Record<string, unknown> } & object;
}

export interface ProviderEntry {
  name: string;
  enabled: boolean;
  logLevels: string[];
  environment?: unknown;
}

const TRACKED_LEVELS: readonly string[] = [LoggingLevel.Event, LoggingLevel.View];

// The flag variable may arrive as a JSON value or as its text; anything else means silence.
function parseProviders(variable: unknown): ProviderEntry[] | undefined {
  let value = variable;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const list = (value as { provider?: unknown } | null)?.provider;
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (entry): entry is ProviderEntry =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof entry.name === 'string' &&
      Array.isArray(entry.logLevels) &&
      entry.logLevels.every((l: unknown) => typeof l === 'string'),
  );
}

function stringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

export class DebugLogModule {
  private static instance: DebugLogModule | undefined;

  private locale: LocaleProperties = {};
  private commonProps: CommonDataProperties = {};
  private logInfo = '';
  private providerInfo = '';
  readonly consoleProvider = new ConsoleLogProvider();
  readonly appCenterProvider = new AppCenterLogProvider();
  readonly tealiumProvider = new TealiumLogProvider();
  // The provider list is parsed once, when the flag is read, not on every record.
  private providers: ProviderEntry[] = [];

  static getInstance(): DebugLogModule {
    DebugLogModule.instance ??= new DebugLogModule();
    return DebugLogModule.instance;
  }

  setOptimizely(client: LoggingFlagSource): void {
    let decision: ReturnType<LoggingFlagSource['decide']> | undefined;
    try {
      decision = client.decide(OPTIMIZELY_KEY.logging);
    } catch {
      decision = undefined;
    }
    const variable = decision?.variables?.providers;
    this.logInfo = stringify(decision);
    this.providerInfo = variable === undefined ? '' : stringify(variable);
    this.providers = this.providerInfo === '' ? [] : (parseProviders(variable) ?? []);
  }

  /** The enabled entries of the provider list, in list order. */
  getProviderEntries(): ProviderEntry[] {
    return this.providers.filter((p) => p.enabled === true);
  }

  setCommonLoggingProperties(props: CommonDataProperties): void {
    this.commonProps = { ...props };
  }

  setLocale(locale: LocaleProperties): void {
    this.locale = { ...locale };
  }

  getLogInfo(): string {
    return this.logInfo;
  }

  getProviderInfo(): string {
    return this.providerInfo;
  }

  filterStringValues(data?: DataProperties): LogRecord {
    const out: LogRecord = {};
    if (!data) return out;
    for (const key of Object.keys(data)) {
      const value = data[key];
      if (typeof value === 'string') out[key] = value;
    }
    return out;
  }

  log(level: string, data?: DataProperties, name?: string): void {
    if (this.providerInfo === '') return;
    this.dispatch(level, data, name, false);
  }

  track(level: string, name?: string, data?: DataProperties): void {
    if (this.providerInfo === '') return;
    this.dispatch(level, data, name, true);
  }

  private dispatch(level: string, data: DataProperties | undefined, name: string | undefined, tracked: boolean) {
    let record: LogRecord | undefined;
    for (const entry of this.providers) {
      if (entry.enabled !== true || !entry.logLevels.includes(level)) continue;
      if (tracked && !entry.logLevels.some((l) => TRACKED_LEVELS.includes(l))) continue;
      record ??= this.compose(data);
      try {
        this.providerFor(entry.name).log(level, record, name);
      } catch {
        // A provider's own failure stays with the provider.
      }
    }
  }

  // Any name but the two services' goes to the console.
  private providerFor(name: string): LogProvider {
    if (name === LoggingPlatform.AppCenter) return this.appCenterProvider;
    if (name === LoggingPlatform.Tealium) return this.tealiumProvider;
    return this.consoleProvider;
  }

  private compose(data: DataProperties | undefined): LogRecord {
    const record: LogRecord = { ...(this.commonProps as LogRecord) };
    if (this.locale.locale !== undefined) record.locale = this.locale.locale;
    if (!data) return record;
    for (const key of Object.keys(data)) {
      const value = data[key];
      if (typeof value !== 'string' || isSecretField(key)) continue;
      record[key] = scrubValue(value);
    }
    return record;
  }
}

export const Logger = DebugLogModule.getInstance();

export function getInstance(): DebugLogModule {
  return DebugLogModule.getInstance();
}
