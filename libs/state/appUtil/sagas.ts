import { pendingWatcher } from '../pendingWorkers';

export const appUtilWatcher = pendingWatcher([
  'SIGNALR_CONNECTION',
  'SIGNALR_BLECONNECTION',
  'APP_COMPABILITY_CHECK_START',
]);
