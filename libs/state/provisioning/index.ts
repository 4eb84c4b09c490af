// The provisioning slice: a brewer's set-up over Wi-Fi or Bluetooth.
export { PROVISIONING_CONST } from './constants';
export { setBLEProvisionState, setIsProvisioning } from './actions';
export {
  makeProvisioningReqId,
  provisioningReducer,
  provisioningInitialState,
  type ProvisioningState,
} from './reducer';
export { getIsProvisioning } from './selectors';
export { provisioningWatcher } from './sagas';
