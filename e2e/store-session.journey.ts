import { type JourneyArgs, isStorePageOpen, settledScreenshot, signedInStart, storePage } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

// The web store loses its session (the browser's cookies are gone): the next store page it sends
// to its sign-in is stopped, the app rebuilds the session from its own tokens, and the page
// loads again signed in. Back then leaves the page.
export default async function journey({ page, context, baseUrl, artifactsDir, control }: JourneyArgs) {
  await signedInStart(page, baseUrl);

  const frame = new MainFrame(page);
  await frame.open('orders', 'OrdersScreen');
  const history = storePage(page, '/my-account/orders');
  await history.getByText('Order US-100231').waitFor({ timeout: 30000 });

  const TOKEN_PAGE = /\/tokenToSession$/;
  const before = (await control.requests({ method: 'GET', path: TOKEN_PAGE })).length;
  await context.clearCookies();
  await history.getByText('Order US-100198').click();
  const details = storePage(page, '/my-account/order/US-100198');
  await details.getByRole('heading', { name: 'Order US-100198' }).waitFor({ timeout: 20000 });
  await settledScreenshot(page, `${artifactsDir}/store-session-rebuilt.png`);
  // The session came from the token page again, not from a cookie left behind.
  const rebuilt = await control.requests({ method: 'GET', path: TOKEN_PAGE });
  if (rebuilt.length !== before + 1) throw new Error(`token page asked ${rebuilt.length - before} times`);
  if (!(await control.requests({ method: 'GET', path: /\/store\/usb2c\/en\/login$/ })).length) {
    throw new Error('the store never sent the page to its sign-in');
  }

  await frame.barPart('back').click();
  await history.getByText('Order US-100231').waitFor({ timeout: 15000 });
  if (await isStorePageOpen(page, '/my-account/order/US-100198')) {
    throw new Error('the rebuilt page stayed open');
  }
}
