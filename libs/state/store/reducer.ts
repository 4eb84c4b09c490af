/*
 * Keeps the store configuration, the text table and the resource info, replacing the addressed
 * part whole and never merging it with the old value. The two loading flags start true, and each
 * is cleared only by its own action; no case sets one back.
 */
import type { UnknownAction } from 'redux';
import { STORE_CONST } from './constants';
import type { StoredTexts } from '@state/texts';
import type { StoreConfig } from './types';

export interface StoreSliceState {
  /**
   * The empty record stands for a configuration that has not arrived, so readers must expect
   * missing fields.
   */
  storeConfig: StoreConfig | Record<string, never>;
  translationConstants: StoredTexts;
  storeLoading: boolean;
  translationsLoading: boolean;
  resourceInfo: Record<string, unknown>;
}

export const storeInitialState: StoreSliceState = {
  storeConfig: {},
  translationConstants: {},
  storeLoading: true,
  translationsLoading: true,
  resourceInfo: {},
};

export function storeReducer(state: StoreSliceState = storeInitialState, action: UnknownAction): StoreSliceState {
  switch (action.type) {
    case STORE_CONST.SET_STORE_CONFIG:
      return { ...state, storeConfig: action.storeConfig as StoreConfig, storeLoading: false };
    case STORE_CONST.SET_TRANSLATION_CONSTANTS:
      return {
        ...state,
        translationConstants: action.translationConstants as StoredTexts,
        translationsLoading: false,
      };
    case STORE_CONST.SET_RESOURCE_INFO:
      return { ...state, resourceInfo: action.resourceInfo as Record<string, unknown> };
    default:
      return state;
  }
}
