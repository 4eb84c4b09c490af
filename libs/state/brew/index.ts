// The brew slice: the user's brewers, the default brewer and the states it reports.
// Its workers live in ./sagas; the root workflow hands them the hub's subscription upkeep.
export { AD_ENROLLMENT_CONST, BREW_CONST, BREW_EVENT_TYPE } from './constants';
export * from './actions';
export { brewReducer, brewInitialState, type BrewState } from './reducer';
export * from './selectors';
export { resolveConnectivityBool } from './connectivity';
export { makeBrewWorkers, type HubUpkeep } from './sagas';
export type * from './types';
