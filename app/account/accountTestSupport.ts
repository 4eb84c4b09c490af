// What the account forms' tests share: the real text tables and two store configurations.
import { loginInitialState } from '@state/login';
import { setStoreConfig, setTranslationConstants, type StoreConfig } from '@state/store';
import { createTranslations, type StringsRecord } from '@state/texts';
import { recordingStore, type RecordingStoreOptions } from '@test/recordingStore';
import cmsStrings from '../../tools/cloud-sim/fixtures/cms/localizationStrings.json';

export type Locale = 'en-us' | 'en-ca' | 'fr-ca';

/** The text table the app builds from the stand-in's CMS strings. */
export const textsFor = (locale: Locale = 'en-us') => createTranslations(cmsStrings.strings as StringsRecord, locale);

export const STORE_ROOT = 'https://shop.example.test/store';

function storeConfig(storeId: 'usb2c' | 'cab2c', languageId: 'en' | 'fr', privacyUrl: string): StoreConfig {
  return {
    storeId,
    countryId: storeId === 'usb2c' ? 'US' : 'CA',
    baseUrl: `${STORE_ROOT}/${storeId}`,
    languageUrlPath: `/${languageId}`,
    languageId,
    pages: {
      privacy_policy: { url: privacyUrl, isRelativeUrl: privacyUrl.startsWith('/') },
      terms_and_conditions: { url: '/content/terms-and-conditions', isRelativeUrl: true },
    },
  };
}

export const US_STORE = storeConfig('usb2c', 'en', '/content/privacy-policy');
/** The Canadian store's privacy page is an absolute address, as the stand-in's is. */
export const CA_STORE = storeConfig('cab2c', 'fr', `${STORE_ROOT}/cab2c/fr/legal/confidentialite`);

export interface AccountStoreOptions extends RecordingStoreOptions {
  locale?: Locale;
  store?: StoreConfig;
}

/**
 * A recording store past the launch: the sign-in check has ended signed out, and the store
 * configuration and the texts of its locale are in place.
 */
export function accountStore({ locale = 'en-us', store = US_STORE, preloaded, ...options }: AccountStoreOptions = {}) {
  const recorded = recordingStore({
    preloaded: { login: { ...loginInitialState, loading: false }, ...preloaded },
    ...options,
  });
  recorded.store.dispatch(setStoreConfig(store));
  recorded.store.dispatch(setTranslationConstants(textsFor(locale)));
  return recorded;
}
