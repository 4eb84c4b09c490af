export interface SearchSuggestion {
  /** May mark one stretch with <b>…</b>. */
  term: string;
}

export interface SearchProduct {
  code: string;
  /** The product page's path below the store root. */
  url: string;
  name: string;
  brand: string;
  /** Names the product picture. */
  sellGroupName: string;
}

/** The product-search answer; either list may be missing. */
export interface SearchAnswer {
  suggestions?: SearchSuggestion[];
  products?: SearchProduct[];
  [field: string]: unknown;
}

export interface SearchRequest {
  searchQuery: string;
  storeID: string | undefined;
  lang: string | undefined;
}
