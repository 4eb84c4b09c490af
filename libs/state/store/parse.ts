import type { Store, StoreConfig, StoreLanguage, StorePage } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readLanguage(entry: unknown): StoreLanguage | undefined {
  if (!isRecord(entry) || typeof entry.languageId !== 'string') return undefined;
  return { languageId: entry.languageId, isDefaultLanguage: entry.isDefaultLanguage === true };
}

function readStore(entry: unknown): Store | undefined {
  if (!isRecord(entry) || typeof entry.storeId !== 'string' || typeof entry.countryId !== 'string') return undefined;
  const languages = Array.isArray(entry.languages) ? entry.languages.map(readLanguage) : [];
  return {
    storeId: entry.storeId,
    countryId: entry.countryId,
    isDefaultStore: entry.isDefaultStore === true,
    languages: languages.filter((language) => language !== undefined),
  };
}

/** The stores of the stores answer; entries that are not stores are left out. */
export function readStores(answer: unknown): Store[] {
  const list = isRecord(answer) ? answer.stores : undefined;
  if (!Array.isArray(list)) return [];
  return list.map(readStore).filter((store) => store !== undefined);
}

const CONFIG_TEXTS = ['storeId', 'baseUrl', 'languageUrlPath', 'languageId'] as const;

export type StoreConfigReading = { config: StoreConfig; missing?: undefined } | { missing: string };

/**
 * The store configuration as the app keeps it, pages keyed by name (a later page replaces an
 * earlier one of the same name), or the name of the text it lacks.
 */
export function toStoreConfig(answer: unknown): StoreConfigReading {
  if (!isRecord(answer)) return { missing: 'configuration' };
  const missing = CONFIG_TEXTS.find((field) => typeof answer[field] !== 'string');
  if (missing !== undefined) return { missing };
  // Page names come from outside: a name such as "__proto__" must stay a plain entry.
  const pages: Record<string, StorePage> = Object.create(null);
  for (const page of Array.isArray(answer.pages) ? answer.pages : []) {
    if (!isRecord(page) || typeof page.name !== 'string' || typeof page.url !== 'string') continue;
    pages[page.name] = { url: page.url, isRelativeUrl: page.isRelativeUrl === true };
  }
  return { config: { ...(answer as Omit<StoreConfig, 'pages'>), pages } };
}
