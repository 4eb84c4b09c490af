import { Platform } from 'react-native';
import type { BrowserWindow } from './browserNotice';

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

// As a phone's opener: a text that does not start with its scheme, ends in spaces or holds
// controls is no address it can open.
function isRefused(url: string) {
  if (!schemeOf(url) || /\s$|[\u0000-\u001f\u007f]/.test(url)) return true;
  return refused.has(url) || refusedSchemes.has(schemeOf(url));
}

// Only the app running in a browser has a window to open pages in; tests and a device do not.
function browserWindow(): BrowserWindow | undefined {
  const scope = globalThis as { window?: BrowserWindow; document?: unknown };
  return Platform.OS === 'web' && scope.window && typeof scope.document === 'object' ? scope.window : undefined;
}

const opensInBrowser = (url: string) => schemeOf(url) === 'https' || schemeOf(url) === 'http';

// Simulated: what would have opened is recorded. In the browser a web page also opens in a new
// tab, cut off from this one, and any other address shows a short notice.
export const urlOpener: UrlOpener = {
  async canOpenURL(url) {
    if (url.length === 0 || isRefused(url)) return false;
    return browserWindow() === undefined || opensInBrowser(url);
  },
  async openURL(url) {
    if (!url || isRefused(url)) throw new Error(`No app can open ${schemeOf(url) || 'this'} links`);
    opened.push(url);
    const win = browserWindow();
    if (!win) return;
    if (opensInBrowser(url)) {
      win.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    // Loaded when first needed: the notice is no part of the launch.
    (await import('./browserNotice')).showNotice(win, schemeOf(url) || 'this');
    throw new Error(`The browser cannot open ${schemeOf(url) || 'this'} links`);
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
