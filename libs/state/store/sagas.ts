import { all, call, put, spawn, take } from 'redux-saga/effects';
import { device } from '@platform/device';
import type { FlagClient } from '@platform/flags';
import { keyValueStore } from '@platform/keyValueStore';
import { getEndpoints, makeAPICall } from '@state/api';
import { OptimizelyAttributeConst } from '@state/constants';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { appCompatibilityFailure } from '../appUtil/actions';
import { APP_UTIL_CONST } from '../appUtil/constants';
import { everyAction } from '../saga/sagaUtils';
import { setShopStoreConfig } from '../shop/actions';
import { setStoreConfig } from './actions';
import { STORE_CONST } from './constants';
import { readStores, toStoreConfig } from './parse';
import type { FetchStoreAction, Store, StoreLanguage } from './types';

type Saga<T = void> = Generator<unknown, T, never>;

/** What store selection needs of the CMS service. */
export interface ContentService {
  SetContentfulLocale(locale: string): void;
  /** Loads the text table, capabilities, brewer configurations and resources for the locale. */
  fetchContentfulStaticContent(args: { languageTag: string }): unknown;
}

const FLAG_USER_ID = 'default_user';

// Our own failures carry a reason; a failed cloud call passes on no detail.
class StoreSelectionError extends Error {}

// Past this the launch has sat on a prompt: the list is asked for again.
const EARLY_STORES_FRESH_MS = 60_000;

/**
 * The stores list asked for beside the run's first compatibility check, which it does not depend
 * on, so store selection finds it answered instead of waiting another round trip once the app is
 * found compatible. Taken at most once; after store selection has run, nothing is asked early.
 */
function earlyStores() {
  let open = true;
  let early: { answer: Promise<unknown>; at: number } | undefined;
  const request = () => makeAPICall({ params: getEndpoints().getStores });
  return {
    ask() {
      if (!open) return;
      open = false;
      const answer = request();
      // Read only when taken; a failure then is asked again.
      answer.catch(() => undefined);
      early = { answer, at: Date.now() };
    },
    /** The early answer while fresh, else (or when it failed) an answer of its own. */
    async take(): Promise<unknown> {
      open = false;
      const taken = early;
      early = undefined;
      if (taken && Date.now() - taken.at < EARLY_STORES_FRESH_MS) {
        try {
          return await taken.answer;
        } catch {
          // Asked again below, as if nothing had been asked early.
        }
      }
      return request();
    },
  };
}

type EarlyStores = ReturnType<typeof earlyStores>;

export function chooseStore(stores: Store[]): Store {
  return stores.find((store) => store.isDefaultStore === true) ?? stores[0];
}

export function chooseLanguage(languages: StoreLanguage[], deviceLanguage: string | undefined): StoreLanguage {
  return (
    languages.find((language) => language.languageId === deviceLanguage) ??
    languages.find((language) => language.isDefaultLanguage === true) ??
    languages[0]
  );
}

function setFlagAttributes(client: FlagClient, attributes: Record<string, string>) {
  const user = client.user ?? { id: null };
  Promise.resolve(
    client.setUser({ id: user.id ?? FLAG_USER_ID, attributes: { ...user.attributes, ...attributes } }),
  ).catch(() => undefined);
}

function* fetchStoreWith(content: ContentService, storeList: EarlyStores, action: FetchStoreAction): Saga {
  try {
    const deviceLanguage = action.locale?.[0]?.languageCode;
    const stores = readStores(yield call(storeList.take));
    if (stores.length === 0) throw new StoreSelectionError('No stores');
    const store = chooseStore(stores);
    if (store.languages.length === 0) {
      throw new StoreSelectionError(`Store ${store.storeId} has no languages`);
    }
    const language = chooseLanguage(store.languages, deviceLanguage);
    const locale = `${language.languageId}-${store.countryId}`;

    setFlagAttributes(action.optimizelyClient, {
      [OptimizelyAttributeConst.REGION]: store.countryId,
      [OptimizelyAttributeConst.AppVersion]: device.appVersion(),
    });
    content.SetContentfulLocale(locale);
    Logger.setLocale({ locale });
    // Detached: the texts report their own failures and must not stop the configuration.
    yield spawn([content, content.fetchContentfulStaticContent], { languageTag: locale });

    const reading = toStoreConfig(
      yield call(makeAPICall, {
        params: getEndpoints({ storeID: store.storeId, lang: language.languageId }).getStoreConfig,
      }),
    );
    if (reading.missing !== undefined) throw new StoreSelectionError(`Store configuration lacks ${reading.missing}`);
    const storeConfig = reading.config;
    keyValueStore.setItem(STORE_CONST.STORE_CONFIG, JSON.stringify(storeConfig)).catch((error: unknown) => {
      // Without it the web views get no session cookies: say so rather than carry on silently.
      Logger.log(
        LoggingLevel.Warning,
        { description: 'Store configuration not kept', error: error instanceof Error ? error.message : String(error) },
        Analytics.EventNames.GET_STORECONFIG,
      );
    });
    yield put(setStoreConfig(storeConfig));
    yield put(setShopStoreConfig(storeConfig));
  } catch (failure) {
    yield put(appCompatibilityFailure({ status: 500 }));
    const error = failure instanceof StoreSelectionError ? JSON.stringify({ message: failure.message }) : null;
    Logger.log(LoggingLevel.Info, { error }, Analytics.EventNames.FETCH_STORE);
  }
}

export function makeStoreWatcher(content: ContentService) {
  return function* storeWatcher(): Generator {
    const stores = earlyStores();
    yield all([
      spawn(function* askBesideFirstCheck() {
        yield take(APP_UTIL_CONST.APP_COMPATIBILITY_CHECK_START);
        stores.ask();
      }),
      everyAction(STORE_CONST.FETCH_STORE, (action: FetchStoreAction) => fetchStoreWith(content, stores, action)),
    ]);
  };
}
