// What the real hub client and the test fakes share.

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
