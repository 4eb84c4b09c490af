import { readBuildSettings } from '../settings';

/** A link handed over by the dynamic-link service: a web address of one of the app's domains. */
export interface DynamicLink {
  url: string;
}

/** The dynamic-link service: the link that launched the app, and links that arrive later. */
export interface DynamicLinks {
  getInitialLink(): Promise<DynamicLink | null>;
  onLink(listener: (link: DynamicLink) => void): () => void;
}

/** The web origins (each ending in "/") whose links the app claims, in the order they are matched. */
export interface LinkPrefixes {
  appLink: string;
  caStore: string;
  usStore: string;
  brewerConnect: string;
}

const pageAddress = (): string | undefined => {
  try {
    return globalThis.location?.href;
  } catch {
    return undefined;
  }
};

// Read when the module loads, before the navigator writes its own paths into the address bar.
const launchAddress = pageAddress();

/**
 * The domains a device build registers with the system. In the browser the app-launch domain
 * is the page's own origin, so that an address typed or opened there acts as the launch link;
 * the other three are never fetched, only matched.
 */
export function linkPrefixes(): LinkPrefixes {
  const { hubOrigin, linkDomains } = readBuildSettings().services;
  let appLink: string;
  try {
    appLink = `${new URL(launchAddress ?? '').origin}/`;
  } catch {
    appLink = `${hubOrigin}/`;
  }
  return { appLink, ...linkDomains };
}

// The bare root, with or without the gallery switch, is an ordinary start.
function linkOfAddress(address: string | undefined): DynamicLink | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    if (url.pathname.replace(/\/+$/, '') === '' && (url.search === '' || url.search === '?kit')) return null;
  } catch {
    return null;
  }
  return { url: address };
}

let initial: DynamicLink | null = linkOfAddress(launchAddress);
const listeners = new Set<(link: DynamicLink) => void>();
let calls = 0;

export const dynamicLinks: DynamicLinks = {
  async getInitialLink() {
    calls += 1;
    return initial;
  },
  onLink(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const dynamicLinksControls = {
  /** The link the next launch is said to come from; null for a launch without one. */
  setInitialLink(url: string | null) {
    initial = url === null ? null : { url };
  },
  /** A link arriving while the app runs. */
  emit(url: string) {
    for (const listener of [...listeners]) listener({ url });
  },
  listening: () => listeners.size,
  initialLinkCalls: () => calls,
  reset() {
    initial = null;
    listeners.clear();
    calls = 0;
  },
};
