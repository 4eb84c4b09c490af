import type { Maybe, WidgetEntry } from '@state/cms/records';

/**
 * The entries meant for these user types in this store, in CMS order. The comparison is exact:
 * the store id is upper-cased, the entry's own store texts are taken as they are.
 */
export function filterWidgetEntries(
  entries: Maybe<readonly Maybe<WidgetEntry>[]>,
  storeId: unknown,
  userTypes: readonly string[],
): WidgetEntry[] {
  if (!Array.isArray(entries) || typeof storeId !== 'string' || storeId === '') return [];
  const store = storeId.toUpperCase();
  return entries.filter((entry): entry is WidgetEntry => {
    if (!entry) return false;
    const { authorizedUserGroups: groups, store: stores } = entry;
    if (!Array.isArray(groups) || !Array.isArray(stores)) return false;
    return groups.some((group) => userTypes.includes(group)) && stores.includes(store);
  });
}
