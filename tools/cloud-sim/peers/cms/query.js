// @ts-check
'use strict';
/*
 * The content store and the query engine: filters, paging, links between entries and locales.
 *
 * The start-up entries come from fixtures/cms/*.json; other content types answer from the files of
 * fixtures/cms/content/ ({"Recipe": [...], "Variety": [...], ...}; a type may span files). In the
 * fixtures an entry has sys {id}; a link to another entry is {"$link": "<id>"}; a field ending in
 * "Collection" holds the list of items (links or records); a localised value is
 * {"$locales": {"en-US": …, "en-CA": …, "fr-CA": …}}; an entry with "$unpublished" shows only in
 * preview; "{{origin}}" in a text stands for the stand-in's own address (pictures, links).
 */
const fs = require('node:fs');
const path = require('node:path');
const { GraphQLError } = require('graphql');
const { ROOT_TYPES } = require('./schema');

/**
 * @typedef {Record<string, any>} Entry
 * @typedef {{ byType: Record<string, Entry[]>, byId: Map<string, Entry> }} ContentStore
 * @typedef {{ kind: 'delivery' | 'preview', locale: string }} Access
 */

const LOCALES = ['en-US', 'en-CA', 'fr-CA'];
const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 1000;
const CONTENT_DIR = path.join(__dirname, '..', '..', 'fixtures', 'cms', 'content');
const ORIGIN = '{{origin}}';

/**
 * An error in the CMS's own answer form.
 * @param {string} message
 * @param {string} code
 * @param {Record<string, unknown>} [extra]
 */
function cmsError(message, code, extra = {}) {
  return { message, extensions: { contentful: { code, requestId: `local-${Date.now().toString(36)}` } }, ...extra };
}

// A query for content its token may not see; the endpoint answers 401 for it.
class AccessError extends Error {}

// ---------- the content store ----------

/**
 * A fixture value with every "{{origin}}" in its texts replaced by the stand-in's address.
 * @param {unknown} value
 * @param {string} origin
 * @returns {any}
 */
function withOrigin(value, origin) {
  if (typeof value === 'string') return value.split(ORIGIN).join(origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

/**
 * Every entry by type and by id; pldm entries carry their data from their own fixture files.
 * @param {(name: string) => any} fixture
 * @param {string} origin the stand-in's address, for pictures and links in the content
 * @returns {ContentStore}
 */
function loadContent(fixture, origin) {
  /** @type {Record<string, Entry[]>} */
  const byType = {};
  const pldm = fixture('cms/pldm').items.map((/** @type {Entry} */ item) => {
    const { dataFile, ...entry } = item;
    return { ...entry, data: dataFile ? fixture(`cms/${dataFile}`) : entry.data };
  });
  byType.Pldm = pldm;
  const files = fs.existsSync(CONTENT_DIR) ? fs.readdirSync(CONTENT_DIR).filter((f) => f.endsWith('.json')) : [];
  for (const file of files.sort()) {
    const content = withOrigin(fixture(`cms/content/${path.basename(file, '.json')}`), origin);
    for (const [type, entries] of Object.entries(content)) {
      if (type !== 'Pldm' && Array.isArray(entries)) (byType[type] ??= []).push(...entries);
    }
  }
  /** @type {Map<string, Entry>} */
  const byId = new Map();
  for (const [type, entries] of Object.entries(byType)) {
    for (const entry of entries) {
      entry.__typename = type;
      entry.contentfulMetadata ??= { tags: [] };
      if (entry.sys?.id) byId.set(entry.sys.id, entry);
    }
  }
  return { byType, byId };
}

/** @param {unknown} value @returns {value is { $link: string }} */
function isLink(value) {
  return value !== null && typeof value === 'object' && typeof (/** @type {any} */ (value).$link) === 'string';
}

/** @param {any} value @param {string} locale */
function localized(value, locale) {
  if (value !== null && typeof value === 'object' && value.$locales && typeof value.$locales === 'object') {
    return value.$locales[locale] ?? value.$locales['en-US'] ?? null;
  }
  return value;
}

/**
 * The values of a field as a list: a list as it is, a missing value as none.
 * @param {any} record
 * @param {string} field
 * @returns {unknown[]}
 */
function valuesAt(record, field) {
  const value = record?.[field];
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

const OPERATORS = [
  '_contains_all',
  '_contains_some',
  '_contains_none',
  '_not_in',
  '_in',
  '_not',
  '_exists',
  '_contains',
];

/**
 * Whether an entry passes a CMS where-filter.
 * @param {any} record
 * @param {Record<string, any> | null | undefined} where
 * @param {ContentStore} store
 * @returns {boolean}
 */
function matches(record, where, store) {
  if (!where) return true;
  for (const [key, wanted] of Object.entries(where)) {
    if (wanted === undefined) continue;
    if (key === 'AND') {
      if (!wanted.every((/** @type {any} */ w) => matches(record, w, store))) return false;
      continue;
    }
    if (key === 'OR') {
      if (!wanted.some((/** @type {any} */ w) => matches(record, w, store))) return false;
      continue;
    }
    const op = OPERATORS.find((o) => key.endsWith(o)) ?? '';
    const field = op ? key.slice(0, -op.length) : key;
    const raw = record?.[field];
    const value = isLink(raw) ? store.byId.get(raw.$link) : raw;
    if (wanted !== null && typeof wanted === 'object' && !Array.isArray(wanted)) {
      // A nested filter: over a list, some element must pass (tags {id_contains_all} sees every id).
      const nested = Array.isArray(value) ? value : [value];
      const merged = mergeList(nested);
      if (!matches(merged, wanted, store)) return false;
      continue;
    }
    const values = valuesAt(record, field);
    switch (op) {
      case '':
        if (Array.isArray(raw) ? !raw.includes(wanted) : raw !== wanted) return false;
        break;
      case '_not':
        if (raw === wanted) return false;
        break;
      case '_exists':
        if ((raw !== undefined && raw !== null && !(Array.isArray(raw) && raw.length === 0)) !== wanted) return false;
        break;
      case '_in':
        if (!values.some((v) => wanted.includes(v))) return false;
        break;
      case '_not_in':
        if (values.some((v) => wanted.includes(v))) return false;
        break;
      case '_contains':
        if (!values.some((v) => typeof v === 'string' && v.toLowerCase().includes(String(wanted).toLowerCase()))) {
          return false;
        }
        break;
      case '_contains_all':
        if (!wanted.every((/** @type {unknown} */ w) => values.includes(w))) return false;
        break;
      case '_contains_some':
        if (!wanted.some((/** @type {unknown} */ w) => values.includes(w))) return false;
        break;
      case '_contains_none':
        if (wanted.some((/** @type {unknown} */ w) => values.includes(w))) return false;
        break;
      default:
        return false;
    }
  }
  return true;
}

// A list of records seen as one record whose fields list every element's value.
/** @param {any[]} list */
function mergeList(list) {
  if (list.length === 1 && !Array.isArray(list[0])) return list[0];
  /** @type {Record<string, unknown[]>} */
  const merged = {};
  for (const item of list) {
    if (!item || typeof item !== 'object') continue;
    for (const [k, v] of Object.entries(item)) (merged[k] ??= []).push(v);
  }
  return merged;
}

/**
 * One page of a collection, as the CMS answers it.
 * @param {unknown[]} items
 * @param {{ skip?: number, limit?: number }} args
 */
function page(items, args) {
  const skip = Math.max(0, args.skip ?? 0);
  const limit = args.limit ?? DEFAULT_LIMIT;
  if (limit < 0 || limit > MAX_LIMIT) {
    throw new GraphQLError(`Query execution error. Collection limit must be between 0 and ${MAX_LIMIT}.`);
  }
  return { total: items.length, skip, limit, items: items.slice(skip, skip + limit) };
}

/**
 * The entries of `type` that link to the entry with `id`, anywhere in their fields.
 * @param {ContentStore} store
 * @param {string} type
 * @param {string} id
 */
function linkingEntries(store, type, id) {
  /** @param {unknown} value @returns {boolean} */
  const refers = (value) => {
    if (isLink(value)) return value.$link === id;
    if (Array.isArray(value)) return value.some(refers);
    if (value && typeof value === 'object') return Object.values(value).some(refers);
    return false;
  };
  return (store.byType[type] ?? []).filter((entry) => Object.entries(entry).some(([k, v]) => k !== 'sys' && refers(v)));
}

/**
 * The field resolver of one query: reads the store as the request's token and locale may.
 * @param {ContentStore} store
 * @param {Access} access
 */
function makeResolvers(store, access) {
  /** @param {{ locale?: string | null, preview?: boolean | null }} args */
  const checkRoot = (args) => {
    if (args.locale !== undefined && args.locale !== null && !LOCALES.includes(args.locale)) {
      throw new GraphQLError(`Query execution error. Requested locale '${args.locale}' does not exist in the space`, {
        extensions: { contentful: { code: 'UNKNOWN_LOCALE' } },
      });
    }
    const wantsPreview = args.preview === true;
    if (wantsPreview !== (access.kind === 'preview')) {
      throw new AccessError(
        wantsPreview
          ? 'Query cannot be executed. Preview content needs the preview access token.'
          : 'Query cannot be executed. Published content needs the delivery access token.',
      );
    }
    access.locale = args.locale ?? 'en-US';
  };
  // A draft is seen only in preview: elsewhere a link to it resolves to nothing.
  const visible = (/** @type {Entry} */ e) => !e.$unpublished || access.kind === 'preview';
  /** @param {string} type */
  const entriesOf = (type) => (store.byType[type] ?? []).filter(visible);

  /** @type {Record<string, (args: any) => unknown>} */
  const root = {};
  for (const [field, type] of Object.entries(ROOT_TYPES)) {
    root[field] = field.endsWith('Collection')
      ? (args) => {
          checkRoot(args);
          return page(
            entriesOf(type).filter((e) => matches(e, args.where, store)),
            args,
          );
        }
      : (args) => {
          checkRoot(args);
          return entriesOf(type).find((e) => e.sys?.id === args.id) ?? null;
        };
  }

  /** @type {import('graphql').GraphQLFieldResolver<any, any>} */
  const fieldResolver = (source, args, _context, info) => {
    if (info.parentType.name === 'Query') return root[info.fieldName](args);
    if (info.fieldName === 'linkedFrom') return { __linkedTo: source.sys?.id };
    if (source && source.__linkedTo !== undefined) {
      const type = info.fieldName.replace(/Collection$/, '');
      const linking = linkingEntries(store, type.charAt(0).toUpperCase() + type.slice(1), source.__linkedTo);
      return page(linking.filter(visible), args);
    }
    const value = localized(source?.[info.fieldName], access.locale);
    const deref = (/** @type {unknown} */ v) => {
      if (!isLink(v)) return v;
      const target = store.byId.get(v.$link);
      return target && visible(target) ? target : null;
    };
    if (info.fieldName.endsWith('Collection')) {
      return page(
        (Array.isArray(value) ? value : []).map(deref).filter((v) => v !== null),
        args,
      );
    }
    return deref(value);
  };
  return fieldResolver;
}

module.exports = { loadContent, makeResolvers, cmsError, AccessError };
