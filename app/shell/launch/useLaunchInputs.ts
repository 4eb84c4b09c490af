/*
 * Gathers the store values and flag decisions the launch works from into one object, so the launch
 * steps take them as arguments instead of subscribing themselves. Its type is derived from the
 * hook's own return value, and other launch hooks pick their parameters from that type.
 */
import { useSelector } from 'react-redux';
import { FULLSTORY_CONST } from '@state/constants';
import type { FlagValue } from '@state/constants/flagReader';
import { getIsLoggedIn, getLoading as getLoginLoading, getUserInfo } from '@state/login/selectors';
import { getLoading as getStoreLoading, getStoreConfig } from '@state/store/selectors';
import { getIsNoInternetError } from '@state/appUtil/selectors';
import { getDefaultDeviceInfo, getShouldRegisterNotifications } from '@state/brew/selectors';
import { useIsFullStoryEnabled } from '@app/helpers/fullStory';
import { useUserTypes } from '@app/helpers/useUserTypes';
import { useFlag } from '@app/helpers/launchFlags';

/** The biometrics flag, which the launch hands to the session check. */
export type Decision = FlagValue<'biometrics_auth_enabled'>;
/**
 * Renaming or removing a returned field breaks the hooks that pick it at compile time, which shows
 * what a change here touches.
 */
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
  // The cast allows for a configuration that is missing or has neither id, so readers must handle
  // undefined at both levels.
  const storeConfig = useSelector(getStoreConfig) as { storeId?: string; languageId?: string } | undefined;
  const noInternet = useSelector(getIsNoInternetError);
  const defaultDevice = useSelector(getDefaultDeviceInfo);
  const shouldRegister = useSelector(getShouldRegisterNotifications);
  // Readiness of the flag client is taken from this call alone; the other flag reads keep just
  // their decision.
  const [biometricsDecision, clientReady] = useFlag('biometrics_auth_enabled');
  const [compatibilityDecision] = useFlag('compatibility_check_enabled');
  const [loggingDecision] = useFlag('logging');
  const [myFeedDecision] = useFlag('home_my_feed_tab');
  const [accountTabDecision] = useFlag('bottom_account_tab');
  const fullStoryOn = useIsFullStoryEnabled(FULLSTORY_CONST.GLOBAL);
  const userTypes = useUserTypes();
  // The object is new on every render, so effects should depend on its fields, not on the whole.
  // The biometrics and logging decisions are passed on entire, the other flags as plain booleans.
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
    compatibilityCheckOn: compatibilityDecision.enabled,
    loggingDecision,
    myFeedOn: myFeedDecision.enabled,
    accountTabOn: accountTabDecision.enabled,
    fullStoryOn,
    userTypes,
  };
}
