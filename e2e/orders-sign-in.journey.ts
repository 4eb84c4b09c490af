import { App, freshStart, settledScreenshot, signInAsDemo, storePage, type JourneyArgs } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

// A signed-out user opens the Orders tab, which asks for sign-in itself; after it the order
// history shows behind the new web-store session. Reordering there fills the store's cart, which
// opens as a page of its own, above the history it came from, and the Shop tab's badge follows it.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  const gate = await freshStart(page, baseUrl);
  await gate.shopNow.click();
  await new App(page).waitForTabs();

  const frame = new MainFrame(page);
  await frame.open('orders', 'OrdersScreen');
  await page.locator('[data-testid="orders.screen"] [data-testid="login.form"]').waitFor({ timeout: 20000 });
  await settledScreenshot(page, `${artifactsDir}/orders-sign-in.png`);
  await signInAsDemo(page);

  const history = storePage(page, '/my-account/orders');
  await history.getByRole('heading', { name: 'Order history' }).waitFor({ timeout: 30000 });

  await history.getByText('Reorder').first().click();
  const cart = storePage(page, '/store/usb2c/en/cart');
  await cart.getByText('Dark Roast Pods (24)').waitFor({ timeout: 20000 });
  await cart.getByText('Cart (2)').waitFor();
  // The Shop tab's badge takes the count the page reports.
  await page.getByTestId('tabs.shop.icon.badge').first().getByText('2', { exact: true }).waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/orders-reorder-cart.png`);

  // The history stayed where it was below the cart.
  await frame.barPart('back').click();
  await history.getByText('Order US-100231').waitFor({ timeout: 15000 });
}
