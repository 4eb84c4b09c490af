import type { Middleware, UnknownAction } from 'redux';
import { appLifecycle, type AppLifecycle } from '@platform/appState';
import { hubClient, type HubClient, type HubConnection } from '@platform/hub';
import { APP_UTIL_CONST } from '@state/appUtil/constants';
import type { SignalRConnectionInfo } from '@state/appUtil/reducer';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import { LOGIN_CONST } from '@state/login/constants';
import { hubConst } from './constants';
import { onAppStateChange } from './lifecycle';
import { logHubClient, logHubFailure } from './log';
import type * as messagesModule from './messages';

type Messages = typeof messagesModule;

// Messages come only once a signed-in user's hub is up, so their reading is no part of the
// launch. One promise for every message keeps them in the order they arrived.
let messages: Promise<Messages> | undefined;
function readMessages(): Promise<Messages> {
  messages ??= import('./messages').catch((error: unknown) => {
    messages = undefined;
    throw error;
  });
  return messages;
}

export interface HubStageDeps {
  client: HubClient;
  lifecycle: AppLifecycle;
}

type WithBrew = Parameters<typeof getDefaultDeviceInfo>[0];

const hasDefaultBrewer = (state: WithBrew) => Boolean(getDefaultDeviceInfo(state)?.id);

/**
 * The hub stage: owns the app's one hub connection. The first negotiation answer
 * builds and starts it; later answers only reach the slice, so the hub keeps the
 * token it was built with until sign-out or a refused restart drops it.
 */
export function signalRMiddleware(
  { client, lifecycle }: HubStageDeps = { client: hubClient, lifecycle: appLifecycle },
): Middleware {
  let held: HubConnection | undefined;
  let listening = false;

  return (api) => {
    const removeHub = (hub: HubConnection | undefined) => () => {
      if (!hub || held !== hub) return false;
      held = undefined;
      return true;
    };

    function build({ Url, AccessToken }: SignalRConnectionInfo): void {
      const hub = client.build({ url: Url, accessTokenFactory: () => AccessToken, log: logHubClient });
      held = hub;
      hub.on(hubConst.applianceNotifications, (message: unknown) => {
        readMessages().then((read) => {
          // A dropped hub's late messages belong to an ended session.
          if (held === hub) read.onSignalREventReceived(message, api.dispatch);
        }, logHubFailure);
      });
      hub.start().catch(logHubFailure);
      if (listening) return;
      listening = true;
      lifecycle.addListener((nextState) => {
        try {
          const hub = held;
          onAppStateChange(nextState, hub, hasDefaultBrewer(api.getState() as WithBrew), removeHub(hub), {
            dispatch: api.dispatch,
            currentAppState: () => lifecycle.currentState(),
          });
        } catch (error) {
          logHubFailure(error);
        }
      });
    }

    return (next) => (action) => {
      const { type, payload } = action as UnknownAction;
      try {
        if (type === APP_UTIL_CONST.SIGNALR_CONNECT_SUCCESS && !held) {
          build(payload as SignalRConnectionInfo);
        } else if (type === LOGIN_CONST.LOG_OUT_SUCCESS && held) {
          const hub = held;
          held = undefined;
          hub.stop().catch(logHubFailure);
        }
      } catch (error) {
        logHubFailure(error);
      }
      return next(action);
    };
  };
}
