export { STORE_CONST } from './constants';
export type {
  Store,
  StoreConfig,
  StoreConfigResponse,
  StoreLanguage,
  StorePage,
  StoresResponse,
  FetchStoreAction,
} from './types';
export { fetchStore, setResourceInfo, setStoreConfig, setTranslationConstants } from './actions';
export { storeReducer, storeInitialState, type StoreSliceState } from './reducer';
export {
  getLanguageId,
  getLoading,
  getResourceInfo,
  getStoreBaseUrl,
  getStoreConfig,
  getStoreID,
  getTranslationConstants,
} from './selectors';
export { makeStoreWatcher, type ContentService } from './sagas';
