import { SET_SALES_FORCE_SDK_INITIALIZED } from './constants';

export const setSalesForceSDKInitialized = (payload: boolean) => ({ type: SET_SALES_FORCE_SDK_INITIALIZED, payload });
