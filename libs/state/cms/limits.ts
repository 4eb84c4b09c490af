// How many entries the content queries ask for; apart from the queries so selectors can read them
// without carrying every query builder.
export const DEFAULT_LP_COLLECTIONS_LIMIT = 12;
export const DEFAULT_LP_COLLECTION_ENTRIES_LIMIT = 1;
export const DEFAULT_COLLECTION_BY_ID_LIMIT = 6;
export const WIDGET_FEATURED_RECIPES_ITEMS_LIMIT = 20;
export const CAROUSEL_WIDGET_ITEMS_LIMIT = 5;
