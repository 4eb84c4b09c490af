import { all, spawn } from 'redux-saga/effects';
import { loginWatcher } from '../login/sagas';
import { makeStoreWatcher } from '../store/sagas';
import { SetContentfulLocale } from '../locale';
import { fetchContentfulStaticContent } from '../cms/staticContent';
import { provisioningWatcher } from '../provisioning/sagas';
import { makeBrewWorkers } from '../brew/sagas';
import { fetchBrewerSpecificUserData, presetWatcher } from '../preset/sagas';
import { contentfulWatcher } from '../contentful/sagas';
import { searchWatcher } from '../search/sagas';
import { makeAppUtilWatcher } from '../appUtil/sagas';
import { shopWatcher } from '../shop/sagas';
import { metricsWatcher } from '../metrics/sagas';
import { utilWatcher } from '../util';
import { setSignalrConnection, subscribeToSignalRForBLEProvisioning, updateSignalRSubscription } from '../hub/sagas';

// Services that read or put into a slice are handed to its workers here, so no slice imports them.
export const storeWatcher = makeStoreWatcher({ SetContentfulLocale, fetchContentfulStaticContent });
export const appUtilWatcher = makeAppUtilWatcher({ setSignalrConnection, subscribeToSignalRForBLEProvisioning });
export const { brewWatcher, fetchDefaultDeviceInfo, setDefaultDeviceInfo, setReconnectDevice } = makeBrewWorkers({
  updateSignalRSubscription,
  fetchBrewerSpecificUserData,
});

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
