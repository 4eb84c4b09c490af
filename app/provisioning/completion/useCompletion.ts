import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { announcer } from '@platform/announce';
import type { LocationReport } from '@platform/location';
import { Logging } from '@logging';
import { fetchDefaultDeviceInfo, setConnectivityState } from '@state/brew/actions';
import {
  getProvisionDeviceID,
  resetProvisioningState,
  updateDeviceRegistration,
  type DeviceRegistrationRequest,
} from '@state/provisioning';
import { promptAppReview } from '@app/helpers/promptAppReview';
import { useFlag } from '@app/helpers/useCustomDecision';
import { leaveSetup, type SetUpExit } from '@app/navigation/leaveSetup';
import { useProvisioningLogs } from '../logs/useProvisioningLogs';

const { Actions, Resolutions } = Logging;

export interface CompletionOptions {
  /** The brewer is connected: the position is asked for, once per visit. */
  connected: boolean;
  /** Read out when the position prompt first shows. */
  announcement?: string;
  /** Where the tabs show once the set-up has closed. */
  exit: SetUpExit;
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

/**
 * The end both completion screens share: the position once the brewer is connected, the review
 * once the position has been reported, and Continue, which writes the position into the
 * registration, reloads the brewers and closes the set-up.
 */
export function useCompletion({ connected, announcement, exit, navigation }: CompletionOptions) {
  const dispatch = useDispatch();
  const { logAction } = useProvisioningLogs();
  const [review] = useFlag('in_app_review');
  const [locationShown, setLocationShown] = useState(false);
  const [reported, setReported] = useState(false);
  const [position, setPosition] = useState({ lat: 0, long: 0 });
  const reviewAsked = useRef(false);
  const brewer = useSelector(getProvisionDeviceID) as string | undefined;
  // A second press before the set-up has closed would start a second ending on a reset slice.
  const completed = useRef(false);

  useEffect(() => {
    if (!connected || locationShown || reported) return;
    if (announcement) announcer.announce(announcement);
    setLocationShown(true);
  }, [connected, locationShown, reported, announcement]);

  useEffect(() => {
    if (!reported || reviewAsked.current || !review.enabled) return;
    reviewAsked.current = true;
    void promptAppReview();
  }, [reported, review.enabled]);

  // A failed position counts as reported, with 0 and 0.
  const onLocation = useCallback(({ lat, long }: LocationReport) => {
    setPosition({ lat, long });
    setReported(true);
  }, []);

  const complete = (record: DeviceRegistrationRequest) => {
    if (completed.current) return;
    completed.current = true;
    // Before the reset: its worker reads the brewer and request ids from the slice.
    if (reported) dispatch(updateDeviceRegistration(record, brewer ?? ''));
    dispatch(fetchDefaultDeviceInfo());
    dispatch(setConnectivityState({ connected: true }));
    dispatch(resetProvisioningState());
    logAction(Actions.PROVISIONINGSTEP3, Resolutions.PASS);
    leaveSetup(navigation, exit);
  };

  return { position, locationShown, onLocation, complete };
}
