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

export const cookieStore: CookieStore = {
  async set(url, cookie) {
    calls.push({ op: 'set', url, cookie: { ...cookie } });
    const failure = failures.shift();
    if (failure) throw failure;
    jar.set(jarKey(cookie), { ...cookie });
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
    jar.clear();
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
    calls.length = 0;
    failures.length = 0;
  },
};
