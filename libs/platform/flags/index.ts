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
  /** The head's fetch: settles with the datafile, or undefined when it failed or was refused. */
  pending?: Promise<unknown>;
}

const isDatafile = (value: unknown): value is object => !!value && typeof value === 'object';

// The page fetches the default environment's datafile only.
function pageDatafile(sdkKey: string): PageDatafile | undefined {
  const fetched = (globalThis as Record<string, unknown>)[PAGE_DATAFILE_GLOBAL] as PageDatafile | undefined;
  return fetched?.url === datafileUrlTemplate().replace('%s', sdkKey) ? fetched : undefined;
}

// Long enough for a slow network; a stalled answer must not keep the launch from drawing.
const DATAFILE_WAIT_MS = 30000;

async function fetchDatafile(sdkKey: string): Promise<object | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), DATAFILE_WAIT_MS);
  try {
    const response = await fetch(datafileUrlTemplate().replace('%s', encodeURIComponent(sdkKey)), {
      signal: abort.signal,
    });
    const body: unknown = response.ok ? await response.json() : undefined;
    return isDatafile(body) ? body : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

const common = {
  // Only failures reach the console; the SDK's INFO lines say nothing about the app.
  logLevel: 'error',
  eventBatchSize: 10,
  eventFlushInterval: 1000,
  eventDispatcher: { dispatchEvent: () => undefined },
  odpOptions: { disabled: true },
};

function clientFrom(sdkKey: string, source: 'datafile' | 'page' | 'network', datafile?: object): FlagClient {
  created.push({ sdkKey, source });
  // Without a datafile the client never becomes ready, as when the flag service cannot be reached.
  return createInstance(datafile ? { ...common, datafile } : { ...common, sdkKey });
}

/**
 * The feature-flag client. The web build carries the SDK's lite entry, which has no datafile
 * fetcher of its own (a third of the SDK's weight), so the client is made from a datafile in
 * hand: usually the one the page's head fetched while the bundle loaded, in which case the
 * client comes at once; otherwise, once the head's fetch or our own has answered. Under jest it
 * starts from a handed datafile (empty unless a test gives one or has it fetched from the
 * stand-in).
 */
export function createFlagClient(sdkKey: string): FlagClient | Promise<FlagClient> {
  if (datafileOverride) return clientFrom(sdkKey, 'datafile', datafileOverride);
  const page = pageDatafile(sdkKey);
  if (isDatafile(page?.datafile)) return clientFrom(sdkKey, 'page', page.datafile);
  if (underJest && !page?.pending) return clientFrom(sdkKey, 'datafile', EMPTY_DATAFILE);
  return (async () => {
    const fromPage = await page?.pending?.catch(() => undefined);
    if (isDatafile(fromPage)) return clientFrom(sdkKey, 'page', fromPage);
    if (underJest) return clientFrom(sdkKey, 'datafile', EMPTY_DATAFILE);
    const fetched = await fetchDatafile(sdkKey);
    return clientFrom(sdkKey, 'network', fetched);
  })();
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
