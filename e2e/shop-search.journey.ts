import { Cart, Shop, ShopSearch, type JourneyArgs, settledScreenshot, signedInStart } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

// The signed-in demo user opens the Shop tab on the store's shop home, searches for "dark",
// sees the suggested terms and related products, opens the store's search page for a term, and
// then the cart from the top bar.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  await signedInStart(page, baseUrl);

  const frame = new MainFrame(page);
  await frame.open('shop', 'ShopScreen');
  const shop = new Shop(page);
  await shop.waitForHome();
  await shop.categoryBar.waitFor();
  await settledScreenshot(page, `${artifactsDir}/shop-home.png`);

  const search = new ShopSearch(page);
  await search.focus();
  await search.type('dark');
  await search.product('5000358002').waitFor();
  await settledScreenshot(page, `${artifactsDir}/shop-search.png`);

  await search.suggestion('Midnight Dark').click();
  await shop.waitForDetails();
  await search.waitForOverlayGone();
  await shop.detailsPage.getByRole('heading', { name: 'Search' }).waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/shop-search-page.png`);

  // The Home tab keeps its own bar, cart included, under the Shop tab's: take the Shop tab's.
  const cart = new Cart(page, frame.topBar('ShopScreen'));
  await cart.open();
  await cart.waitForPage();
  await settledScreenshot(page, `${artifactsDir}/shop-cart.png`);
  await cart.close();
}
