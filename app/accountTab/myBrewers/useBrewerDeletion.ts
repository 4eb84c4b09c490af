import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Analytics, useAnalyticsEvent } from '@logging';
import { deleteDeviceRegistration } from '@state/provisioning/actions';
import { getDeletedBrewerError, getDeletedBrewerSuccess, getProvisioningLoading } from '@state/provisioning/selectors';
import { usePromptView } from '@app/helpers/usePromptView';

/** True for an error record that carries anything: deletion results start out as empty records. */
function isFailure(error: unknown): boolean {
  if (error === undefined || error === null) return false;
  if (typeof error !== 'object') return error !== '';
  return Object.keys(error).length > 0;
}

/** The names the error alert's view and its OK are logged under, one pair per screen. */
export interface DeletionErrorNames {
  view: string;
  event: string;
}

/**
 * A brewer's deletion as a screen shows it: `deleting` while its own request runs, and the error
 * alert a failed deletion leaves, held back while `busy` (by default, while any request runs).
 */
export function useBrewerDeletion(errorNames: DeletionErrorNames, busy?: boolean) {
  const dispatch = useDispatch();
  const loading = useSelector(getProvisioningLoading) as boolean;
  const deletedSuccess = useSelector(getDeletedBrewerSuccess);
  const deletedError = useSelector(getDeletedBrewerError);
  const logEvent = useAnalyticsEvent();
  const [deleting, setDeleting] = useState(false);
  const [errorVisible, setErrorVisible] = useState(false);
  const held = busy ?? loading;

  useEffect(() => {
    if (!loading) setDeleting(false);
  }, [loading, deletedSuccess, deletedError]);
  useEffect(() => {
    if (!held && isFailure(deletedError)) setErrorVisible(true);
  }, [deletedError, held]);
  usePromptView(errorVisible, errorNames.view);

  const remove = (id: string) => {
    setDeleting(true);
    dispatch(deleteDeviceRegistration(id));
  };
  const onErrorOk = () => {
    logEvent(errorNames.event, { category: Analytics.EventCategories.PROMPTS, resolution: Analytics.Resolutions.OK });
    setErrorVisible(false);
  };

  return { loading, deleting, remove, errorVisible, onErrorOk };
}
