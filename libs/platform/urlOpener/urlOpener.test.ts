/*
 * Checks the opener in the two surroundings it tells apart: a browser, and a place without a
 * window. The browser cases put a fake window and document on the global scope and set the
 * platform to web before each test, then undo both, so the last test runs without them. The
 * opener's record and refusals are module state that outlives a test, which is why every test
 * starts from a reset.
 */
import { Platform } from 'react-native';
import { urlOpener, urlOpenerControls } from './index';

// A browser just big enough for the opener: it opens tabs and shows one notice.
function fakeBrowser() {
  const tabs: [string, string, string][] = [];
  const shown: { id: string; role?: string; text: string | null; removed: boolean }[] = [];
  // Callbacks are kept rather than run, so a test decides when the notice's time is up.
  const timers: (() => void)[] = [];
  const document = {
    getElementById: (id: string) => {
      // Removed elements stay in the list with a flag and are skipped here, as a real document
      // would no longer find them.
      const element = shown.find((e) => e.id === id && !e.removed);
      return element ? { remove: () => void (element.removed = true) } : null;
    },
    createElement: () => {
      const element = { id: '', role: undefined as string | undefined, text: null as string | null, removed: false };
      return {
        style: {},
        setAttribute: (_name: string, value: string) => void (element.role = value),
        // The notice code assigns plain properties; the setters pass them on to the record that
        // `appendChild` later pushes to `shown`.
        set id(value: string) {
          element.id = value;
        },
        set textContent(value: string) {
          element.text = value;
        },
        remove: () => void (element.removed = true),
        element,
      };
    },
    body: { appendChild: (node: { element: (typeof shown)[number] }) => void shown.push(node.element) },
  };
  const window = {
    open: (...args: [string, string, string]) => void tabs.push(args),
    setTimeout: (run: () => void) => void timers.push(run),
    document,
  };
  return { window, document, tabs, shown, timers };
}

describe('in the browser', () => {
  let browser: ReturnType<typeof fakeBrowser>;
  beforeEach(() => {
    urlOpenerControls.reset();
    browser = fakeBrowser();
    jest.replaceProperty(Platform, 'OS', 'web');
    // Setting these after the import is early enough, because the opener looks the globals up on
    // each call.
    Object.assign(globalThis, { window: browser.window, document: browser.document });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { window?: unknown }).window;
    delete (globalThis as { document?: unknown }).document;
  });

  test('a web page opens in a new tab cut off from the app, and is recorded', async () => {
    await urlOpener.openURL('https://skills.example/alexa');
    expect(browser.tabs).toEqual([['https://skills.example/alexa', '_blank', 'noopener,noreferrer']]);
    expect(urlOpenerControls.opened()).toEqual(['https://skills.example/alexa']);
    expect(browser.shown).toEqual([]);
  });

  test('another scheme shows one short notice instead, fails, and the notice goes away', async () => {
    await expect(urlOpener.openURL('tel:18005550100')).rejects.toThrow('cannot open tel');
    await expect(urlOpener.openURL('market://details?id=app')).rejects.toThrow('cannot open market');
    expect(browser.tabs).toEqual([]);
    // Both calls appended a notice, but the second removed the first, so only the one for "market"
    // is left.
    const visible = browser.shown.filter((e) => !e.removed);
    expect(visible).toEqual([
      expect.objectContaining({ role: 'status', text: '"market:" links open on a phone, not in this browser.' }),
    ]);
    // Runs both timers; the first acts on an element that is already gone, which changes nothing.
    browser.timers.forEach((run) => run());
    expect(browser.shown.filter((e) => !e.removed)).toEqual([]);
  });

  test('only web pages count as openable, so the app takes its web fallback', async () => {
    await expect(urlOpener.canOpenURL('itms-apps://apps.example/app')).resolves.toBe(false);
    await expect(urlOpener.canOpenURL('https://apps.example/app')).resolves.toBe(true);
  });
});

test('outside a browser nothing opens: what would have is recorded, refusals still answer', async () => {
  urlOpenerControls.reset();
  urlOpenerControls.refuseScheme('itms-apps');
  await urlOpener.openURL('tel:18005550100');
  await expect(urlOpener.canOpenURL('itms-apps://apps.example/app')).resolves.toBe(false);
  // A refusal throws before the address is recorded, so the list below holds the "tel" address
  // alone.
  await expect(urlOpener.openURL('itms-apps://apps.example/app')).rejects.toThrow('No app can open itms-apps');
  expect(urlOpenerControls.opened()).toEqual(['tel:18005550100']);
});
