/*
 * Checks the link building for pods on its own, then the pod section on a small two-screen stack.
 * `show` sets up the store, renders the section as the recipe screen and returns what the product
 * screen was opened with, next to the log records. A press is judged by both: the link that
 * arrived and the event that was logged. In pop-up mode the page is read from the web surface
 * instead, and the product screen must stay unopened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { brewStore, T } from '@app/brew/brewTestSupport';
import type { RecipeDetail } from '@state/cms/records';
import { setStoreConfig } from '@state/store/actions';
import type { StoreConfig } from '@state/store/types';
import { cachedImageControls } from '@platform/cachedImage';
import { webSurfaceControls } from '@app/webView/webViewTestSupport';
import { logRecords } from '@test/logs';
import { renderOnStack } from '@test/renderOnStack';
import { productLink, storeDomainPattern } from './podLink';
import { PerfectForThisRecipe, type PerfectForThisRecipeProps } from './PerfectForThisRecipe';

/**
 * Must equal the `baseUrl` and `languageUrlPath` set in `show` joined together, since the expected
 * links are built on it.
 */
const BASE = 'http://127.0.0.1:8090/store/usb2c/en';
/**
 * Every field gets its own value, so the event check proves which one feeds which key: `podId`
 * becomes `brandId`, `id` becomes `varietyId` and `internalName` becomes `brand`.
 */
const pod = (n: number, productUrl: string) => ({
  productUrl,
  image: { url: `http://127.0.0.1/cms-assets/pod-${n}.png` },
  podId: `brand-${n}`,
  id: `variety-${n}`,
  internalName: `Brand ${n}-Variety ${n}`,
  name: `Variety ${n}`,
});
/**
 * The pods sit on two different store domains; both are expected to open under `BASE` with their
 * paths kept.
 */
const recipe: RecipeDetail = {
  id: 'rec-latte',
  title: 'Vanilla latte',
  matchingPodsRoastType: 'Medium roasts',
  matchingPodsCollection: [
    pod(1, 'https://www.torvane-ca.test/fr/cafe/sunrise-blend'),
    pod(2, 'https://www.torvane.test/coffee/midnight-dark'),
  ],
};
/**
 * A guide with an entry in it stands for a brewer that froths milk, which hides the frother link.
 */
const GUIDE = [{ MilkType: 'MilkType_Whole', Speed: 3, isDairy: true }];

/**
 * Without `brewerConfig` the store keeps the set-up's own state. `props` are spread last, so they
 * can override the title too.
 */
async function show(props: Partial<PerfectForThisRecipeProps> = {}, brewerConfig?: object, recipeData = recipe) {
  const recorded = brewStore(brewerConfig ? { currentBrewerConfig: brewerConfig as never } : {});
  recorded.store.dispatch(
    setStoreConfig({
      baseUrl: 'http://127.0.0.1:8090/store/usb2c',
      languageUrlPath: '/en',
      pages: { frother: { url: '/accessories/frothers', isRelativeUrl: true } },
    } as unknown as StoreConfig),
  );
  // Filled when the product screen draws, so an empty list means that it was never reached.
  const opened: object[] = [];
  const Recipe = () => <PerfectForThisRecipe recipeData={recipeData} title="Perfect for this recipe" {...props} />;
  const Product = ({ route }: { route: { params: object } }) => {
    opened.push(route.params);
    return null;
  };
  // Started before the render, so that the press events land in the list.
  const logs = logRecords();
  await renderOnStack(
    [
      { name: 'RecipeScreen', component: Recipe },
      { name: 'ProductDetailScreen', component: Product },
    ],
    { store: recorded.store },
  );
  return { opened, logs };
}

// The web surface and image controls are module-wide; without the resets, one test's pages and
// requests could show up in the next.
afterEach(() => {
  jest.restoreAllMocks();
  webSurfaceControls.reset();
  cachedImageControls.reset();
});

describe('productLink', () => {
  // Each row is a title, the pod's address and the expected link. A store address swaps its domain
  // for the store root and keeps path and query, while `undefined` means there is nothing to open.
  test.each([
    ['a Canadian store address keeps only its path', 'https://www.torvane-ca.test/fr/cafe/x', `${BASE}/fr/cafe/x`],
    ['a US one too', 'https://www.torvane.test/coffee/y?size=12', `${BASE}/coffee/y?size=12`],
    ['a relative path goes under the store root', '/coffee/z', `${BASE}/coffee/z`],
    ['another web address opens as it is', 'http://127.0.0.1:8090/en/coffee/z', 'http://127.0.0.1:8090/en/coffee/z'],
    [
      'a domain followed by more host is no store page',
      'https://www.torvane.test.evil.example/p',
      'https://www.torvane.test.evil.example/p',
    ],
    ['a script address opens nothing', 'javascript:alert(1)', undefined],
    ['nor does a host-relative one', '//evil.example/p', undefined],
  ])('%s', (_name, url, expected) => {
    expect(productLink(url, BASE, storeDomainPattern())).toBe(expected);
  });
});

test.each([
  ['absent', undefined],
  ['empty', []],
  ['only unresolved links', [null]],
])('no section at all when the matching pods are %s', async (_name, matchingPodsCollection) => {
  // The `[null]` row counts as empty because unresolved entries are filtered out before the pods
  // are counted.
  await show({}, undefined, { ...recipe, matchingPodsCollection });
  expect(screen.queryByText('Perfect for this recipe')).toBeNull();
});

test('on the recipe screen a pod opens its page under the current store, with the pod event', async () => {
  const { opened, logs } = await show();
  expect(screen.getByText('Perfect for this recipe')).toBeTruthy();
  expect(screen.getByText('Medium roasts')).toBeTruthy();
  // The image address gets a width parameter; its number is left open here.
  expect(cachedImageControls.requested()).toContainEqual(expect.stringMatching(/pod-1\.png\?w=\d+$/));
  await fireEvent.press(screen.getByTestId('perfectForThisRecipe.pod.0'));
  // The French path "/fr/cafe/sunrise-blend" is put after the root's own "/en", not in place of
  // it.
  expect(opened).toEqual([{ link: `${BASE}/fr/cafe/sunrise-blend` }]);
  expect(logs).toContainEqual({
    kind: 'log',
    level: 'event',
    name: 'Purchase Pod',
    data: {
      category: 'DrinkLab',
      resolution: 'Tap',
      screen: 'Recipe Details',
      variety: 'Variety 1',
      brand: 'Brand 1-Variety 1',
      brandId: 'brand-1',
      varietyId: 'variety-1',
      title: 'Vanilla latte',
    },
  });
});

describe('frother link', () => {
  test('without a brewer configuration it shows when asked and opens the frother page', async () => {
    const { opened, logs } = await show({ displayFrotherPurchaseLink: true });
    await fireEvent.press(screen.getByText(T.ShopMilkFrother as string));
    expect(opened).toEqual([{ link: `${BASE}/accessories/frothers` }]);
    expect(logs.find((l) => l.name === 'Shop Milk Frothers')?.data).toEqual({
      category: 'DrinkLab',
      resolution: 'Tap',
      screen: 'Recipe Details',
      id: 'rec-latte',
      title: 'Vanilla latte',
    });
  });

  // The two rows cover the two conditions separately: the link is asked for but a guide exists,
  // and no guide is set but the link is not asked for.
  test.each([
    [
      'a model with a frothing guide',
      { displayFrotherPurchaseLink: true },
      { MatchingModels: [], FrothingGuide: GUIDE },
    ],
    ['a recipe that does not ask for it', {}, undefined],
  ])('never for %s', async (_name, props, config) => {
    await show(props, config);
    expect(screen.queryByTestId('perfectForThisRecipe.frother')).toBeNull();
  });
});

test('in pop-up mode a pod opens the page over the screen; another pod replaces it; closing clears it', async () => {
  const { opened, logs } = await show({ productModal: true, parentComponentName: 'Barista Mode' });
  expect(screen.queryByTestId('webviewPopup.webview')).toBeNull();
  await fireEvent.press(screen.getByTestId('perfectForThisRecipe.pod.1'));
  // A function, so that each call reads the surface's current address after another pod was
  // pressed.
  const page = () => webSurfaceControls.find('webviewPopup.webview').url();
  expect(page()).toContain(`${BASE}/coffee/midnight-dark`);
  expect(screen.getByText(T.DrinkLab as string)).toBeTruthy();
  // The name handed in as `parentComponentName` is the one logged, not "Recipe Details" as on the
  // recipe screen.
  expect(logs.find((l) => l.name === 'Purchase Pod')?.data.screen).toBe('Barista Mode');

  await fireEvent.press(screen.getByTestId('perfectForThisRecipe.pod.0'));
  expect(page()).toContain(`${BASE}/fr/cafe/sunrise-blend`);
  expect(opened).toEqual([]);
  await fireEvent.press(screen.getByTestId('webviewPopup.header.left'));
  // The look-up throws when no such surface is mounted, so it is wrapped in a function for
  // `toThrow` to call.
  expect(() => webSurfaceControls.find('webviewPopup.webview')).toThrow();
});
