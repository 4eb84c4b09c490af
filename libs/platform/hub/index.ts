import {
  HubConnectionBuilder,
  LogLevel,
  type HubConnection as SignalRConnection,
  type ILogger,
} from '@microsoft/signalr';

/** The client's connection states, as the client names them. */
export type HubConnectionState = 'Disconnected' | 'Connecting' | 'Connected' | 'Disconnecting' | 'Reconnecting';

export type HubLogLevel = 'info' | 'warning' | 'error';

export interface HubOptions {
  url: string;
  /** Asked before every start and reconnect. */
  accessTokenFactory: () => string | Promise<string>;
  /** The client's own log, information level and above, with access tokens already removed. */
  log: (level: HubLogLevel, message: string) => void;
}

/** One hub connection; it reconnects by itself after a lost connection. */
export interface HubConnection {
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Registers the handler of one server-to-client method. */
  on(method: string, handler: (...args: unknown[]) => void): void;
  readonly state: HubConnectionState;
}

export interface HubClient {
  build(options: HubOptions): HubConnection;
}

// In the browser the token travels in the WebSocket address, which the client logs.
const TOKEN_VALUE = /(access_token=)[^&#\s"']*/gi;
const BEARER = /\bBearer\s+[\w.~+/=-]+/gi;

export function removeAccessTokens(message: string): string {
  return message.replace(TOKEN_VALUE, '$1[redacted]').replace(BEARER, 'Bearer [redacted]');
}

function clientLogger(log: HubOptions['log']): ILogger {
  return {
    log(level: LogLevel, message: string) {
      if (level < LogLevel.Information || level === LogLevel.None) return;
      const ours: HubLogLevel =
        level === LogLevel.Information ? 'info' : level === LogLevel.Warning ? 'warning' : 'error';
      try {
        log(ours, removeAccessTokens(message));
      } catch {
        // A failing sink must not break the connection.
      }
    },
  };
}

const signalRClient: HubClient = {
  build({ url, accessTokenFactory, log }) {
    const connection: SignalRConnection = new HubConnectionBuilder()
      // Cookies go with the negotiation in the browser; the hub answers with credentials allowed.
      .withUrl(url, { accessTokenFactory, withCredentials: true })
      .configureLogging(clientLogger(log))
      .withAutomaticReconnect()
      .build();
    // The client refuses a start while a stop is still closing the socket, which a quick
    // trip out of the foreground and back would otherwise leave stopped for good.
    let closing: Promise<void> | undefined;
    let stops = 0;
    return {
      async start() {
        const asked = stops;
        if (closing) await closing;
        // Stopped again while waiting: the later stop stands.
        if (asked !== stops) return;
        await connection.start();
      },
      stop() {
        stops += 1;
        const done = connection.stop();
        const settled = done.catch(() => undefined);
        closing = settled;
        void settled.then(() => {
          if (closing === settled) closing = undefined;
        });
        return done;
      },
      on: (method, handler) => connection.on(method, handler),
      get state() {
        return connection.state as HubConnectionState;
      },
    };
  },
};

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
