import type { HubClient, HubConnection, HubConnectionState, HubOptions } from './connection';

export {
  removeAccessTokens,
  type HubClient,
  type HubConnection,
  type HubConnectionState,
  type HubLogLevel,
  type HubOptions,
} from './connection';

// The SignalR library is only needed once there is a hub: it is fetched when the first one is
// built, not with the launch. A failed fetch is tried again on the next call.
let signalR: Promise<HubClient> | undefined;
function loadSignalR(): Promise<HubClient> {
  signalR ??= import('./signalR').then(
    (m) => m.signalRClient,
    (error: unknown) => {
      signalR = undefined;
      throw error;
    },
  );
  return signalR;
}

/**
 * A connection at once, over the one the library builds once it has loaded. Calls made
 * before then run in the order they were made as soon as it is built; later calls go
 * straight through, so a start right after a stop still sees that stop. When the library
 * could not be fetched, the waiting calls fail and the next start or stop fetches it again.
 */
function builtOnLoad(options: HubOptions): HubConnection {
  let built: HubConnection | undefined;
  let loading = false;
  const handlers: [string, (...args: unknown[]) => void][] = [];
  const waiting: { run(hub: HubConnection): void; fail(error: unknown): void }[] = [];
  const load = () => {
    if (loading) return;
    loading = true;
    loadSignalR().then(
      (client) => {
        built = client.build(options);
        for (const [method, handler] of handlers) built.on(method, handler);
        for (const call of waiting.splice(0)) call.run(built);
      },
      (error: unknown) => {
        loading = false;
        for (const call of waiting.splice(0)) call.fail(error);
      },
    );
  };
  const onBuilt = (call: (hub: HubConnection) => Promise<void>): Promise<void> => {
    if (built) return call(built);
    load();
    return new Promise((resolve, reject) => {
      waiting.push({ run: (hub) => call(hub).then(resolve, reject), fail: reject });
    });
  };
  load();
  return {
    start: () => onBuilt((hub) => hub.start()),
    stop: () => onBuilt((hub) => hub.stop()),
    on(method, handler) {
      if (built) built.on(method, handler);
      else handlers.push([method, handler]);
    },
    get state() {
      return built?.state ?? 'Disconnected';
    },
  };
}

const signalRClient: HubClient = { build: builtOnLoad };

/** A hub connection that tests drive by hand. */
export class FakeHubConnection implements HubConnection {
  state: HubConnectionState = 'Disconnected';
  readonly calls: ('start' | 'stop')[] = [];
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  private readonly startFailures: unknown[] = [];
  private pendingStart: { resolve(): void; reject(error: unknown): void } | undefined;
  holdStarts = false;

  constructor(readonly options: HubOptions) {}

  async start(): Promise<void> {
    this.calls.push('start');
    await this.options.accessTokenFactory();
    const failure = this.startFailures.shift();
    if (failure !== undefined) {
      this.state = 'Disconnected';
      throw failure;
    }
    if (this.holdStarts) {
      this.state = 'Connecting';
      await new Promise<void>((resolve, reject) => (this.pendingStart = { resolve, reject }));
    }
    this.state = 'Connected';
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.state = 'Disconnected';
  }

  on(method: string, handler: (...args: unknown[]) => void): void {
    this.handlers.set(method, [...(this.handlers.get(method) ?? []), handler]);
  }

  /** The next start fails with this error. */
  failNextStart(error: unknown): void {
    this.startFailures.push(error);
  }

  /** Settles a start held by `holdStarts`. */
  finishStart(error?: unknown): void {
    const pending = this.pendingStart;
    this.pendingStart = undefined;
    if (error === undefined) pending?.resolve();
    else pending?.reject(error);
  }

  /** The server calls a client method. */
  push(method: string, ...args: unknown[]): void {
    (this.handlers.get(method) ?? []).forEach((handler) => handler(...args));
  }

  token(): string | Promise<string> {
    return this.options.accessTokenFactory();
  }
}

const underJest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;
let useReal = !underJest;
const built: FakeHubConnection[] = [];
let firstStartFailure: unknown;

const fakeClient: HubClient = {
  build(options) {
    const connection = new FakeHubConnection(options);
    if (firstStartFailure !== undefined) connection.failNextStart(firstStartFailure);
    firstStartFailure = undefined;
    built.push(connection);
    return connection;
  },
};

/** The hub client in use: the real one, except in unit tests, which get fakes unless they ask. */
export const hubClient: HubClient = {
  build: (options) => (useReal ? signalRClient : fakeClient).build(options),
};

export const hubControls = {
  /** Integration tests talk to a real hub. */
  useRealClient(real = true) {
    useReal = real;
  },
  /** Every fake connection built, oldest first. */
  built: (): readonly FakeHubConnection[] => built,
  last: (): FakeHubConnection | undefined => built[built.length - 1],
  /** The first start of the next fake built fails with this error. */
  failFirstStartOfNextHub(error: unknown) {
    firstStartFailure = error;
  },
  reset() {
    built.length = 0;
    firstStartFailure = undefined;
    useReal = !underJest;
  },
};
