/*
 * Builds the store slice's actions: `fetchStore` starts the loading and hands the device locales
 * and flag client to the saga inside the action, while the others carry finished values.
 */
import type { FlagClient } from '@platform/flags';
import type { StoredTexts } from '@state/texts';
import { STORE_CONST } from './constants';
import type { DeviceLocaleEntry, FetchStoreAction, StoreConfig } from './types';

export const fetchStore = (locale: DeviceLocaleEntry[], optimizelyClient: FlagClient): FetchStoreAction => ({
  type: STORE_CONST.FETCH_STORE,
  locale,
  optimizelyClient,
});

/**
 * Not the shop's action of the same name: `shopReducer` ignores this type, so the shop's copy
 * needs its own action.
 */
export const setStoreConfig = (storeConfig: StoreConfig) => ({ type: STORE_CONST.SET_STORE_CONFIG, storeConfig });

export const setTranslationConstants = (translationConstants: StoredTexts) => ({
  type: STORE_CONST.SET_TRANSLATION_CONSTANTS,
  translationConstants,
});

export const setResourceInfo = (resourceInfo: Record<string, unknown>) => ({
  type: STORE_CONST.SET_RESOURCE_INFO,
  resourceInfo,
});
