/*
 * Reads the store slice through memoised selectors, most of them built on one shared view of the
 * configuration, so a result is recomputed only when its input changes.
 */
import { createSelector } from 'reselect';
import type { StoreSliceState } from './reducer';
import type { StoreConfig } from './types';

const selectStore = (state: { store: StoreSliceState }) => state.store;
/**
 * Partial because the configuration is an empty record until it arrives; the id and language
 * selectors then give undefined.
 */
const selectConfig = createSelector([selectStore], (store) => store.storeConfig as Partial<StoreConfig>);

export const getStoreConfig = createSelector([selectStore], (store) => store.storeConfig);
export const getStoreID = createSelector([selectConfig], (config) => config.storeId);
/** The web-store root of the chosen language. */
export const getStoreBaseUrl = createSelector(
  [selectConfig],
  (config) => `${config.baseUrl ?? ''}${config.languageUrlPath ?? ''}`,
);
export const getTranslationConstants = createSelector([selectStore], (store) => store.translationConstants);
/**
 * True while either part is outstanding, whichever arrives first.
 */
export const getLoading = createSelector([selectStore], (store) => store.storeLoading || store.translationsLoading);
export const getLanguageId = createSelector([selectConfig], (config) => config.languageId);
export const getResourceInfo = createSelector([selectStore], (store) => store.resourceInfo);
