import type { FlagClient } from '@platform/flags';

export interface StoreLanguage {
  languageId: string;
  isDefaultLanguage: boolean;
}

export interface Store {
  storeId: string;
  countryId: string;
  isDefaultStore: boolean;
  languages: StoreLanguage[];
}

export interface StoresResponse {
  stores: Store[];
}

export interface StorePage {
  url: string;
  isRelativeUrl: boolean;
}

/** The store configuration as the cloud sends it: pages as a list. */
export interface StoreConfigResponse {
  storeId: string;
  baseUrl: string;
  languageUrlPath: string;
  languageId: string;
  pages?: ({ name: string } & StorePage)[];
  [field: string]: unknown;
}

/** The store configuration as the app keeps it: pages keyed by name. */
export interface StoreConfig extends Omit<StoreConfigResponse, 'pages'> {
  pages: Record<string, StorePage>;
}

export interface DeviceLocaleEntry {
  languageCode: string;
  [field: string]: unknown;
}

export interface FetchStoreAction {
  type: 'FETCH_STORE';
  locale: DeviceLocaleEntry[];
  optimizelyClient: FlagClient;
  [field: string]: unknown;
}
