/*
 * Ties session recording to the recording flag, the held profile and the focus of a screen. The
 * flag and the profile together decide whether a flow may record; the recording hook then starts a
 * session on focus, identifies the user and shuts down on blur. Sending an event does not consult
 * the flag: it asks only whether the name is listed and a session is running.
 */
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { device } from '@platform/device';
import { sessionRecorder } from '@platform/sessionRecorder';
import environment from '@state/environment';
import { FULLSTORY_CONST } from '@state/constants';
import { getUserInfo } from '@state/login/selectors';
import { useFlag } from './launchFlags';

/**
 * The allow list for sendSessionEvent; a name that is not a value of FULLSTORY_CONST is dropped
 * there.
 */
const RECORDED_EVENTS: readonly string[] = Object.values(FULLSTORY_CONST);

/** A flow the recording flag switches on by itself. */
export type RecordedFlow = typeof FULLSTORY_CONST.GLOBAL | typeof FULLSTORY_CONST.PROVISIONING;

export function useIsFullStoryEnabled(key: RecordedFlow): boolean {
  const [recording] = useFlag('fullstory_global');
  const userInfo = useSelector(getUserInfo);
  // The flag, the flow's own variable and a held profile must all be present, so signing out turns
  // the answer to false.
  return recording.enabled && recording[key] && !!userInfo;
}

// Plain operations despite their names: callable from callbacks and effects.
export function identifySessionUser(customerID: string | number | undefined): void {
  // A number becomes text, so 42 is sent as '42', and a missing id becomes the empty text rather
  // than 'undefined'.
  const id = customerID === undefined ? '' : String(customerID);
  sessionRecorder.identify(id, {
    OS: device.os(),
    customerID: id,
    region: device.locales()[0]?.countryCode,
    ENV: environment.Name,
  });
}

export async function sendSessionEvent(name: string, properties: Record<string, unknown>): Promise<void> {
  try {
    if (!RECORDED_EVENTS.includes(name)) return;
    const session = await sessionRecorder.getCurrentSession();
    if (session) sessionRecorder.event(name, properties);
  } catch {
    // Recording is best effort.
  }
}

export const useFullStoryIdentify = identifySessionUser;
export const useFullStorySendEvent = sendSessionEvent;

interface FocusSource {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** Records one flow: the screen's focus starts recording, its blur shuts it down. */
export function useFullStoryRecord(key: RecordedFlow, navigation: FocusSource): void {
  const [recording] = useFlag('fullstory_global');
  const enabled = useIsFullStoryEnabled(key);
  const userInfo = useSelector(getUserInfo);
  // Read at mount (and on a new navigation handle), not on every change.
  const moment = useRef({ recording, enabled, userInfo });
  // Refreshed on each render, so a focus handler set up at mount still identifies the user held at
  // the time of the focus.
  moment.current = { recording, enabled, userInfo };

  useEffect(() => {
    const { recording: now, enabled: on } = moment.current;
    // With the global variable on, this hook leaves the recorder alone: it neither adds listeners
    // nor shuts anything down. This has to come before the check below, which would stop the
    // session.
    if (now[FULLSTORY_CONST.GLOBAL]) return undefined;
    if (!on) {
      sessionRecorder.shutdown();
      return undefined;
    }
    const offFocus = navigation.addListener('focus', () => {
      void sessionRecorder
        .getCurrentSession()
        .then((session) => {
          // A session that is already running is kept, and the user is not identified again.
          if (session) return;
          sessionRecorder.restart();
          identifySessionUser(moment.current.userInfo?.customerID as string | number | undefined);
        })
        .catch(() => undefined);
    });
    const offBlur = navigation.addListener('blur', () => sessionRecorder.shutdown());
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
