import { all } from 'redux-saga/effects';
import { everyAction, onDemand } from '../saga/sagaUtils';
import { noConnectionFailure } from '@state/api';
import { ending, setPresetError } from './actions';
import { PRESET_CONST } from './constants';
import type * as workers from './workers';

type Saga = Generator<unknown, void, unknown>;

// Favourites, schedules and the user's other data are fetched only once signed in: the workers'
// module comes with the first action or post-sign-in step.
const load = (): Promise<typeof workers> => import('./workers');
// A change or list that could not start ends as one whose request found no network.
const failedToLoad = () => ending(setPresetError(noConnectionFailure().message));

/**
 * The step run after every sign-in, before the sign-in is announced. Only the
 * guest-cart step holds it up; the brewer list and the later fetches run on their own.
 * Without its workers the user would be signed in with no brewers: the sign-in fails as offline.
 */
export const fetchUserSpecificData = onDemand(
  load,
  (w) => w.fetchUserSpecificData,
  () => {
    throw noConnectionFailure();
  },
);

/** The user data no screen waits for. */
export const fetchNonBlockingUserData = onDemand(load, (w) => w.fetchNonBlockingUserData);

/**
 * Run by the brew workers each time a default brewer is set: its favourites and schedules. It
 * is not one of the counted requests, so its failure leaves their count alone.
 */
export const fetchBrewerSpecificUserData = onDemand(
  load,
  (w) => w.fetchBrewerSpecificUserData,
  () => setPresetError(noConnectionFailure().message),
);

export function* presetWatcher(): Saga {
  yield all([
    everyAction(
      PRESET_CONST.FAVORITES_CHANGED,
      onDemand(load, (w) => w.receiveFavourites),
    ),
    everyAction(
      PRESET_CONST.ADD_PRESET,
      onDemand(load, (w) => w.addPreset, failedToLoad),
    ),
    everyAction(
      PRESET_CONST.DELETE_PRESET,
      onDemand(load, (w) => w.deletePreset, failedToLoad),
    ),
    everyAction(
      PRESET_CONST.PATCH_PRESET,
      onDemand(load, (w) => w.patchPreset, failedToLoad),
    ),
    everyAction(
      PRESET_CONST.REORDER_PRESETS,
      onDemand(load, (w) => w.reorderPresets, failedToLoad),
    ),
    everyAction(
      PRESET_CONST.ADD_SCHEDULED,
      onDemand(load, (w) => w.addScheduled, failedToLoad),
    ),
    everyAction(
      PRESET_CONST.DELETE_SCHEDULED,
      onDemand(load, (w) => w.deleteScheduled, failedToLoad),
    ),
    everyAction(
      PRESET_CONST.PATCH_SCHEDULED,
      onDemand(load, (w) => w.patchScheduled, failedToLoad),
    ),
    everyAction(
      PRESET_CONST.FETCH_INBOX_MESSAGES,
      onDemand(load, (w) => w.fetchInboxMessages),
    ),
    everyAction(PRESET_CONST.FETCH_NON_BLOCKING_DATA, fetchNonBlockingUserData),
    everyAction(
      PRESET_CONST.FETCH_SCHEDULED,
      onDemand(load, (w) => w.fetchScheduled, failedToLoad),
    ),
  ]);
}
