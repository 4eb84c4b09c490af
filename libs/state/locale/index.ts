let currentLocale: string | undefined;

/**
 * Sets the CMS locale from a tag such as "en-us": the language, "-", the country upper-cased
 * (en-US). Further pieces are dropped; an absent or empty tag leaves the locale absent or empty.
 */
export function SetContentfulLocale(tag: string | undefined): void {
  if (tag === undefined || tag === '') {
    currentLocale = tag;
    return;
  }
  const [language, country] = tag.split('-');
  currentLocale = country === undefined ? language : `${language}-${country.toUpperCase()}`;
}

/** The current CMS locale, or the empty text while none is set. */
export function getCurrentLocale(): string {
  return currentLocale ?? '';
}
