import { call, put } from 'redux-saga/effects';
import { appCompatibilityFailure } from '@state/appUtil/actions';
import { BREW_CONST } from '@state/brew/constants';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { setResourceInfo, setTranslationConstants } from '@state/store/actions';
import { createTranslations } from '@state/texts/createTranslations';
import type { StringsRecord } from '@state/texts/translate';
import { contentfulPreviewMode, makeContentfulCall } from './client';
import { COMMON_SETTINGS, pldmContentNames } from './constants';

const STATIC_ENTRY_NAMES = [
  pldmContentNames.applianceCapabilities,
  pldmContentNames.localizationStrings,
  pldmContentNames.brewersConfiguration,
  pldmContentNames.resources,
];

// Fixed names and the preview flag only: nothing from outside goes into this text.
const STATIC_CONTENT_QUERY = `query StaticContent {
  pldmCollection(where: { name_in: ${JSON.stringify(STATIC_ENTRY_NAMES)} }, preview: ${contentfulPreviewMode}) {
    items {
      name
      data
    }
  }
}`;

/** The one query of the start-up content: the four static entries, in every locale. */
export function getStaticContentQuery(): string {
  return STATIC_CONTENT_QUERY;
}

/** A start-up content answer the app cannot use; the message names what is wrong, never the data. */
class StaticContentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StaticContentError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An item of the static-content collection; its data is read by the owner its name picks. */
export interface StaticContentEntry {
  name: string;
  data: unknown;
}

const isStaticContentEntry = (item: unknown): item is StaticContentEntry =>
  isRecord(item) && typeof item.name === 'string';

function readStrings(data: unknown): StringsRecord | undefined {
  if (!isRecord(data)) throw new StaticContentError('The localizationStrings entry has no data');
  return isRecord(data.strings) ? (data.strings as StringsRecord) : undefined;
}

function readCommonSettings(data: unknown): Record<string, unknown> {
  const text = isRecord(data) ? data[COMMON_SETTINGS] : undefined;
  if (typeof text !== 'string') throw new StaticContentError('The resources entry has no CommonSettings text');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new StaticContentError('CommonSettings is not valid JSON');
  }
  if (!isRecord(parsed)) throw new StaticContentError('CommonSettings is not a JSON object');
  return parsed;
}

// The start-up lists are stored as lists of records whatever came; the on-demand capability
// workers read their members. (The shared edge helpers stay out of the launch.)
function recordsOf(what: string, list: unknown): Record<string, unknown>[] {
  const records = Array.isArray(list) ? list.filter(isRecord) : [];
  const dropped = Array.isArray(list) ? list.length - records.length : 0;
  if (dropped > 0)
    Logger.log(
      LoggingLevel.Warning,
      { message: `${what}: dropped ${dropped} of ${(list as unknown[]).length} malformed records` },
      'EdgeCheck',
    );
  return records;
}

function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

type Saga = Generator<unknown, void, never>;

/**
 * Loads the start-up content in one request and hands each entry to its owner, in the order of
 * the answer. Any failure is reported as a compatibility failure with status 500 (shown as an
 * outage); what was put before it stays.
 */
export function* fetchContentfulStaticContent({ languageTag }: { languageTag: string }): Saga {
  try {
    const tag = String(languageTag ?? '').toLowerCase();
    const data = (yield call(makeContentfulCall, getStaticContentQuery())) as Record<string, unknown> | undefined;
    const collection = data?.pldmCollection;
    const items = isRecord(collection) ? collection.items : undefined;
    if (!Array.isArray(items)) throw new StaticContentError('The answer has no pldmCollection');

    let textsLoaded = false;
    for (const item of items) {
      if (!isStaticContentEntry(item)) continue;
      switch (item.name) {
        case pldmContentNames.localizationStrings:
          yield put(setTranslationConstants(createTranslations(readStrings(item.data), tag)));
          textsLoaded = true;
          break;
        case pldmContentNames.applianceCapabilities:
          yield put({
            type: BREW_CONST.FETCH_ALL_APPLIANCE_CAPABILITIES_SUCCESS,
            payload: recordsOf('capability entries', item.data),
          });
          break;
        case pldmContentNames.brewersConfiguration:
          yield put({
            type: BREW_CONST.FETCH_ALL_BREWER_CONFIG_SUCCESS,
            payload: recordsOf('brewer configurations', item.data),
          });
          break;
        case pldmContentNames.resources:
          yield put(setResourceInfo(readCommonSettings(item.data)));
          break;
        default:
          break;
      }
    }
    // Without texts the app would wait on its loading screen for good: show the outage instead.
    if (!textsLoaded) throw new StaticContentError('The answer has no localizationStrings entry');
  } catch (failure) {
    yield put(appCompatibilityFailure({ status: 500 }));
    Logger.log(LoggingLevel.Event, { error: describeFailure(failure) }, Analytics.EventNames.CONTENTFUL_STATIC_CONTENT);
  }
}
