/** The cookie store that the app shares with its web views. */
export interface Cookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  secure?: boolean;
  httpOnly?: boolean;
}

export interface CookieStore {
  /** Sets one cookie for the given page address. */
  set(url: string, cookie: Cookie): Promise<boolean>;
  /** The cookies a page at `url` would be sent. */
  get(url: string): Promise<Cookie[]>;
  clearAll(): Promise<boolean>;
}

export interface CookieCall {
  op: 'set' | 'clearAll';
  url?: string;
  cookie?: Cookie;
}

const jar = new Map<string, Cookie>();
const calls: CookieCall[] = [];
const failures: Error[] = [];

const jarKey = (c: Cookie) => `${c.domain}|${c.path}|${c.name}`;

function hostOf(url: string): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

function pathOf(url: string): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*(\/[^?#]*)?/i.exec(url);
  return match?.[1] || '/';
}

function domainMatches(host: string, domain: string): boolean {
  const d = domain.replace(/^\./, '').toLowerCase();
  return host === d || host.endsWith(`.${d}`);
}

interface BrowserPage {
  document: { cookie: string };
  location: { hostname: string; protocol: string };
}

function browserPage(): BrowserPage | undefined {
  const page = globalThis as Partial<BrowserPage>;
  return page.document && page.location ? (page as BrowserPage) : undefined;
}

// In the browser the web views' pages of the app's own host get the cookie from the browser
// itself, for this session only and never sent along from another site. That host is the app's
// too: the cookie is kept to the path of the address it was set for, off the app's own requests.
function toBrowser(url: string, cookie: Cookie, expire = false) {
  const page = browserPage();
  if (!page || hostOf(url) !== page.location.hostname.toLowerCase()) return;
  if (!domainMatches(page.location.hostname.toLowerCase(), cookie.domain)) return;
  const path = pathOf(url).replace(/\/+$/, '') || cookie.path;
  const value = expire ? '' : encodeURIComponent(cookie.value);
  const secure = cookie.secure && page.location.protocol === 'https:' ? '; Secure' : '';
  page.document.cookie = `${cookie.name}=${value}; Path=${path}; SameSite=Strict${secure}${expire ? '; Max-Age=0' : ''}`;
}

const urls = new Map<string, string>();

export const cookieStore: CookieStore = {
  async set(url, cookie) {
    calls.push({ op: 'set', url, cookie: { ...cookie } });
    const failure = failures.shift();
    if (failure) throw failure;
    jar.set(jarKey(cookie), { ...cookie });
    urls.set(jarKey(cookie), url);
    toBrowser(url, cookie);
    return true;
  },
  async get(url) {
    const host = hostOf(url);
    const path = pathOf(url);
    const secureContext = url.startsWith('https:') || host === '127.0.0.1' || host === 'localhost';
    return [...jar.values()]
      .filter((c) => domainMatches(host, c.domain) && path.startsWith(c.path) && (!c.secure || secureContext))
      .map((c) => ({ ...c }));
  },
  async clearAll() {
    calls.push({ op: 'clearAll' });
    for (const [key, cookie] of jar) toBrowser(urls.get(key) ?? '', cookie, true);
    jar.clear();
    urls.clear();
    return true;
  },
};

export const cookieControls = {
  calls: () => calls.map((c) => ({ ...c, cookie: c.cookie && { ...c.cookie } })),
  cookies: () => [...jar.values()].map((c) => ({ ...c })),
  /** The next set fails with `error`. */
  failNextSet(error: Error = new Error('cookie store set failed')) {
    failures.push(error);
  },
  reset() {
    jar.clear();
    urls.clear();
    calls.length = 0;
    failures.length = 0;
  },
};
