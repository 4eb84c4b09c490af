import type { Dispatch } from 'redux';
import type { HubConnection } from '@platform/hub';
import { APP_UTIL_CONST, appStateConst } from '@state/appUtil/constants';
import { BREW_CONST } from '@state/brew/constants';
import { logHubFailure } from './log';
import { HUB_UNAUTHORIZED, hubConst } from './constants';

export interface LifecycleContext {
  dispatch: Dispatch;
  /** The app's life-cycle state now, which may have moved on while a start ran. */
  currentAppState: () => string;
}

const messageOf = (error: unknown) =>
  typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string'
    ? (error as { message: string }).message
    : '';

/**
 * The hub follows the app: stopped out of the foreground, started again on return
 * when a default brewer is known. A restart refused for its token drops the hub and
 * negotiates once more, so the next hub is built with a fresh token.
 * `removeHub` empties the holder and tells whether it still held this hub.
 */
export function onAppStateChange(
  nextState: string,
  hub: HubConnection | undefined,
  hasDefaultBrewer: boolean,
  removeHub: () => boolean,
  { dispatch, currentAppState }: LifecycleContext,
): void {
  if (nextState === appStateConst.background || nextState === appStateConst.inactive) {
    hub?.stop().catch(logHubFailure);
    return;
  }
  if (nextState !== appStateConst.active || !hasDefaultBrewer) return;

  dispatch({ type: BREW_CONST.FETCH_DEVICE_PROPERTY });
  if (!hub || hub.state === hubConst.Connected) return;
  hub.start().catch((error: unknown) => {
    logHubFailure(error);
    if (!messageOf(error).includes(HUB_UNAUTHORIZED)) return;
    // A hub already dropped (signed out) or replaced is not this restart's to renew.
    if (!removeHub()) return;
    if (currentAppState() === appStateConst.active) dispatch({ type: APP_UTIL_CONST.SIGNALR_CONNECTION });
  });
}
