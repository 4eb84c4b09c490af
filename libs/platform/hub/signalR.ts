import {
  HubConnectionBuilder,
  LogLevel,
  type HubConnection as SignalRConnection,
  type ILogger,
} from '@microsoft/signalr';
import {
  removeAccessTokens,
  type HubClient,
  type HubConnectionState,
  type HubLogLevel,
  type HubOptions,
} from './connection';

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

/** The hub client over the SignalR library. */
export const signalRClient: HubClient = {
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
