/*
 * Checks the legal line at two levels: the pure sentence splitter on fixed strings, then the drawn
 * links and their popups inside the app's providers. The popup tests press a link and read the
 * result from the web surface, URL opener and log helpers. The two controls are module-wide, so
 * they are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { urlOpenerControls } from '@platform/urlOpener';
import { webSurfaceControls } from '@app/webView/webViewTestSupport';
import { setStoreConfig, setTranslationConstants, type StoreConfig } from '@state/store';
import { logRecords } from '@test/logs';
import { renderInApp } from '@test/renderInApp';
import { makeWebAppLink } from '@app/webView/webViewUtils';
import { accountStore, CA_STORE, STORE_ROOT, textsFor, US_STORE, type Locale } from '../accountTestSupport';
import { splitLegalSentence } from './legalPages';
import { PrivacyLinks } from './PrivacyLinks';

beforeEach(() => {
  webSurfaceControls.reset();
  urlOpenerControls.reset();
});
// Undoes spies made with jest.spyOn, so that one test's replacements do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the legal sentence around its two links', () => {
  // In the first row the privacy words start at index 9 and are 14 long, so the rest begins at 23
  // and its text up to the terms words is " and our ". In the third row the rest is cut at the
  // second privacy mention, leaving ", then ", where no terms words are found, so the middle is
  // empty.
  test.each([
    [
      'privacy, then terms',
      'Read our Privacy Policy and our Terms of Use.',
      { lead: 'Read our ', middle: ' and our ' },
    ],
    [
      'terms before privacy: the middle is empty',
      'By continuing, you agree to our Terms of Use and acknowledge our Privacy Policy.',
      { lead: 'By continuing, you agree to our Terms of Use and acknowledge our ', middle: '' },
    ],
    [
      'the middle stops at a second privacy mention',
      'See Privacy Policy, then Privacy Policy again with Terms of Use',
      { lead: 'See ', middle: '' },
    ],
    ['no privacy words: the whole sentence leads', 'Legal texts apply.', { lead: 'Legal texts apply.', middle: '' }],
  ])('%s', (_, sentence, parts) => {
    expect(splitLegalSentence(sentence, 'Privacy Policy', 'Terms of Use')).toEqual(parts);
  });

  // Undefined arguments take the empty defaults. The splitter must not search for an empty privacy
  // text, since indexOf would report a match at 0.
  test('missing texts give empty parts', () => {
    expect(splitLegalSentence(undefined, undefined, undefined)).toEqual({ lead: '', middle: '' });
  });
});

describe('the legal popups', () => {
  const T = textsFor('en-us');
  const privacy = T.PrivacyPolicyText as string;
  const terms = T.TermsUseText as string;

  // The log recording starts before the render, so records made while mounting are captured too.
  async function drawLinks(store: StoreConfig, locale: Locale = 'en-us') {
    const recorded = accountStore({ store, locale });
    const records = logRecords();
    await renderInApp(<PrivacyLinks />, { store: recorded.store, navigation: true });
    return { ...recorded, records };
  }
  // A function rather than a value, because the web surface can be looked up only once a popup is
  // open.
  const popup = () => webSurfaceControls.find('webviewPopup.webview');

  test.each([
    ['en-us', US_STORE, 'By continuing, you acknowledge our Privacy Policy and agree to our Terms of Use'],
    ['en-ca', CA_STORE, 'By continuing, you acknowledge our Privacy Policy and agree to our Terms of Use'],
    [
      'fr-ca',
      CA_STORE,
      'En continuant, vous reconnaissez notre Politique de confidentialité et acceptez nos Conditions d’utilisation',
    ],
  ] as const)(
    '%s: the sentence reads through its privacy link, then its terms link, each once',
    async (locale, store, line) => {
      await drawLinks(store, locale);
      const texts = textsFor(locale);
      expect(screen.getByTestId('privacyLinks')).toHaveTextContent(line);
      expect(screen.getByTestId('privacyLinks.privacy')).toHaveTextContent(texts.PrivacyPolicyText as string);
      expect(screen.getByTestId('privacyLinks.terms')).toHaveTextContent(texts.TermsUseText as string);
    },
  );

  test('with no words between them the two links are kept apart', async () => {
    // The store is prepared by hand here, because the changed sentence has to be in place before
    // the first render. It lacks the terms words, so the middle is empty and the component puts a
    // single space between the links.
    const recorded = accountStore();
    recorded.store.dispatch(
      setTranslationConstants({ ...textsFor('en-us'), TermsAndPrivacyText: 'Read our Privacy Policy.' }),
    );
    await renderInApp(<PrivacyLinks />, { store: recorded.store, navigation: true });
    expect(screen.getByTestId('privacyLinks')).toHaveTextContent('Read our Privacy Policy Terms of Use');
  });

  test.each([
    [
      'a relative page: the web-store root followed by it',
      US_STORE,
      'privacy',
      `${STORE_ROOT}/usb2c/en/content/privacy-policy`,
    ],
    ['an absolute page: as it is', CA_STORE, 'privacy', `${STORE_ROOT}/cab2c/fr/legal/confidentialite`],
    ['the terms page', US_STORE, 'terms', `${STORE_ROOT}/usb2c/en/content/terms-and-conditions`],
  ])('%s', async (_, store, link, address) => {
    await drawLinks(store);
    await fireEvent.press(screen.getByTestId(`privacyLinks.${link}`));
    // The expected address goes through makeWebAppLink, as the popup loads the adapted link and
    // not the bare page address.
    expect(popup().url()).toBe(makeWebAppLink(address));
    expect(
      within(screen.getByTestId('webviewPopup.header')).getByText(link === 'privacy' ? privacy : terms),
    ).toBeTruthy();
  });

  test('before the configuration has its pages the popup opens without an address', async () => {
    const { store } = await drawLinks(US_STORE);
    // Drops the pages from a store that is already drawn. Inside act the component has rendered
    // again before the link is pressed, and the double cast gets the undefined value past the
    // type.
    await act(async () => {
      store.dispatch(setStoreConfig({ ...US_STORE, pages: undefined } as unknown as StoreConfig));
    });
    await fireEvent.press(screen.getByTestId('privacyLinks.privacy'));
    expect(screen.getByTestId('webviewPopup')).toBeTruthy();
    // The popup's frame is there, yet no web surface was created without an address.
    expect(webSurfaceControls.all()).toEqual([]);
  });

  test('closing a popup logs "Back" titled "Login" and the sign-in view again', async () => {
    const { records } = await drawLinks(US_STORE);
    await fireEvent.press(screen.getByTestId('privacyLinks.terms'));
    await fireEvent.press(screen.getByTestId('webviewPopup.header.back'));
    expect(screen.queryByTestId('webviewPopup')).toBeNull();
    // Keeps the back tap by name and the view records by kind, leaving out other records such as
    // taps. The comparison also fixes their order, back first.
    expect(records.filter((r) => r.name === 'Back' || r.kind === 'track').map((r) => [r.name, r.data])).toEqual([
      ['Back', { resolution: 'Tap', title: 'Login' }],
      ['Login', { category: 'Account Management' }],
    ]);
  });

  test('inside a popup the store loads in place, other sites go to the system browser, other schemes nowhere', async () => {
    await drawLinks(US_STORE);
    await fireEvent.press(screen.getByTestId('privacyLinks.privacy'));
    // Returns the surface's answer to a followed link: true means it loads in place. The act
    // wrapper lets any state change caused by the link settle first.
    const follow = async (url: string) => {
      let loaded = false;
      await act(async () => {
        loaded = popup().followLink(url);
      });
      return loaded;
    };
    expect(await follow(`${STORE_ROOT}/usb2c/en/content/terms-and-conditions`)).toBe(true);
    expect(await follow('https://elsewhere.example.org/tracker')).toBe(false);
    expect(await follow('javascript:alert(1)')).toBe(false);
    // Exactly one address reached the system browser, so the store page and the script link were
    // not passed on to it.
    expect(urlOpenerControls.opened()).toEqual(['https://elsewhere.example.org/tracker']);
  });
});
