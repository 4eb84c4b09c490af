import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { useDecision } from '@optimizely/react-sdk';
import { device } from '@platform/device';
import { sessionRecorder } from '@platform/sessionRecorder';
import environment from '@state/environment';
import { FULLSTORY_CONST, OPTIMIZELY_CONST } from '@state/constants';
import { getUserInfo } from '@state/login/selectors';

const RECORDED_EVENTS: readonly string[] = Object.values(FULLSTORY_CONST);

export function useIsFullStoryEnabled(key: string): boolean {
  const [decision] = useDecision(OPTIMIZELY_CONST.fullstory_global, { autoUpdate: true });
  const userInfo = useSelector(getUserInfo);
  return decision.enabled === true && decision.variables?.[key] === true && !!userInfo;
}

// Plain operations despite their names: callable from callbacks and effects.
export function identifySessionUser(customerID: string | number | undefined): void {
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
export function useFullStoryRecord(key: string, navigation: FocusSource): void {
  const [decision] = useDecision(OPTIMIZELY_CONST.fullstory_global, { autoUpdate: true });
  const enabled = useIsFullStoryEnabled(key);
  const userInfo = useSelector(getUserInfo);
  // Read at mount (and on a new navigation handle), not on every change.
  const moment = useRef({ decision, enabled, userInfo });
  moment.current = { decision, enabled, userInfo };

  useEffect(() => {
    const { decision: now, enabled: on } = moment.current;
    if (now.variables?.[FULLSTORY_CONST.GLOBAL] === true) return undefined;
    if (!on) {
      sessionRecorder.shutdown();
      return undefined;
    }
    const offFocus = navigation.addListener('focus', () => {
      void sessionRecorder
        .getCurrentSession()
        .then((session) => {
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
