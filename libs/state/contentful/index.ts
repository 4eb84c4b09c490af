// The content slice: CMS content the screens show from the store, with the savings and loyalty
// records beside it. One-off look-ups that screens await live in @state/cms/lookups.
export { CONTENTFUL_CONST } from './constants';
export * from './actions';
export { contentfulReducer, contentfulInitialState } from './reducer';
export * from './selectors';
export { contentfulWatcher } from './sagas';
export type * from './types';
