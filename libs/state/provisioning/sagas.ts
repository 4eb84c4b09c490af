import { all, call, select } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import type { BrewerDevice } from '@state/brew/types';
import { noConnectionFailure } from '@state/api';
import { everyAction, latestAction, onDemand } from '../saga/sagaUtils';
import { PROVISION_CONST } from './constants';
import { getIsProvisioning, getProvisionDeviceID, getProvisionRequestID, getUniqueSessionID } from './selectors';
import type { RegistrationUpdate, RegistrationUpdateContext } from './types';
import type * as workers from './workers';

type Saga = Generator<unknown, void, unknown>;

// The set-up's cloud workers run only once a set-up starts: fetched with its first action.
const load = (): Promise<typeof workers> => import('./workers');

// A step whose workers cannot be fetched ends in its own error, carrying an offline request's failure.
const failedAs = (type: string) => () => ({ type, payload: noConnectionFailure() });

const runUpdate = onDemand(
  load,
  (w) => w.updateDeviceRegistrationWorker,
  failedAs(PROVISION_CONST.UPDATE_DEVICE_REGISTRATION_ERROR),
);

/**
 * Everything is read as the action arrives, before the workers' module is fetched: a completion
 * screen resets the slice right after asking, and the update must still go to the brewer and
 * attempt it was asked for.
 */
function* updateDeviceRegistration(
  action: UnknownAction & { payload: RegistrationUpdate; meta?: { setUpBrewer?: string } },
): Saga {
  const asked: RegistrationUpdateContext = {
    setUpBrewer: action.meta?.setUpBrewer,
    settingUp: (yield select(getIsProvisioning)) as boolean,
    defaultDevice: (yield select(getDefaultDeviceInfo)) as BrewerDevice | undefined,
    provisionDeviceID: (yield select(getProvisionDeviceID)) as string | undefined,
    reqId: (yield select(getProvisionRequestID)) as string,
    attempt: (yield select(getUniqueSessionID)) as string | undefined,
  };
  yield call(runUpdate, action, asked);
}

export function* provisioningWatcher(): Saga {
  yield all([
    everyAction(
      PROVISION_CONST.GET_SOFTAPCODE,
      onDemand(load, (w) => w.getSoftAPCodeWorker, failedAs(PROVISION_CONST.BREWERPASS_ERROR)),
    ),
    everyAction(
      PROVISION_CONST.REGISTER_DEVICE,
      onDemand(load, (w) => w.registerDeviceWorker, failedAs(PROVISION_CONST.REGISTER_DEVICE_ERROR)),
    ),
    everyAction(PROVISION_CONST.UPDATE_DEVICE_REGISTRATION, updateDeviceRegistration),
    everyAction(
      PROVISION_CONST.DELETE_DEVICE_REGISTRATION,
      onDemand(
        load,
        (w) => w.deleteDeviceRegistrationWorker,
        failedAs(PROVISION_CONST.DELETE_DEVICE_REGISTRATION_ERROR),
      ),
    ),
    // One look-up per model change: a newer model's supersedes the one still waiting.
    latestAction(
      PROVISION_CONST.SET_DEVICE_MODEL,
      // As when no configuration arrives: the wait ends without one.
      onDemand(
        load,
        (w) => w.fetchProvisioningBrewerConfig,
        ({ payload: model }) => {
          noConnectionFailure();
          return { type: PROVISION_CONST.PROVISION_BREWER_CONFIG_NOT_FOUND, payload: { model } };
        },
      ),
    ),
  ]);
}
