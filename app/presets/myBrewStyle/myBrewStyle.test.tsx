/*
 * Tests the card rules as plain functions and then the whole screen against a recording store. The
 * screen tests fill the store through the same actions that deliver real results, draw the screen
 * on a small stack, and check both what is shown and which log records were written. The store's
 * translations come from the CMS fixture, so expected texts such as "4.0 stars from 12 reviews"
 * depend on that file.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { PRESET_CONST, type RecommendationItem } from '@state/preset';
import { setStoreConfig, setTranslationConstants } from '@state/store';
import { createTranslations, type StringsRecord } from '@state/texts';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { renderOnStack } from '@test/renderOnStack';
import cmsStrings from '../../../tools/cloud-sim/fixtures/cms/localizationStrings.json';
import { descriptionText, formatRating, podPageLink } from './brewStyleRules';
import { MyBrewStyleScreen } from './MyBrewStyleScreen';

/**
 * The base URL plus the language path set in `showScreen`; the link test at the end relies on the
 * two agreeing.
 */
const ROOT = 'https://shop.example.test/store/usb2c/en';

// 4.25 is exact in binary, so its tie rounds up to "4.3"; a missing or unreadable rating gives an
// empty string.
describe('card rules', () => {
  it.each([
    [4, '4.0'],
    ['4.25', '4.3'],
    [3.64, '3.6'],
    [undefined, ''],
    ['n/a', ''],
  ])('the rating %p reads %p', (rating, shown) => expect(formatRating(rating)).toBe(shown));

  it('drops the empty non-breaking-space paragraphs and keeps one line per paragraph', () => {
    expect(descriptionText('<p>Bright &amp; balanced.</p><p>&nbsp;</p><p>Single origin.</p>')).toBe(
      'Bright & balanced.\nSingle origin.',
    );
    // "word" with a space takes 5 columns, so 26 words fill 129 of the 130 allowed. Sixty words
    // thus break into 26, 26 and 8, which makes three lines.
    const long = descriptionText(`<p>${'word '.repeat(60)}</p>`).split('\n');
    expect(long.length).toBe(3);
    expect(Math.max(...long.map((line) => line.length))).toBeLessThanOrEqual(130);
  });

  // Besides a plain path from the root, the cases cover a double slash, a slash followed by a
  // backslash, a full URL, a relative path and null; each of these five must give no link.
  it.each([
    ['/coffee/sunrise', `${ROOT}/coffee/sunrise`],
    ['//evil.example/coffee', undefined],
    ['/\\evil.example', undefined],
    ['https://evil.example/x', undefined],
    ['coffee/sunrise', undefined],
    [null, undefined],
  ])('the pod path %p opens %p', (url, link) => expect(podPageLink(ROOT, url)).toBe(link));
});

/**
 * A complete item whose fields a test can override. The trailing blank paragraph is there so the
 * description has something to drop.
 */
const recommendation = (code: string, fields: Partial<RecommendationItem> = {}): RecommendationItem => ({
  code,
  url: `/coffee/${code}`,
  brand: 'Northfield',
  name: `Pod ${code}`,
  description: '<p>Nice.</p><p>&nbsp;</p>',
  averageConsumerRating: 4,
  reviewCount: 12,
  ...fields,
});

/**
 * Registered under the brew-style stack's route name, it prints the nested `link`, so a test can
 * read where a tap led without loading the web view.
 */
function WebPage({ route }: { route: { params?: { params?: { link?: string } } } }) {
  return <Text testID="opened">{route.params?.params?.link}</Text>;
}

/**
 * Fills the store before rendering, so the first draw already has its data. Without arguments both
 * lists are empty.
 */
async function showScreen({ varieties = [], recommendations = [] as RecommendationItem[] } = {}) {
  const recorded = recordingStore();
  recorded.store.dispatch(setTranslationConstants(createTranslations(cmsStrings.strings as StringsRecord, 'en-us')));
  recorded.store.dispatch(
    setStoreConfig({
      storeId: 'usb2c',
      baseUrl: 'https://shop.example.test/store/usb2c',
      languageUrlPath: '/en',
      languageId: 'en',
    } as never),
  );
  recorded.store.dispatch({
    type: PRESET_CONST.FETCH_INSIGHTS_RESULT,
    payload: { countsbybrand: [], sortby: 'Date', sortorder: 'Desc', varieties },
  });
  recorded.store.dispatch({ type: PRESET_CONST.FETCH_RECOMMENDATIONS_RESULT, payload: recommendations });
  // Recording starts before the render, because the screen logs its own view as it mounts.
  const logs = logRecords();
  const rendered = await renderOnStack(
    [
      { name: 'MyBrewStyle', component: MyBrewStyleScreen },
      { name: 'MyBrewStyleStack', component: WebPage },
    ],
    { store: recorded.store },
  );
  return { ...rendered, logs };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('MyBrewStyleScreen', () => {
  it('shows both empty views without data, and logs its view', async () => {
    const { logs } = await showScreen();
    expect(screen.getByTestId('myBrewStyle.recentBrews.empty')).toBeTruthy();
    expect(screen.getByTestId('myBrewStyle.recommendations.empty')).toBeTruthy();
    expect(logs).toContainEqual(expect.objectContaining({ kind: 'log', level: 'view', name: 'My Brew Style' }));
  });

  // Pod b has no URL: its card is drawn like the other, but pressing it must leave the screen in
  // place. It is pressed first, since the tap on pod a navigates away.
  it('shows every recommendation with its rating and plain description; a tap opens the store page', async () => {
    const { logs } = await showScreen({
      recommendations: [recommendation('a', { roastType: 'Dark' }), recommendation('b', { url: null })],
    });
    expect(screen.getByTestId('myBrewStyle.rating.a').props.accessibilityLabel).toBe('4.0 stars from 12 reviews');
    expect(screen.getAllByText('Nice.')).toHaveLength(2);
    expect(screen.getByTestId('myBrewStyle.recentBrews.empty')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('myBrewStyle.recommendation.b'));
    expect(screen.queryByTestId('opened')).toBeNull();
    await fireEvent.press(screen.getByTestId('myBrewStyle.recommendation.a'));
    expect(screen.getByTestId('opened').props.children).toBe(`${ROOT}/coffee/a`);
    expect(logs).toContainEqual(expect.objectContaining({ kind: 'track', name: 'Recommended PDP' }));
  });

  // The two records differ in kind: showing the popup is a "track" record, while OK is a "log"
  // record carrying the resolution.
  it('opens the info popup and logs its OK', async () => {
    const { logs } = await showScreen();
    await fireEvent.press(screen.getByTestId('myBrewStyle.info'));
    expect(logs).toContainEqual(expect.objectContaining({ kind: 'track', name: 'Brews You Love Prompt' }));
    await fireEvent.press(screen.getByText('OK'));
    expect(logs).toContainEqual(
      expect.objectContaining({
        kind: 'log',
        name: 'Brews You Love Prompt',
        data: { category: 'Prompts', resolution: 'OK' },
      }),
    );
  });
});
