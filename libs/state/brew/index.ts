// The brew slice: the user's brewers, the default brewer, the states it reports and what its
// model can brew. Its watcher lives in ./sagas, its workers in ./workers, fetched with the first
// action that needs them; the root workflow hands them the other slices' upkeep.
export {
  AD_ENROLLMENT_CONST,
  APPLIANCE_STATUS,
  BREW_CONST,
  BREW_EVENT_TYPE,
  BREW_STATUS,
  DEFAULT_BREW_TIMEOUT_MS,
  brewTimeoutMs,
  type BrewStatus,
} from './constants';
export * from './actions';
export { brewReducer, brewInitialState, type BrewState } from './reducer';
export * from './selectors';
export { resolveConnectivityBool } from './connectivity';
export { makeBrewWorkers, type BrewWorkerDeps, type HubUpkeep } from './sagas';
export type * from './types';
