/*
 * Looks up the recorder's current session once the flag is on, and restarts and identifies when
 * there is none; a failed lookup is swallowed, so the app carries on without it.
 */
import { useEffect } from 'react';
import { sessionRecorder } from '@platform/sessionRecorder';
import { identifySessionUser } from '@app/helpers/fullStory';
import type { LaunchInputs } from './useLaunchInputs';

/** Whole-app session recording: a signed-in user without a session gets a new one. */
export function useSessionRecording(fullStoryOn: boolean, userInfo: LaunchInputs['userInfo']) {
  useEffect(() => {
    if (!fullStoryOn) return;
    void sessionRecorder
      .getCurrentSession()
      .then((session) => {
        // A running session is left alone. Without a user nothing restarts yet; the effect runs
        // again when `userInfo` changes.
        if (session || !userInfo) return;
        sessionRecorder.restart();
        identifySessionUser(userInfo.customerID as string | number | undefined);
      })
      .catch(() => undefined);
  }, [fullStoryOn, userInfo]);
}
