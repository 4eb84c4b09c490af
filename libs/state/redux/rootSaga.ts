import { all, spawn } from 'redux-saga/effects';
import { loginWatcher } from '../login';
import { storeWatcher } from '../store';
import { provisioningWatcher } from '../provisioning';
import { brewWatcher } from '../brew';
import { presetWatcher } from '../preset';
import { contentfulWatcher } from '../contentful';
import { searchWatcher } from '../search';
import { appUtilWatcher } from '../appUtil';
import { shopWatcher } from '../shop';
import { metricsWatcher } from '../metrics';
import { utilWatcher } from '../util';

export const WATCHERS = [
  loginWatcher,
  storeWatcher,
  provisioningWatcher,
  brewWatcher,
  presetWatcher,
  contentfulWatcher,
  searchWatcher,
  appUtilWatcher,
  shopWatcher,
  metricsWatcher,
  utilWatcher,
];

// Each watcher is spawned, not forked, so one that fails cannot cancel the rest.
export default function* rootSaga(): Generator {
  yield all(WATCHERS.map((watcher) => spawn(watcher)));
}
