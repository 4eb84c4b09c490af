import { pendingWatcher } from '../pendingWorkers';

export const storeWatcher = pendingWatcher(['FETCH_STORE']);
