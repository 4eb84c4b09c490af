/*
 * Exercises the cookie store twice: first through its in-memory jar and call record, then with a
 * fake `document` and `location` on the global object, which makes the store write to the browser
 * as well. The store's state is shared by the whole module, so it is reset before each test.
 */
import { cookieControls, cookieStore } from './index';

beforeEach(() => cookieControls.reset());

const cookie = (name: string, domain: string, secure = true) => ({
  name,
  value: `${name}-v`,
  domain,
  path: '/',
  secure,
});

describe('shared cookie store', () => {
  it('gives a page the cookies of its host and subdomains; Secure ones only over https or loopback', async () => {
    await cookieStore.set('https://shop.torvane.test/', cookie('access_token', 'shop.torvane.test'));
    await cookieStore.set('https://torvane.test/', cookie('wide', 'torvane.test', false));
    await cookieStore.set('http://127.0.0.1:8090/', cookie('local', '127.0.0.1'));
    const names = async (url: string) => (await cookieStore.get(url)).map((c) => c.name);
    expect(await names('https://shop.torvane.test/cart')).toEqual(['access_token', 'wide']);
    expect(await names('http://shop.torvane.test/cart')).toEqual(['wide']);
    // The host merely contains the cookie's domain; a match needs equality or an ending of a dot
    // plus the domain.
    expect(await names('https://evilshop.torvane.test.example/')).toEqual([]);
    expect(await names('http://127.0.0.1:8090/tokenToSession')).toEqual(['local']);
  });

  it('records every call, and clearing empties the store', async () => {
    await cookieStore.set('https://a.test/', cookie('x', 'a.test'));
    // The failure hits the set of 'y', which is recorded before it throws but never reaches the
    // jar.
    cookieControls.failNextSet(new Error('web view gone'));
    await expect(cookieStore.set('https://a.test/', cookie('y', 'a.test'))).rejects.toThrow('web view gone');
    await cookieStore.clearAll();
    expect(cookieControls.calls().map((c) => [c.op, c.cookie?.name])).toEqual([
      ['set', 'x'],
      ['set', 'y'],
      ['clearAll', undefined],
    ]);
    expect(cookieControls.cookies()).toEqual([]);
  });
});

describe('in the browser', () => {
  const page = globalThis as { document?: { cookie: string }; location?: { hostname: string; protocol: string } };
  let written: string[];
  beforeEach(() => {
    written = [];
    page.location = { hostname: '127.0.0.1', protocol: 'http:' };
    page.document = {
      set cookie(line: string) {
        written.push(line);
      },
      get cookie() {
        // The store only writes `document.cookie`, so an empty read is enough.
        return '';
      },
    };
  });
  afterEach(() => {
    delete page.document;
    delete page.location;
  });

  test("a cookie for the page's own host goes to the browser for the session, on the store's path; clearing expires it", async () => {
    await cookieStore.set('http://127.0.0.1:8090/store/usb2c', cookie('access_token', '127.0.0.1'));
    // This address is on another host than the page, so the cookie goes into the jar and no line
    // is written.
    await cookieStore.set('https://shop.torvane.test/', cookie('refresh_token', 'shop.torvane.test'));
    // The path comes from the address, not from the cookie's own '/', and Secure is dropped
    // because the page runs on http.
    expect(written).toEqual(['access_token=access_token-v; Path=/store/usb2c; SameSite=Strict']);
    expect(cookieControls.cookies()[0].path).toBe('/');
    await cookieStore.clearAll();
    expect(written.at(-1)).toBe('access_token=; Path=/store/usb2c; SameSite=Strict; Max-Age=0');
    // One line for the set and one for the expiry; the other host's cookie adds none.
    expect(written).toHaveLength(2);
  });
});
