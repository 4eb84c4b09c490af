import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { setSalesForceSDKInitialized } from '@state/preset';
import { initializeSalesForceSDk, setInitialSFMCAttribute } from '../placeholders/marketingCloud';
import type { LaunchInputs } from './useLaunchInputs';

/** The marketing cloud starts once the notification prompt has decided, and again for a new user. */
export function useMarketingCloud({
  userInfo,
  isLoggedIn,
  shouldRegister,
  storeConfig,
}: Pick<LaunchInputs, 'userInfo' | 'isLoggedIn' | 'shouldRegister' | 'storeConfig'>) {
  const dispatch = useDispatch();
  useEffect(() => {
    if (shouldRegister === undefined || shouldRegister === null) return;
    setInitialSFMCAttribute(isLoggedIn, storeConfig?.storeId, userInfo?.uid, storeConfig?.languageId);
    initializeSalesForceSDk(userInfo?.storeId ?? storeConfig?.storeId, shouldRegister);
    dispatch(setSalesForceSDKInitialized(true));
    // The store configuration is read as it stands; it does not restart the set-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userInfo, isLoggedIn, shouldRegister]);
}
