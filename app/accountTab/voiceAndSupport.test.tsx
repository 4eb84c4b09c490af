/*
 * Presses entries on the support and voice-control screens and checks what comes out: the route
 * opened, the address handed to the URL opener, and the analytics records. The support tests go
 * through `openSupport`, which builds a store with a chosen support page and draws the screen in a
 * stack beside a `ProductSupport` route. The voice tests draw their screen alone and put brewer
 * configurations into the store. The URL opener's record is shared between tests, so it is reset
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { urlOpenerControls } from '@platform/urlOpener';
import { webSurfaceControls } from '@app/webView/webViewTestSupport';
import { setTranslationConstants, type StoreConfig } from '@state/store';
import { logRecords } from '@test/logs';
import { renderInApp } from '@test/renderInApp';
import { accountStore, textsFor, US_STORE, type Locale } from '@app/account/accountTestSupport';
import { WebviewScreen } from '@app/shop/page/WebviewScreen';
import { makeWebAppLink } from '@app/webView/webViewUtils';
import { SupportScreen } from './SupportScreen';
import { openInStack } from './tabTestSupport';
import { VoiceControlScreen } from './VoiceControlScreen';

/**
 * A relative page's address is expected straight after this root, so `/support` becomes the base
 * URL, the language path and `/support` with nothing added between.
 */
const ROOT = `${US_STORE.baseUrl}${US_STORE.languageUrlPath}`;
/**
 * The payload of a brewer configuration result: one model with its two skill links. Changing the
 * links between calls shows which configuration a press used.
 */
const config = (model: string, alexa: string, google: string) => ({
  MatchingModels: [{ Name: model }],
  VoiceAssistant: { AlexaSkillUrl: alexa, GoogleHomeSkillUrl: google },
});

// The tests compare the whole list of opened addresses, so one left over from an earlier test
// would fail them.
beforeEach(() => urlOpenerControls.reset());
afterEach(() => jest.restoreAllMocks());

type Page = NonNullable<StoreConfig['pages']>[string];

async function openSupport(support: Page | undefined, locale: Locale = 'en-us', page?: typeof WebviewScreen) {
  // With no page given the `support` key is left out altogether, and the expected empty link then
  // relies on `US_STORE` having no support page itself.
  const recorded = accountStore({
    locale,
    store: { ...US_STORE, pages: { ...US_STORE.pages, ...(support ? { support } : {}) } },
  });
  // An undefined `page` leaves the choice of stub to the stack helper; the cast gets the page
  // screen past the prop type that `stub` declares.
  return openInStack(recorded, 'SupportScreen', SupportScreen, { stubs: ['ProductSupport'], stub: page as never });
}

describe('support', () => {
  // The flag decides the link: a relative address goes behind `ROOT`, an absolute one passes
  // unchanged, and a missing page still navigates, with an empty link.
  test.each([
    ['relative', { url: '/support', isRelativeUrl: true }, `${ROOT}/support`],
    ['absolute', { url: 'https://help.example.test/faq', isRelativeUrl: false }, 'https://help.example.test/faq'],
    ['missing', undefined, ''],
  ])('a %s support page opens without waiting for the web session', async (_, page, link) => {
    const { ref, logs } = await openSupport(page);
    await fireEvent.press(screen.getByTestId('support.page'));
    // `isAuthRequired: false` is the part that stands for not waiting on the web session.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ProductSupport',
      params: { link, screenName: textsFor().Support, isAuthRequired: false },
    });
    expect(logs).toContainEqual({
      kind: 'track',
      level: 'view',
      name: 'Product Support and Videos',
      data: { category: 'Account Settings' },
    });
  });

  test('a support site of its own, given without the relative flag, loads in the page screen', async () => {
    webSurfaceControls.reset();
    const help = 'https://help.example.test/faq';
    // The page has no `isRelativeUrl`, hence the cast. The real page screen takes the stub's
    // place, so the link is followed right into the web view.
    const { ref } = await openSupport({ url: help } as Page, 'en-us', WebviewScreen);
    await fireEvent.press(screen.getByTestId('support.page'));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'ProductSupport', params: { link: help } });
    const page = webSurfaceControls.find('storePage.webview');
    // The route keeps the bare address, while the web view loads what `makeWebAppLink` makes of
    // it.
    expect(page.url()).toBe(makeWebAppLink(help));
    expect(page.blocked()).toEqual([]);
  });

  test("the call entry dials the locale's number from the text table", async () => {
    const { logs } = await openSupport(undefined, 'fr-ca');
    await fireEvent.press(screen.getByTestId('support.call'));
    expect(urlOpenerControls.opened()).toEqual([`tel:${textsFor('fr-ca').SupportPhoneNumber as string}`]);
    expect(logs).toContainEqual({
      kind: 'log',
      level: 'event',
      name: 'Call Customer Support',
      data: { category: 'Account Settings', resolution: 'Tap' },
    });
  });

  test('a number text that is no phone number dials nothing', async () => {
    const recorded = await openSupport(undefined);
    // The text changes while the screen is already drawn. The new value begins with digits, so a
    // check of its start alone would let it through to the dialler.
    await act(async () => {
      recorded.store.dispatch(
        setTranslationConstants({ ...textsFor(), SupportPhoneNumber: '123;phone-context=evil.test' }),
      );
    });
    // The entry is still drawn with its caption, so the press below does reach it and the empty
    // list comes from the number being refused.
    expect(screen.getByTestId('support.call')).toHaveTextContent(textsFor().CallTorvane as string);
    await fireEvent.press(screen.getByTestId('support.call'));
    expect(urlOpenerControls.opened()).toEqual([]);
  });
});

describe('voice control', () => {
  test("each button opens the default brewer's skill link, and follows a change of brewer configuration", async () => {
    const recorded = accountStore();
    const logs = logRecords();
    recorded.store.dispatch({
      type: 'FETCH_BREWER_CONFIG_SUCCESS',
      payload: config('T41', 'https://a/1', 'https://g/1'),
    });
    await renderInApp(<VoiceControlScreen />, { store: recorded.store, navigation: true });
    await fireEvent.press(screen.getByTestId('voiceControl.alexa'));
    await act(async () => {
      recorded.store.dispatch({
        type: 'FETCH_BREWER_CONFIG_SUCCESS',
        payload: config('T42', 'https://a/2', 'https://g/2'),
      });
    });
    await fireEvent.press(screen.getByTestId('voiceControl.googleHome'));
    expect(urlOpenerControls.opened()).toEqual(['https://a/1', 'https://g/2']);
    // Keeping the `event` level leaves other records, such as views, out of the comparison.
    expect(logs.filter((r) => r.level === 'event').map((r) => r.name)).toEqual([
      'Voice Set Up Alexa',
      'Voice Setup Google Assistant',
    ]);
  });

  // No configuration is dispatched here, so there is no link to open, yet the press must still be
  // recorded.
  test('without a configuration the button still logs and opens nothing', async () => {
    const recorded = accountStore();
    const logs = logRecords();
    await renderInApp(<VoiceControlScreen />, { store: recorded.store, navigation: true });
    await fireEvent.press(screen.getByTestId('voiceControl.alexa'));
    expect(urlOpenerControls.opened()).toEqual([]);
    expect(logs).toContainEqual({
      kind: 'log',
      level: 'event',
      name: 'Voice Set Up Alexa',
      data: { category: 'Account Settings', resolution: 'Tap' },
    });
  });
});
