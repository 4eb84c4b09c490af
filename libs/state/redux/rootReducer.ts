import { combineReducers } from 'redux';
import { loginReducer } from '../login';
import { storeReducer } from '../store';
import { provisioningReducer } from '../provisioning';
import { brewReducer } from '../brew';
import { presetReducer } from '../preset/reducer';
import { contentfulReducer } from '../contentful';
import { searchReducer } from '../search';
import { appUtilReducer } from '../appUtil';
import { shopReducer } from '../shop';
import { metricsReducer } from '../metrics';
import { utilReducer } from '../util';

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

export type RootState = ReturnType<typeof rootReducer>;
