// The preset slice and the post-sign-in step.
export { FETCH_PRESETS_RESULT, FETCH_NON_BLOCKING_DATA, SET_SALES_FORCE_SDK_INITIALIZED } from './constants';
export * from './actions';
export { presetReducer, presetInitialState, type PresetState } from './reducer';
export { fetchUserSpecificData, presetWatcher } from './sagas';
