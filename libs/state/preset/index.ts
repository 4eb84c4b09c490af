// The preset slice: favourites, schedules, insights, recommendations, the perfect match and the
// inbox; its records and workers.
export * from './constants';
export * from './actions';
export { presetReducer, presetInitialState, type PresetState } from './reducer';
export * from './selectors';
export * from './helpers';
export * from './records';
export { setMarketingInbox, type MarketingInbox } from './inbox';
export { findPerfectMatch } from './perfectMatch';
export { fetchBrewerSpecificUserData, fetchNonBlockingUserData, fetchUserSpecificData, presetWatcher } from './sagas';
export type * from './types';
