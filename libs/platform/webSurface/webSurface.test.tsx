/*
 * Checks the embedded web page from two sides: what its caller hears through the callbacks, and
 * what the controls record. Outside the browser block no frame is drawn, so the session ends a
 * load as soon as it starts, unless holdLoads keeps it open for finishLoad, redirect or fail to
 * settle. The browser block replaces Platform.OS, window and document, so an iframe is drawn and
 * its onLoad ends the load. The inner block adds a location and a mocked fetch, which sends pages
 * of that origin through FetchedFrame.
 */
import { createRef } from 'react';
import { Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { WebSurface, webSurfaceControls, type WebSurfaceHandle, type WebSurfaceProps, type WebSurfaceRequest } from '.';

const PAGE = 'http://127.0.0.1:4010/en/shop?webapp=1';
const LOGIN = 'http://127.0.0.1:4010/en/login';
const CART = 'http://127.0.0.1:4010/en/cart';

/**
 * Mounts a surface with recording callbacks. The extra props are spread after the handlers, so a
 * test's own onShouldStartLoadWithRequest replaces the default one, and the returned decide mock
 * is then not called. onNavigationStateChange is a plain mock, so its calls do not show up in
 * events.
 */
async function mount(extra: Partial<WebSurfaceProps> = {}) {
  const events: string[] = [];
  const log = (name: string) => (event: { url: string }) => {
    events.push(`${name} ${event.url}`);
  };
  // Refuses addresses that end in /login, which is why LOGIN stands for the blocked case
  // throughout.
  const decide = jest.fn((request: WebSurfaceRequest) => !request.url.endsWith('/login'));
  const handlers = {
    onShouldStartLoadWithRequest: decide,
    onLoadStart: jest.fn(log('start')),
    onLoadProgress: jest.fn(log('progress')),
    onLoad: jest.fn(log('load')),
    onLoadEnd: jest.fn(log('end')),
    onError: jest.fn(log('error')),
    onHttpError: jest.fn(log('http')),
    onMessage: jest.fn(log('message')),
    onNavigationStateChange: jest.fn(),
  };
  const ref = createRef<WebSurfaceHandle>();
  const props: WebSurfaceProps = {
    source: { uri: PAGE, headers: { 'X-Forwarded-For': '10.0.0.1' } },
    userAgent: 'torvane-test',
    testID: 'shop.webview',
    ...handlers,
    ...extra,
  };
  const rendered = await render(<WebSurface ref={ref} {...props} />);
  return { rendered, ref, events, handlers, decide, props };
}

const surface = () => webSurfaceControls.find('shop.webview');

// Clears the shared records and turns holdLoads off, which would otherwise leave the next test's
// loads unfinished.
beforeEach(() => webSurfaceControls.reset());

test('the source loads once the decision allows it, with its headers and user agent', async () => {
  const { decide, events } = await mount();
  expect(decide).toHaveBeenCalledWith({
    url: PAGE,
    mainDocumentURL: PAGE,
    isTopFrame: true,
    navigationType: 'source',
  });
  expect(events).toEqual([`start ${PAGE}`, `progress ${PAGE}`, `load ${PAGE}`, `end ${PAGE}`]);
  expect(surface().loads()).toEqual([
    {
      surface: 'shop.webview',
      url: PAGE,
      navigationType: 'source',
      isTopFrame: true,
      headers: { 'X-Forwarded-For': '10.0.0.1' },
      userAgent: 'torvane-test',
    },
  ]);
});

test('a followed link asks the decision: a blocked one does not load, an allowed one does', async () => {
  const { decide, events, handlers, ref } = await mount();
  events.length = 0;

  // LOGIN is refused before onLoadStart, so no event fires and the address stays; the attempt
  // lands in the blocked list, not in the loads.
  await act(async () => expect(surface().followLink(LOGIN)).toBe(false));
  expect(decide).toHaveBeenLastCalledWith(expect.objectContaining({ url: LOGIN, navigationType: 'link' }));
  expect(events).toEqual([]);
  expect(surface().url()).toBe(PAGE);
  expect(surface().blocked()).toEqual([expect.objectContaining({ url: LOGIN, navigationType: 'link' })]);

  await act(async () => expect(surface().followLink(CART)).toBe(true));
  expect(surface().url()).toBe(CART);
  // CART goes out without headers: requestHeaders gives them to a source load, or to a reload at
  // the first entry, and only for the source address.
  expect(
    surface()
      .loads()
      .map((load) => [load.url, load.headers]),
  ).toEqual([
    [PAGE, { 'X-Forwarded-For': '10.0.0.1' }],
    [CART, {}],
  ]);
  expect(handlers.onNavigationStateChange).toHaveBeenLastCalledWith({ url: CART, loading: false, canGoBack: true });

  // The history is [PAGE, CART] at index 1. Going back asks the decision for PAGE and, once
  // allowed, moves the index to 0, where canGoBack is false.
  await act(async () => ref.current?.goBack());
  expect(decide).toHaveBeenLastCalledWith(expect.objectContaining({ url: PAGE, navigationType: 'back' }));
  expect(surface().url()).toBe(PAGE);
  expect(surface().canGoBack()).toBe(false);
});

test('sending the page elsewhere asks the decision as a script navigation and adds to the history', async () => {
  const { decide, ref } = await mount();
  await act(async () => ref.current?.loadUrl(LOGIN));
  expect(decide).toHaveBeenLastCalledWith(expect.objectContaining({ url: LOGIN, navigationType: 'script' }));
  expect(surface().url()).toBe(PAGE);
  await act(async () => ref.current?.loadUrl(CART));
  expect(surface().url()).toBe(CART);
  expect(surface().canGoBack()).toBe(true);
});

test('a navigation inside a frame of the page names the page and leaves it in place', async () => {
  const { decide } = await mount();
  // The decision gets PAGE as the main document. Once allowed, navigate() records the load and
  // returns before it touches the history or the view.
  await act(async () => expect(surface().followLink('https://ads.example/frame', { isTopFrame: false })).toBe(true));
  expect(decide).toHaveBeenLastCalledWith({
    url: 'https://ads.example/frame',
    mainDocumentURL: PAGE,
    isTopFrame: false,
    navigationType: 'link',
  });
  expect(surface().url()).toBe(PAGE);
});

describe('redirects', () => {
  test('an allowed redirect replaces the page it came from', async () => {
    await mount();
    await act(async () => {});
    await act(async () => surface().followLink(CART));
    // The redirect overwrites CART at index 1 rather than adding an entry, so PAGE at index 0 is
    // still there to go back to.
    await act(async () => expect(surface().redirect(`${CART}?guid=1`)).toBe(true));
    expect(surface().url()).toBe(`${CART}?guid=1`);
    expect(
      surface()
        .loads()
        .map((load) => load.navigationType),
    ).toEqual(['source', 'link', 'redirect']);
    expect(surface().canGoBack()).toBe(true);
  });

  test('a blocked redirect stops the load and loads nothing', async () => {
    // The load must still be open when the redirect comes, since a refused redirect cancels only a
    // load in progress.
    webSurfaceControls.holdLoads(true);
    const { events } = await mount();
    await act(async () => {});
    await act(async () => expect(surface().redirect(LOGIN)).toBe(false));
    expect(surface().loading()).toBe(false);
    expect(
      surface()
        .loads()
        .map((load) => load.url),
    ).toEqual([PAGE]);
    expect(events).toEqual([`start ${PAGE}`]);
  });
});

test('a followed link whose redirect is refused leaves the page where it was', async () => {
  webSurfaceControls.holdLoads(true);
  await mount();
  await act(async () => surface().finishLoad());
  await act(async () => surface().followLink(CART));
  // Following CART made the history [PAGE, CART] and kept the earlier state in beforeLoad. The
  // refused redirect restores that state: history [PAGE], index 0, not loading.
  await act(async () => expect(surface().redirect(LOGIN)).toBe(false));
  expect(surface().url()).toBe(PAGE);
  expect(surface().loading()).toBe(false);
  expect(surface().canGoBack()).toBe(false);
});

test('a decision that throws blocks the navigation', async () => {
  await mount({
    onShouldStartLoadWithRequest: () => {
      throw new Error('bad check');
    },
  });
  expect(surface().loads()).toEqual([]);
  expect(surface().url()).toBeUndefined();
});

test('errors and HTTP errors reach the page with their code and status', async () => {
  const { handlers } = await mount();
  await act(async () => surface().answerHttpError(503));
  expect(handlers.onHttpError).toHaveBeenCalledWith({ url: PAGE, statusCode: 503, description: 'HTTP 503' });

  // Held, the CART load is still in progress when fail() arrives. The two mocks are cleared
  // because the finished source load has already called them.
  webSurfaceControls.holdLoads(true);
  await act(async () => surface().followLink(CART));
  handlers.onLoad.mockClear();
  handlers.onLoadEnd.mockClear();
  await act(async () => surface().fail(-1009, 'offline'));
  expect(handlers.onError).toHaveBeenCalledWith({ url: CART, code: -1009, description: 'offline' });
  expect(handlers.onLoadEnd).toHaveBeenCalledTimes(1);
  expect(handlers.onLoad).not.toHaveBeenCalled();
  expect(surface().loading()).toBe(false);
});

test('a message from the page comes with the page address', async () => {
  const { handlers } = await mount();
  await act(async () => surface().postMessage('{"cartUpdate":{"quantity":2}}'));
  expect(handlers.onMessage).toHaveBeenCalledWith({ url: PAGE, data: '{"cartUpdate":{"quantity":2}}' });
});

test('the loading view shows while a page loads', async () => {
  // Must come before the mount, or the source load would end during it and the loading view would
  // be gone before the first check.
  webSurfaceControls.holdLoads(true);
  await mount({ startInLoadingState: true, renderLoading: () => <Text>Loading page</Text> });
  expect(screen.getByText('Loading page')).toBeTruthy();
  await act(async () => surface().progress(0.5));
  await act(async () => surface().finishLoad());
  expect(screen.queryByText('Loading page')).toBeNull();
});

test('reload asks the decision again and resends the source headers; scripts are recorded', async () => {
  const { decide, ref } = await mount({ injectedJavaScript: 'window.ready = true;' });
  await act(async () => ref.current?.reload());
  expect(decide).toHaveBeenLastCalledWith(expect.objectContaining({ url: PAGE, navigationType: 'reload' }));
  expect(
    surface()
      .loads()
      .map((load) => [load.navigationType, load.headers]),
  ).toEqual([
    ['source', { 'X-Forwarded-For': '10.0.0.1' }],
    ['reload', { 'X-Forwarded-For': '10.0.0.1' }],
  ]);
  // Calling injectJavaScript records the script and does not run it. The injected script is
  // recorded once per finished load, here the source and the reload.
  await act(async () => ref.current?.injectJavaScript('history.back();'));
  expect(
    surface()
      .scripts()
      .map(({ script, when }) => [script, when]),
  ).toEqual([
    ['window.ready = true;', 'load'],
    ['window.ready = true;', 'load'],
    ['history.back();', 'call'],
  ]);
});

test('a new source loads anew, and an unmounted surface leaves its record behind', async () => {
  const { rendered, props } = await mount();
  // Address and headers change in one render, so the load effect runs once and adds a single load.
  await rendered.rerender(<WebSurface {...props} source={{ uri: CART }} />);
  expect(surface().url()).toBe(CART);
  await rendered.unmount();
  expect(webSurfaceControls.all()).toEqual([]);
  expect(webSurfaceControls.loads().map((load) => load.url)).toEqual([PAGE, CART]);
});

describe('in the browser', () => {
  const listeners = new Set<(event: Partial<MessageEvent>) => void>();
  const browser = globalThis as { window?: unknown; document?: unknown };

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    browser.document = {};
    // There is no location here, so ownOrigin finds no origin and PAGE is handed to the iframe as
    // src, not fetched. The inner block adds a location.
    browser.window = {
      addEventListener: (_: string, listener: (event: Partial<MessageEvent>) => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: (event: Partial<MessageEvent>) => void) => listeners.delete(listener),
    };
  });
  afterEach(() => {
    // Also puts Platform.OS back and undoes the inner block's fetch spy.
    jest.restoreAllMocks();
    delete browser.document;
    delete browser.window;
    listeners.clear();
  });

  const frame = () => screen.container.queryAll((node) => node.type === 'iframe')[0];
  const post = (event: Partial<MessageEvent>) => listeners.forEach((listener) => listener(event));

  test('the page draws in a sandboxed frame whose first load ends the navigation', async () => {
    const { handlers } = await mount();
    expect(frame().props).toMatchObject({ src: PAGE, sandbox: 'allow-scripts allow-forms' });
    expect(surface().loading()).toBe(true);
    await act(async () => frame().props.onLoad());
    expect(surface().loading()).toBe(false);
    expect(handlers.onLoadEnd).toHaveBeenCalledWith({ url: PAGE, loading: false, canGoBack: false });

    await act(async () => surface().followLink(CART));
    expect(frame().props.src).toBe(CART);
  });

  test('only string messages from the frame itself reach the app; a page it navigated alone has no address', async () => {
    const { handlers } = await mount();
    const page = {};
    // useFrameMessages accepts an event only when its source is the iframe's contentWindow, so the
    // node gets an object that the test can also send as source.
    Object.assign(frame(), { contentWindow: page });
    await act(async () => frame().props.onLoad());

    // The first message has another source and is dropped. The second is an object, which would go
    // to onRequest, but PageFrame passes none. The third is text and gets through.
    post({ source: {} as Window, data: 'from elsewhere' });
    post({ source: page as Window, data: { not: 'text' } });
    post({ source: page as Window, data: 'cartUpdate' });
    expect(handlers.onMessage.mock.calls).toEqual([[{ url: PAGE, data: 'cartUpdate' }]]);

    // A second load of the same iframe means the page moved by itself. The session marks the
    // address unknown, so messages still arrive but with an empty url.
    await act(async () => frame().props.onLoad());
    post({ source: page as Window, data: 'again' });
    expect(handlers.onMessage).toHaveBeenLastCalledWith({ url: '', data: 'again' });
  });

  describe("a page of the app's own origin", () => {
    const ORIGIN = 'http://127.0.0.1:4010';
    const fetched: { url: string; init: RequestInit }[] = [];
    let answers: Record<string, { status?: number; url?: string; body: string; type?: string } | Error>;

    // Runs after the outer beforeEach, which makes a new window for each test, so the location has
    // to be set again here.
    beforeEach(() => {
      fetched.length = 0;
      (browser.window as { location?: object }).location = { origin: ORIGIN };
      answers = {};
      jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init = {}) => {
        const url = String(input);
        fetched.push({ url, init });
        // Answers are keyed by the requested address. An answer's url is where a redirect ended,
        // an Error makes the fetch fail, and an address without an answer gets a small HTML page
        // with status 200.
        const answer = answers[url] ?? { body: '<html><head></head><body>page</body></html>' };
        if (answer instanceof Error) throw answer;
        return {
          url: answer.url ?? url,
          status: answer.status ?? 200,
          headers: { get: () => answer.type ?? 'text/html; charset=utf-8' },
          text: async () => answer.body,
        } as unknown as Response;
      });
    });

    const srcDoc = () => frame().props.srcDoc as string;

    test('is fetched with its headers and drawn from its text, with its own address as base', async () => {
      // The script holds a closing script tag on purpose: shim() puts a backslash before its
      // slash, and the string still has the same value when run.
      const { handlers } = await mount({ injectedJavaScript: 'window.x = "</script>";' });
      // Lets the mocked fetch and its body settle; FetchedFrame draws nothing until the page text
      // is there.
      await act(async () => {});
      expect(fetched[0]).toMatchObject({
        url: PAGE,
        init: { method: 'GET', headers: { 'X-Forwarded-For': '10.0.0.1' } },
      });
      expect(srcDoc()).toContain(`<head><base href="${PAGE.replace('&', '&#38;')}"><script>`);
      expect(srcDoc()).toContain('window.x = "<\\/script>";');
      expect(srcDoc()).toContain('<body>page</body>');
      expect(frame().props.sandbox).toBe('allow-scripts allow-forms');
      await act(async () => frame().props.onLoad());
      expect(handlers.onLoadEnd).toHaveBeenCalledWith({ url: PAGE, loading: false, canGoBack: false });
    });

    test('a link or form of the page asks the decision; a posted form is sent with its body', async () => {
      const { decide } = await mount();
      await act(async () => {});
      const page = {};
      Object.assign(frame(), { contentWindow: page });
      // The shim posts an object of this shape when a link is clicked. followRequest turns it into
      // followLink, and the refusal means no second fetch.
      await act(async () => post({ source: page as Window, data: { surfaceNavigate: LOGIN } }));
      expect(decide).toHaveBeenLastCalledWith(expect.objectContaining({ url: LOGIN, navigationType: 'link' }));
      expect(fetched.map((f) => f.url)).toEqual([PAGE]);

      // A postBody on the view switches the request to POST. The earlier refusal kept the same
      // iframe, so its contentWindow still matches.
      await act(async () => post({ source: page as Window, data: { surfaceNavigate: CART, postBody: 'code=1' } }));
      await act(async () => {});
      expect(fetched[1]).toMatchObject({ url: CART, init: { method: 'POST', body: 'code=1' } });
    });

    // A frame the app points at an address loads it with the app's own standing.
    test.each([
      ['a followed link', `${ORIGIN}/__control/auth/sessions`],
      ['a link with dot segments', `${ORIGIN}/store/../__control/requests`],
    ])("the stand-in's control API is neither fetched nor pointed at: %s", async (_, control) => {
      // This decision allows anything, so the refusal has to come from isControlApi, which
      // navigate() checks first. It tests the parsed path, so /store/../__control/requests counts
      // as /__control/requests.
      const allow = jest.fn(() => true);
      await mount({ onShouldStartLoadWithRequest: allow });
      await act(async () => {});
      const page = {};
      Object.assign(frame(), { contentWindow: page });
      await act(async () => post({ source: page as Window, data: { surfaceNavigate: control } }));
      await act(async () => surface().followLink(control));
      expect(fetched.map((f) => f.url)).toEqual([PAGE]);
      expect(frame().props.src).toBeUndefined();
      expect(surface().url()).toBe(PAGE);
      expect(
        surface()
          .blocked()
          .map((b) => b.url),
      ).toEqual([control, control]);
      // The one call was for the source; the control addresses were refused without asking.
      expect(allow).toHaveBeenCalledTimes(1);
    });

    test("a link of the page to another site is only pointed at: the app's cookies never go there", async () => {
      const elsewhere = 'https://elsewhere.test/collect?from=store';
      await mount({ onShouldStartLoadWithRequest: jest.fn(() => true) });
      await act(async () => {});
      expect(fetched[0].init.credentials).toBe('same-origin');
      const page = {};
      Object.assign(frame(), { contentWindow: page });
      await act(async () => post({ source: page as Window, data: { surfaceNavigate: elsewhere, postBody: 'a=1' } }));
      // The address has a foreign origin, so PageFrame takes over from FetchedFrame and nothing is
      // fetched. It hands on the address and does not read postBody.
      expect(fetched.map((f) => f.url)).toEqual([PAGE]);
      expect(frame().props).toMatchObject({ src: elsewhere, sandbox: 'allow-scripts allow-forms' });
    });

    test('a redirect that ends at the control API draws nothing of it', async () => {
      answers[PAGE] = { url: `${ORIGIN}/__control/requests`, body: '[]', type: 'application/json' };
      await mount({ onShouldStartLoadWithRequest: jest.fn(() => true) });
      await act(async () => {});
      expect(frame()).toBeUndefined();
      expect(surface().loading()).toBe(false);
    });

    test('a redirect asks the decision for where it ended; refused, nothing is drawn', async () => {
      // FetchedFrame sees that the answer's url differs from the one requested and calls
      // redirect(). When that returns false, the text kept in fetchedAhead is deleted.
      answers[PAGE] = { url: LOGIN, body: 'sign in' };
      const { decide } = await mount();
      await act(async () => {});
      expect(decide).toHaveBeenLastCalledWith(expect.objectContaining({ url: LOGIN, navigationType: 'redirect' }));
      expect(frame()).toBeUndefined();
      expect(surface().loading()).toBe(false);
    });

    test('an allowed redirect draws the page it ended at without fetching it again; errors reach the page', async () => {
      answers[PAGE] = { url: CART, status: 503, body: 'busy', type: 'text/plain' };
      const { handlers } = await mount();
      await act(async () => {});
      expect(surface().url()).toBe(CART);
      // The text waits in fetchedAhead under CART, and the frame mounted for the redirect takes it
      // from there, so one fetch serves both.
      expect(fetched).toHaveLength(1);
      expect(srcDoc()).toContain('<pre>busy</pre>');
      // The 503 is held back until the redirect has been allowed, so it is reported against CART
      // rather than PAGE.
      expect(handlers.onHttpError).toHaveBeenCalledWith(expect.objectContaining({ url: CART, statusCode: 503 }));

      const away = `${ORIGIN}/en/away`;
      answers[away] = new Error('offline');
      await act(async () => surface().followLink(away));
      await act(async () => {});
      // FetchedFrame picks -1009 when device.os() is ios and -2 otherwise.
      expect(handlers.onError).toHaveBeenCalledWith(expect.objectContaining({ url: away, code: -1009 }));
    });
  });
});
