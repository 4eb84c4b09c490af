// The provisioning slice: the brewer set-up in progress, its cloud workflows and its log records.
export {
  BLE_STATUS_CONST,
  PROVISION_CONST,
  PROVISION_MODE,
  CONFIG_POLL_MS,
  CONFIG_WAIT_LIMIT_MS,
  type ProvisionMode,
} from './constants';
export * from './actions';
export { generateProvisioningReqId, generateSessionGuid } from './ids';
export { provisioningReducer, provisioningInitialState, type ProvisioningState } from './reducer';
export * from './selectors';
export {
  ProvisionLogInfoTypes,
  WIFI_JOIN_FAILURE,
  errorAsJson,
  getAPConnectionFailureReason,
  getProvisionLogType,
  getReasonForAPIFailure,
  logProvisioningResponse,
  writeSetupEvent,
  writeSetupInfo,
  type SetupEvent,
  type SetupLogContext,
} from './logs';
export { provisioningWatcher } from './sagas';
export type * from './types';
