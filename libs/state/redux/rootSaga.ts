import { all, spawn } from 'redux-saga/effects';
import { loginWatcher } from '../login';
import { makeStoreWatcher } from '../store';
import { SetContentfulLocale, fetchContentfulStaticContent } from '../cms';
import { provisioningWatcher } from '../provisioning';
import { brewWatcher } from '../brew';
import { presetWatcher } from '../preset';
import { contentfulWatcher } from '../contentful';
import { searchWatcher } from '../search';
import { appUtilWatcher } from '../appUtil';
import { shopWatcher } from '../shop';
import { metricsWatcher } from '../metrics';
import { utilWatcher } from '../util';

// The CMS worker puts into the store slice, so the slice takes the CMS service from here.
export const storeWatcher = makeStoreWatcher({ SetContentfulLocale, fetchContentfulStaticContent });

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
