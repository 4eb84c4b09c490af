/*
 * Runs the real selectors over the reducer's output: loading ends only once both parts have
 * arrived, and an action the slice does not know leaves the state untouched.
 */
import { storeInitialState, storeReducer } from './reducer';
import { getLoading, getStoreBaseUrl } from './selectors';
import { setStoreConfig, setTranslationConstants } from './actions';

describe('store slice', () => {
  const config = {
    storeId: 'cab2c',
    baseUrl: 'https://shop.example.test',
    languageUrlPath: '/fr',
    languageId: 'fr',
    pages: {},
  };

  it('counts as loading until both the configuration and the texts are in', () => {
    // Freezing the shared initial state makes a reducer that writes to its top level throw instead
    // of passing.
    const withConfig = storeReducer(Object.freeze(storeInitialState), setStoreConfig(config));
    expect(getLoading({ store: withConfig })).toBe(true);
    const both = storeReducer(withConfig, setTranslationConstants({ LoginTitle: 'Sign in' }));
    expect(getLoading({ store: both })).toBe(false);
    expect(getStoreBaseUrl({ store: both })).toBe('https://shop.example.test/fr');
  });

  it('returns the same record for actions of other slices', () => {
    expect(storeReducer(storeInitialState, { type: 'LOGIN_SUCCESS' })).toBe(storeInitialState);
  });
});
