/*
 * Joins eleven slice reducers into the single reducer the store runs. Each dispatched action
 * reaches every slice, and a slice that returns its old object keeps its reference.
 */
import { combineReducers } from 'redux';
import { loginReducer } from '../login/reducer';
import { storeReducer } from '../store/reducer';
import { provisioningReducer } from '../provisioning/reducer';
import { brewReducer } from '../brew/reducer';
import { presetReducer } from '../preset/reducer';
import { contentfulReducer } from '../contentful/reducer';
import { searchReducer } from '../search/reducer';
import { appUtilReducer } from '../appUtil/reducer';
import { shopReducer } from '../shop/reducer';
import { metricsReducer } from '../metrics/reducer';
import { utilReducer } from '../util';

/**
 * The keys are the state paths that selectors and tests read, so renaming one moves that slice's
 * state.
 */
export const rootReducer = combineReducers({
  login: loginReducer,
  store: storeReducer,
  provisioning: provisioningReducer,
  brew: brewReducer,
  preset: presetReducer,
  contentful: contentfulReducer,
  search: searchReducer,
  appUtil: appUtilReducer,
  shop: shopReducer,
  metrics: metricsReducer,
  util: utilReducer,
});

/**
 * Derived from the reducer map, so a new slice appears here unaided.
 */
export type RootState = ReturnType<typeof rootReducer>;
