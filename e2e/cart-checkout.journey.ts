import { App, Cart, Shop, freshStart, settledScreenshot, signInAsDemo, type JourneyArgs } from './support/index.ts';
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
  const shop = new Shop(page);
  await shop.screen.locator('iframe').first().waitFor({ timeout: 20000 });
  await shop.openCategory('Coffee');

  await shop.waitForDetails();
  const store = shop.detailsPage;
  await store.getByRole('heading', { name: 'Coffee' }).waitFor({ timeout: 15000 });
  await store.getByRole('link', { name: 'Dark Roast Pods (24)' }).click();
  await store.getByRole('button', { name: 'Add to cart' }).click({ timeout: 15000 });
  await store.getByRole('heading', { name: 'Cart' }).waitFor({ timeout: 15000 });
  const cart = new Cart(page, frame.topBar('ShopScreen'));
  await cart.badge(1).waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/cart-guest-badge.png`);

  await cart.open();
  await cart.storePage.getByText('Dark Roast Pods (24)').first().waitFor({ timeout: 15000 });
  await cart.waitUntilStill();
  await cart.storePage.getByRole('link', { name: 'Checkout' }).click();
  await page.locator('[data-testid="login.modal"]:visible').waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/cart-sign-in.png`);
  await signInAsDemo(page);

  await page.locator('[data-testid="login.modal"]').waitFor({ state: 'hidden', timeout: 20000 });
  await cart.storePage.getByRole('button', { name: 'Place order' }).waitFor({ timeout: 20000 });
  await settledScreenshot(page, `${artifactsDir}/cart-checkout.png`);
}
