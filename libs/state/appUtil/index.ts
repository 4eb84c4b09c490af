export { APP_UTIL_CONST, RESPONSE_STATUS_CODE, appStateConst, FrothStateValue } from './constants';
export type { CompatibilityCheckRequest, NotificationRecord } from './actions';
export {
  appCompatibilityFailure,
  appCompatibilitySuccess,
  checkIfAppIsCompatibleToUse,
  requestRefreshWebSession,
  setBiometricsOn,
  setCartVisible,
  setHasRefreshedWebSession,
  setInboxMessageToOpen,
  setInboxVisible,
  setLoggerPropsDefined,
  setMostRecentNotification,
  setNoInternetError,
  startSignalRConnection,
  subscribeToSignalRForBLEProvisioning,
} from './actions';
export { injectAppUtilStore } from './injectStore';
export { appUtilReducer, appUtilInitialState, type AppUtilState, type SignalRConnectionInfo } from './reducer';
export {
  getAppCompatibilityError,
  getAppCompatibilitySuccess,
  getAppUtils,
  getBiometricsOn,
  getCartVisible,
  getHasRefreshWebSession,
  getInboxMessageToOpen,
  getInboxVisible,
  getIsNoInternetError,
  getShouldRefreshWebSession,
} from './selectors';
export { callApiToCheckAppCompatibility, makeAppUtilWatcher, type HubWorkers } from './sagas';
