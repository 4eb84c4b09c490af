import type { Middleware, UnknownAction } from 'redux';
import { appLifecycle, type AppLifecycle } from '@platform/appState';
import { keyValueStore } from '@platform/keyValueStore';
import { APP_UTIL_CONST } from '@state/appUtil/constants';
import { setNotificationModalVisible } from '@state/brew/actions';
import { APP_CONST } from '@state/constants/appConstants';
import { LOGIN_CONST } from '@state/login/constants';
import { METRICS_CONST } from '@state/metrics/constants';
import { setInboxUnreadCount } from '@state/preset/actions';
import { marketingInbox } from '@state/preset/inbox';
import { Logger, LoggingLevel } from '@logging';

// The permission prompt's stored answer; its owner lives with the prompt, outside the state folders.
const ASKED_PERMISSION = 'ASKED_PERMISSION';
const MAYBE_LATER_PRESSED = 'MAYBE_LATER_PRESSED';

export interface MarketingStageDeps {
  lifecycle: AppLifecycle;
  /** The inbox the launch handed in (answers at once). */
  unreadCount: () => number;
  isRegisteredForRemoteNotifications: () => Promise<boolean>;
  readStoredItem: (key: string) => Promise<string | null>;
  onLogout: () => Promise<void>;
}

// The push service and the contact data are fetched when first needed, not with the launch.
const defaults: MarketingStageDeps = {
  lifecycle: appLifecycle,
  unreadCount: () => marketingInbox().getUnreadMessagesCount(),
  isRegisteredForRemoteNotifications: () =>
    import('@platform/push').then(({ pushService }) => pushService.isRegisteredForRemoteNotifications()),
  readStoredItem: (key) => keyValueStore.getItem(key),
  onLogout: () => import('./contact').then(({ updateSFMCAttributeOnLogout }) => updateSFMCAttributeOnLogout()),
};

interface MarketingView {
  login: { isLoggedIn: boolean };
  preset: { isSalesForceSDKInitialized: boolean };
}

const COUNT_READERS: readonly string[] = [
  LOGIN_CONST.LOGIN_SUCCESS,
  APP_CONST.APP_NAVIGATION,
  APP_UTIL_CONST.APP_COMPATIBILITY_CHECK_SUCCESS,
];

const warn = (description: string) => (error: unknown) =>
  Logger.log(LoggingLevel.Warning, { category: 'SalesForce', description, error: String(error) });

/**
 * The last store stage. It reads the state as it was before the action, so the sign-in that
 * ends a signed-out state reads no count.
 */
export function createSalesforceMiddleware(deps: MarketingStageDeps = defaults): Middleware {
  return (api) => {
    // Every later sign-in, sign-out or reset ends the launch again; only the run's first end asks
    // again, so an answer given in this run stands for the rest of it.
    let launchEnded = false;
    return (next) => (action) => {
      const { type } = action as UnknownAction;
      const state = api.getState() as MarketingView;
      if (COUNT_READERS.includes(type)) {
        const ready = state.login.isLoggedIn && state.preset.isSalesForceSDKInitialized;
        if (ready && deps.lifecycle.currentState() === 'active') api.dispatch(setInboxUnreadCount(deps.unreadCount()));
      } else if (type === LOGIN_CONST.LOG_OUT_SUCCESS) {
        deps.onLogout().catch(warn('SetUserData'));
      } else if (type === METRICS_CONST.APP_LAUNCH_END && !launchEnded) {
        launchEnded = true;
        const promptAgain = async () => {
          if (await deps.isRegisteredForRemoteNotifications()) return;
          if ((await deps.readStoredItem(ASKED_PERMISSION)) === MAYBE_LATER_PRESSED) {
            api.dispatch(setNotificationModalVisible(true));
          }
        };
        // A failed query or read leaves the prompt where it is.
        promptAgain().catch(() => undefined);
      }
      return next(action);
    };
  };
}

export const salesforceMiddleware = createSalesforceMiddleware();
