import { all } from 'redux-saga/effects';
import { noConnectionFailure } from '@state/api';
import { everyAction, onDemand } from '../saga/sagaUtils';
import { deviceCommandError } from './actions';
import { BREW_CONST } from './constants';
import type { BrewWorkerDeps, createBrewWorkers } from './workers';
import { whileSignedIn } from '@state/login/session';
import type { Saga } from './workerSupport';

export type { BrewWorkerDeps, HubUpkeep } from './workers';

type BrewWorkers = ReturnType<typeof createBrewWorkers>;

/**
 * The slice's watcher and the workers other code runs itself. The workers run only once signed
 * in, so their module is fetched with the first action; they are made once, because a change of
 * default brewer ends the content workers of the change before it. A sign-out ends every one.
 */
export function makeBrewWorkers(deps: BrewWorkerDeps) {
  let made: Promise<BrewWorkers> | undefined;
  const load = (): Promise<BrewWorkers> => {
    made ??= import('./workers').then((module) => module.createBrewWorkers(deps));
    // A fetch that failed is tried again with the next action.
    made.catch(() => (made = undefined));
    return made;
  };

  // A brewer chosen or restarted holds no state of its own: the lost connection is what shows.
  const offline = () => void noConnectionFailure();
  const setDefaultDeviceInfo = whileSignedIn(onDemand(load, (w) => w.setDefaultDeviceInfo, offline));
  const fetchDefaultDeviceInfo = whileSignedIn(onDemand(load, (w) => w.fetchDefaultDeviceInfo));
  const setReconnectDevice = whileSignedIn(onDemand(load, (w) => w.setReconnectDevice, offline));
  const sendDeviceCommand = whileSignedIn(
    onDemand(
      load,
      (w) => w.sendDeviceCommand,
      () => {
        noConnectionFailure();
        return deviceCommandError();
      },
    ),
  );
  const fetchDeviceProperty = whileSignedIn(onDemand(load, (w) => w.fetchDeviceProperty));

  function* brewWatcher(): Saga {
    yield all([
      everyAction(BREW_CONST.BREW_DEVICE_COMMAND, sendDeviceCommand),
      everyAction(BREW_CONST.FETCH_DEVICE_PROPERTY, fetchDeviceProperty),
      everyAction(BREW_CONST.CHANGE_DEFAULT_DEVICE_INFO, setDefaultDeviceInfo),
      everyAction(BREW_CONST.RECONNECT_BREW_DEVICE, setReconnectDevice),
      everyAction(BREW_CONST.FETCH_DEFAULT_DEVICE_INFO, fetchDefaultDeviceInfo),
    ]);
  }

  return { brewWatcher, fetchDefaultDeviceInfo, setDefaultDeviceInfo, setReconnectDevice };
}
