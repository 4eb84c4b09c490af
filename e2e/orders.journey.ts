import { type JourneyArgs, settledScreenshot, signedInStart, storePage } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

// The demo user opens the Orders tab: the hidden token page opens the web-store session from the
// app's tokens, the order history shows the user's orders, an order opens as a page of its own
// above the tabs, and the top bar's back returns to the history.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  await signedInStart(page, baseUrl);

  const frame = new MainFrame(page);
  await frame.open('orders', 'OrdersScreen');
  const history = storePage(page, '/my-account/orders');
  await history.getByRole('heading', { name: 'Order history' }).waitFor({ timeout: 30000 });
  await history.getByText('Order US-100231').waitFor();
  await settledScreenshot(page, `${artifactsDir}/orders-history.png`);

  await history.getByText('Order US-100231').click();
  const details = storePage(page, '/my-account/order/US-100231');
  await details.getByRole('heading', { name: 'Order US-100231' }).waitFor({ timeout: 20000 });
  await details.getByText('Placed 2026-11-28').waitFor();
  await settledScreenshot(page, `${artifactsDir}/orders-details.png`);

  await frame.barPart('back').click();
  await history.getByRole('heading', { name: 'Order history' }).waitFor({ timeout: 15000 });
}
