import { type JourneyArgs, settledScreenshot, signedInStart } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

// The signed-in demo user opens the Shop tab on the store's shop home, searches for "dark",
// sees the suggested terms and related products, opens the store's search page for a term, and
// then the cart from the top bar.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  await signedInStart(page, baseUrl);

  const frame = new MainFrame(page);
  await frame.open('shop', 'ShopScreen');
  const home = page.locator('[data-testid="shop.screen"]:visible');
  await home.waitFor({ timeout: 20000 });
  await home.locator('iframe').first().waitFor({ timeout: 20000 });
  await page.locator('[data-testid="shopTabs"]:visible').waitFor();
  await settledScreenshot(page, `${artifactsDir}/shop-home.png`);

  const field = page.locator('[data-testid="shopSearch.field.input"]:visible');
  await field.click();
  await page.locator('[data-testid="shopSearch.hint"]:visible').waitFor();
  await field.pressSequentially('dark', { delay: 40 });
  await page.locator('[data-testid="shopSearch.suggestionHeader"]:visible').waitFor({ timeout: 15000 });
  await page.locator('[data-testid="shopSearch.product.5000358002"]:visible').waitFor();
  await settledScreenshot(page, `${artifactsDir}/shop-search.png`);

  await page.locator('[data-testid="shopSearch.suggestion.Midnight Dark"]:visible').click();
  const details = page.locator('[data-testid="shop.details"]:visible');
  await details.waitFor({ timeout: 15000 });
  await page.locator('[data-testid="shopSearch.overlay"]').waitFor({ state: 'detached' });
  await details.frameLocator('iframe').getByRole('heading', { name: 'Search' }).waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/shop-search-page.png`);

  // The Home tab keeps its own bar, cart included, under the Shop tab's: take the Shop tab's.
  await frame.topBar('ShopScreen').getByTestId('topBar.cart').click();
  await page.locator('[data-testid="cartModal"]:visible').waitFor({ timeout: 15000 });
  await page.locator('[data-testid="cartWebview.page"]:visible').locator('iframe').first().waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/shop-cart.png`);
  await page.locator('[data-testid="cartModal.header.left"]:visible').click();
  await page.locator('[data-testid="cartModal"]').waitFor({ state: 'hidden' });
}
