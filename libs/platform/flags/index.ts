import { createInstance, setLogger, type ReactSDKClient } from '@optimizely/react-sdk';
import { readBuildSettings } from '../settings';

export type FlagClient = ReactSDKClient;

// A datafile with no flags: every decision is off and the client is ready at once.
export const EMPTY_DATAFILE = {
  version: '4',
  rollouts: [],
  typedAudiences: [],
  anonymizeIP: true,
  projectId: 'local',
  variables: [],
  featureFlags: [],
  experiments: [],
  audiences: [],
  groups: [],
  attributes: [],
  botFiltering: false,
  accountId: 'local',
  events: [],
  revision: '1',
  integrations: [],
};

export interface FlagSpec {
  key: string;
  enabled: boolean;
  /** Variable values by name; records and lists become JSON variables. */
  variables?: Record<string, unknown>;
}

function variableType(value: unknown): { type: string; subType?: string } {
  if (typeof value === 'boolean') return { type: 'boolean' };
  if (typeof value === 'number') return { type: Number.isInteger(value) ? 'integer' : 'double' };
  if (typeof value === 'string') return { type: 'string' };
  return { type: 'string', subType: 'json' };
}

const variableText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/** A datafile in which each flag is rolled out to everyone as given. */
export function buildDatafile(flags: FlagSpec[], revision = '1') {
  return {
    ...EMPTY_DATAFILE,
    revision,
    featureFlags: flags.map((flag, i) => ({
      id: `f${i}`,
      key: flag.key,
      rolloutId: `r${i}`,
      experimentIds: [],
      variables: Object.entries(flag.variables ?? {}).map(([key, value], j) => ({
        id: `f${i}v${j}`,
        key,
        ...variableType(value),
        defaultValue: variableText(value),
      })),
    })),
    rollouts: flags.map((flag, i) => ({
      id: `r${i}`,
      experiments: [
        {
          id: `r${i}e`,
          key: `everyone_${flag.key}`,
          status: 'Running',
          layerId: `r${i}`,
          audienceIds: [],
          audienceConditions: [],
          forcedVariations: {},
          trafficAllocation: [{ entityId: `r${i}on`, endOfRange: 10000 }],
          variations: [
            {
              id: `r${i}on`,
              key: flag.enabled ? 'on' : 'off',
              featureEnabled: flag.enabled,
              variables: Object.values(flag.variables ?? {}).map((value, j) => ({
                id: `f${i}v${j}`,
                value: variableText(value),
              })),
            },
          ],
        },
      ],
    })),
  };
}

const underJest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

let datafileOverride: object | undefined;
const created: { sdkKey: string; source: 'datafile' | 'page' | 'network' }[] = [];

function datafileUrlTemplate(): string {
  // The SDK puts the key where the template says "%s".
  return readBuildSettings().services.optimizelyDatafileUrl.replace('{sdkKey}', '%s');
}

/** What the web page's head fetched while the bundle loaded; scripts/build-web.js writes that script. */
export const PAGE_DATAFILE_GLOBAL = '__torvaneFlagDatafile';
export interface PageDatafile {
  url: string;
  /** Set once a 200 answer has been read as JSON. */
  datafile?: unknown;
}

// The page fetches the default environment's datafile only; any other key, or a fetch not yet
// answered or failed, leaves the SDK to fetch its own as before.
function datafileFromPage(sdkKey: string): object | undefined {
  const fetched = (globalThis as Record<string, unknown>)[PAGE_DATAFILE_GLOBAL] as PageDatafile | undefined;
  if (fetched?.url !== datafileUrlTemplate().replace('%s', sdkKey)) return undefined;
  const { datafile } = fetched;
  return datafile && typeof datafile === 'object' ? datafile : undefined;
}

/**
 * The feature-flag client. Its datafile comes from the flag service named in the
 * build settings: in the browser usually the one the page fetched before the bundle
 * ran, so the client is ready at once. Under jest it starts from a handed datafile
 * (empty unless a test gives one or has it fetched from the stand-in).
 */
export function createFlagClient(sdkKey: string): FlagClient {
  const common = {
    // Only failures reach the console; the SDK's INFO lines say nothing about the app.
    logLevel: 'error',
    eventBatchSize: 10,
    eventFlushInterval: 1000,
    eventDispatcher: { dispatchEvent: () => undefined },
    odpOptions: { disabled: true },
  };
  const fromPage = datafileOverride ? undefined : datafileFromPage(sdkKey);
  if (fromPage) {
    created.push({ sdkKey, source: 'page' });
    return createInstance({ ...common, datafile: fromPage });
  }
  const datafile = datafileOverride ?? (underJest ? EMPTY_DATAFILE : undefined);
  if (datafile) {
    created.push({ sdkKey, source: 'datafile' });
    return createInstance({ ...common, datafile });
  }
  created.push({ sdkKey, source: 'network' });
  return createInstance({
    ...common,
    sdkKey,
    datafileOptions: { urlTemplate: datafileUrlTemplate(), autoUpdate: false },
  });
}

/** Silences the flag SDK's own diagnostics. */
export function silenceFlagLogging() {
  setLogger(null);
}

export const flagControls = {
  /** Clients created from now on decide from this datafile and never fetch. */
  useDatafile(datafile: object | undefined) {
    datafileOverride = datafile;
  },
  /** Fetches the datafile the stand-in serves for `sdkKey`; clients created from now on use it. */
  async fetchDatafile(sdkKey: string): Promise<object> {
    const url = datafileUrlTemplate().replace('%s', encodeURIComponent(sdkKey));
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Datafile answered ${response.status}`);
    datafileOverride = (await response.json()) as object;
    return datafileOverride;
  },
  created: () => created.map((c) => ({ ...c })),
  reset() {
    datafileOverride = undefined;
    created.length = 0;
  },
};
