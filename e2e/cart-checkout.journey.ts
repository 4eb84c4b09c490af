import { App, freshStart, settledScreenshot, signInAsDemo, type JourneyArgs } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

// A guest fills a cart in the Shop tab: a category from the bar, a product, "Add to cart". The
// badge follows the store's count. The cart from the top bar holds the item; its checkout asks
// for a sign-in, after which the page goes on to the single-step checkout of the account.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  const gate = await freshStart(page, baseUrl);
  await gate.shopNow.click();
  await new App(page).waitForTabs();

  const frame = new MainFrame(page);
  await frame.open('shop', 'ShopScreen');
  const shopBar = frame.topBar('ShopScreen');
  await page.locator('[data-testid="shop.screen"]:visible').locator('iframe').first().waitFor({ timeout: 20000 });
  await page.locator('[data-testid="shopTabs.Coffee"]:visible').click();

  const details = page.locator('[data-testid="shop.details"]:visible');
  await details.waitFor({ timeout: 15000 });
  const store = details.frameLocator('iframe');
  await store.getByRole('heading', { name: 'Coffee' }).waitFor({ timeout: 15000 });
  await store.getByRole('link', { name: 'Dark Roast Pods (24)' }).click();
  await store.getByRole('button', { name: 'Add to cart' }).click({ timeout: 15000 });
  await store.getByRole('heading', { name: 'Cart' }).waitFor({ timeout: 15000 });
  await shopBar.getByTestId('topBar.cart').getByText('1', { exact: true }).waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/cart-guest-badge.png`);

  await shopBar.getByTestId('topBar.cart').click();
  const cart = page.locator('[data-testid="cartWebview.page"]:visible').frameLocator('iframe');
  await cart.getByText('Dark Roast Pods (24)').first().waitFor({ timeout: 15000 });
  await cart.getByRole('link', { name: 'Checkout' }).click();
  await page.locator('[data-testid="login.modal"]:visible').waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/cart-sign-in.png`);
  await signInAsDemo(page);

  await page.locator('[data-testid="login.modal"]').waitFor({ state: 'hidden', timeout: 20000 });
  await cart.getByRole('button', { name: 'Place order' }).waitFor({ timeout: 20000 });
  await settledScreenshot(page, `${artifactsDir}/cart-checkout.png`);
}
