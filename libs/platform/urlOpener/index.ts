/** Hands a URL to the system: app stores, the browser, the phone dialler, the settings page. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

const opened: string[] = [];
const refused = new Set<string>();
const refusedSchemes = new Set<string>();

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

function isRefused(url: string) {
  return refused.has(url) || refusedSchemes.has(schemeOf(url));
}

// Simulated: nothing leaves the page; what would have opened is recorded.
export const urlOpener: UrlOpener = {
  async canOpenURL(url) {
    return url.length > 0 && !isRefused(url);
  },
  async openURL(url) {
    if (!url || isRefused(url)) throw new Error(`No app can open ${schemeOf(url) || 'this'} links`);
    opened.push(url);
  },
};

export const urlOpenerControls = {
  opened: () => [...opened],
  /** Makes the system answer that it cannot open this URL, or any URL of this scheme ("itms-apps"). */
  refuse(url: string) {
    refused.add(url);
  },
  refuseScheme(scheme: string) {
    refusedSchemes.add(scheme.toLowerCase());
  },
  reset() {
    opened.length = 0;
    refused.clear();
    refusedSchemes.clear();
  },
};
