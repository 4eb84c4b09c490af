import { userGuideUrl } from '@app/brew/cards/BrewErrorView';
import type { StoreConfig } from '@state/store/types';

// Addresses handed to the system come from outside (flags, the store configuration): only these
// schemes leave the app, so a javascript:, file: or intent: address is never opened.
const OPENABLE_SCHEMES = new Set(['https', 'itms-apps', 'market']);

export function isSystemOpenable(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match !== null && OPENABLE_SCHEMES.has(match[1].toLowerCase());
}

/** The store configuration with the model's guide page left out when its address may not open. */
export function withOpenableGuide(storeConfig: StoreConfig | undefined, model: string | undefined) {
  const guide = userGuideUrl(storeConfig, model);
  if (guide === undefined || isSystemOpenable(guide) || !storeConfig?.pages) return storeConfig;
  const pages = Object.fromEntries(Object.entries(storeConfig.pages).filter(([, page]) => page?.url !== guide));
  return { ...storeConfig, pages } as StoreConfig;
}
