export { CollectLogsModals } from './CollectLogsModals';
export { useAppState } from './useAppState';
export { TransferAllKeys } from './transferAllKeys';
export { fetchStore } from '@state/store';
