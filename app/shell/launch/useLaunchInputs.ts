import { useDecision } from '@optimizely/react-sdk';
import { useSelector } from 'react-redux';
import { FULLSTORY_CONST, OPTIMIZELY_CONST } from '@state/constants';
import { getIsLoggedIn, getLoading as getLoginLoading, getUserInfo } from '@state/login/selectors';
import { getLoading as getStoreLoading, getStoreConfig } from '@state/store/selectors';
import { getIsNoInternetError } from '@state/appUtil/selectors';
import { getDefaultDeviceInfo, getShouldRegisterNotifications } from '@state/brew/selectors';
import { useIsFullStoryEnabled } from '@app/helpers/fullStory';
import { useUserTypes } from '@app/helpers/useUserTypes';

export type Decision = ReturnType<typeof useDecision>[0];
export type LaunchInputs = ReturnType<typeof useLaunchInputs>;

/**
 * What the launch reads from the store and the flags. Read here, ahead of every launch
 * effect, so each flag subscription is in place before the flag user is set.
 */
export function useLaunchInputs() {
  const loginLoading = useSelector(getLoginLoading);
  const isLoggedIn = useSelector(getIsLoggedIn);
  const userInfo = useSelector(getUserInfo);
  const storeLoading = useSelector(getStoreLoading);
  const storeConfig = useSelector(getStoreConfig) as { storeId?: string; languageId?: string } | undefined;
  const noInternet = useSelector(getIsNoInternetError);
  const defaultDevice = useSelector(getDefaultDeviceInfo);
  const shouldRegister = useSelector(getShouldRegisterNotifications);
  const [biometricsDecision, clientReady] = useDecision(OPTIMIZELY_CONST.biometrics_auth_enabled, { autoUpdate: true });
  const [compatibilityDecision] = useDecision(OPTIMIZELY_CONST.compatibility_check_enabled, { autoUpdate: true });
  const [loggingDecision] = useDecision(OPTIMIZELY_CONST.logging, { autoUpdate: true });
  const [myFeedDecision] = useDecision(OPTIMIZELY_CONST.home_my_feed_tab, { autoUpdate: true });
  const [accountTabDecision] = useDecision(OPTIMIZELY_CONST.bottom_account_tab, { autoUpdate: true });
  const fullStoryOn = useIsFullStoryEnabled(FULLSTORY_CONST.GLOBAL);
  const userTypes = useUserTypes();
  return {
    loginLoading,
    isLoggedIn,
    userInfo,
    storeLoading,
    storeConfig,
    noInternet,
    defaultDevice,
    shouldRegister,
    biometricsDecision,
    clientReady,
    compatibilityCheckOn: compatibilityDecision.enabled === true,
    loggingDecision,
    myFeedOn: myFeedDecision.enabled === true,
    accountTabOn: accountTabDecision.enabled === true,
    fullStoryOn,
    userTypes,
  };
}
