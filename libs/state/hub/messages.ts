/*
 * Turns one raw hub message into at most one slice action. The handler checks that the message is
 * a record, logs it, looks its type up in a table, and lets that entry's check pass the body
 * before its action is built and dispatched. Failures on the way are logged instead of thrown, and
 * the closing loading action follows in every case. A new event type needs an entry in the table,
 * which its type enforces.
 */
import type { Dispatch, UnknownAction } from 'redux';
import { BREW_CONST } from '@state/brew/constants';
import { FrothStateValue } from '@state/appUtil/constants';
import { Analytics, Logger, LoggingLevel, Logging } from '@logging';
import {
  setBrewerApplyState,
  setBrewerChangeState,
  setBrewerPodRecognition,
  setConnectivityState,
  setFrothingInProgress,
} from '@state/brew/actions';
import { resolveConnectivityBool } from '@state/brew/connectivity';
import type { BrewerStateRecord } from '@state/brew/types';
import { FAVORITES_CHANGED } from '@state/preset/constants';
import { setBLEProvisionState } from '@state/provisioning/actions';
import { logHubFailure } from './log';
import { type SignalREventType } from './constants';
import type { ApplianceNotification } from './types';

type Body = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and for lists, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Number reads '2' and 2 alike; text that is no number becomes NaN, equals neither value and so
 * means not frothing.
 */
const isFrothing = (current: unknown) => {
  const value = Number(current);
  return value === FrothStateValue.HOT || value === FrothStateValue.COLD;
};

// Each type's action, given a message whose body has passed that type's check.
const ACTIONS: Record<
  SignalREventType,
  { accepts(body: unknown): boolean; action(m: ApplianceNotification): UnknownAction }
> = {
  ApplianceConnectivityEvent: {
    accepts: (body) => isRecord(body) && typeof body.state === 'string',
    action: (m) =>
      setConnectivityState({
        connected: resolveConnectivityBool((m.body as Body).state),
        last_connectivitystate_at: Date.now(),
      }),
  },
  ApplianceFavoritesChange: {
    accepts: (body) => Array.isArray(body),
    // Checked by the preset workers, which come on demand: the check stays out of the launch.
    action: (m) => ({ type: FAVORITES_CHANGED, payload: m.body }),
  },
  ApplianceLifecycleEvent: {
    accepts: isRecord,
    action: (m) => setBLEProvisionState(m),
  },
  ApplianceStateChange: {
    accepts: isRecord,
    action: (m) => setBrewerApplyState(m as BrewerStateRecord),
  },
  BrewStateChange: {
    accepts: isRecord,
    action: (m) => setBrewerChangeState(m as BrewerStateRecord),
  },
  FrothStateChange: {
    // Blank text is refused because Number('') is 0, which would pass a missing value off as a
    // real one.
    accepts: (body) =>
      isRecord(body) &&
      (typeof body.current === 'number' || (typeof body.current === 'string' && body.current.trim() !== '')),
    action: (m) => setFrothingInProgress(isFrothing((m.body as Body).current)),
  },
  PodRecognitionEvent: {
    accepts: isRecord,
    action: (m) => setBrewerPodRecognition(m as BrewerStateRecord),
  },
};

/**
 * An own-property check, so a type such as 'toString' does not match what the table inherits from
 * Object.prototype.
 */
const isKnownType = (type: unknown): type is SignalREventType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(ACTIONS, type);

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify returns undefined for undefined and throws on a cycle; both end as empty
    // text, so logging cannot stop the message.
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * One hub message: logged, turned into its slice's action when its shape is right,
 * and always followed by "STATE_SET_SUCCESS", which ends the brew slice's loading.
 */
export function onSignalREventReceived(message: unknown, dispatch: Dispatch): void {
  try {
    if (!isRecord(message)) {
      logHubFailure({ message: 'hub message is not a record' });
      // The finally block still runs on this and the later returns, so the closing action is sent
      // for refused messages too.
      return;
    }
    // The cast on eventType checks nothing; isKnownType below is what proves the type before the
    // table is read.
    const notification: ApplianceNotification = {
      ...message,
      eventType: message.eventType as string,
      body: message.body,
      timestamp: message.timestamp,
    };
    // Logged before the type and body checks, so unknown and unusable messages leave a record as
    // well.
    Logger.log(
      LoggingLevel.Event,
      {
        category: Analytics.EventCategories.SignalR,
        Body: text(notification.body),
        EventType: text(notification.eventType),
        TimeStamp: text(notification.timestamp),
      },
      Logging.Actions.RESPONSE,
    );
    const { eventType } = notification;
    if (!isKnownType(eventType)) return;
    const handling = ACTIONS[eventType];
    if (!handling.accepts(notification.body)) {
      logHubFailure({ message: `${eventType} message with a body it cannot use` });
      return;
    }
    dispatch(handling.action(notification));
  } catch (error) {
    // Also catches what a reducer or middleware throws during the dispatch above, so the closing
    // action still follows.
    logHubFailure(error);
  } finally {
    dispatch({ type: BREW_CONST.STATE_SET_SUCCESS });
  }
}
