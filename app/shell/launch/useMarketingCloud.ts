import { useDispatch } from 'react-redux';
import { setSalesForceSDKInitialized } from '@state/preset/actions';
import { setMarketingInbox } from '@state/preset/inbox';
import { Logger, LoggingLevel } from '@logging';
import type { LaunchInputs } from './useLaunchInputs';
import { useRunEffect } from './launchRun';

// The SDK's code is fetched with its first start, not with the launch.
const loadMarketingCloud = () =>
  Promise.all([import('@platform/marketingCloud'), import('@state/marketing/contact')]).then(([facility, contact]) => ({
    marketingCloud: facility.marketingCloud,
    ...contact,
  }));

/** The marketing cloud starts once the notification prompt has decided, and again for a new user. */
export function useMarketingCloud({
  userInfo,
  isLoggedIn,
  shouldRegister,
  storeConfig,
}: Pick<LaunchInputs, 'userInfo' | 'isLoggedIn' | 'shouldRegister' | 'storeConfig'>) {
  const dispatch = useDispatch();
  // The store configuration is read as it stands; it does not restart the set-up.
  useRunEffect(
    'marketing cloud',
    () => {
      if (shouldRegister === undefined || shouldRegister === null) return;
      loadMarketingCloud()
        .then(({ marketingCloud, setInitialSFMCAttribute, initializeSalesForceSDk }) => {
          setInitialSFMCAttribute(isLoggedIn, storeConfig?.storeId, userInfo?.uid, storeConfig?.languageId);
          initializeSalesForceSDk(userInfo?.storeId ?? storeConfig?.storeId, shouldRegister);
          setMarketingInbox(marketingCloud);
          dispatch(setSalesForceSDKInitialized(true));
        })
        .catch((error: unknown) =>
          Logger.log(LoggingLevel.Warning, { category: 'SalesForce', description: 'Initialize', error: String(error) }),
        );
    },
    [userInfo, isLoggedIn, shouldRegister],
  );
}
