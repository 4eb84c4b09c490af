import { type JourneyArgs, settledScreenshot, signedInStart } from './support/index.ts';

// The app's one log record of the failure, which names its kind only: neither the renderer nor the
// app prints the error the savings widget is made to throw.
export const allowedConsoleErrors = [/"message":"render error"/];

// Money formatting fails in the page, so the auto-delivery savings widget cannot draw. The feed
// leaves that widget out and draws the others; a recommended pod still opens its product page.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  await page.addInitScript(() => {
    const format = Object.getOwnPropertyDescriptor(Intl.NumberFormat.prototype, 'format');
    Object.defineProperty(Intl.NumberFormat.prototype, 'format', {
      configurable: true,
      get(this: Intl.NumberFormat) {
        if (this.resolvedOptions().style === 'currency') throw new Error('forced widget failure');
        return format?.get?.call(this);
      },
    });
  });
  await signedInStart(page, baseUrl);

  const shown = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
  await shown('homeFeed.screen').waitFor({ timeout: 20000 });
  await shown('lumo.trackerCard').getByText('1250', { exact: true }).waitFor({ timeout: 20000 });
  const pods = shown('recommendedPods.list');
  await pods.getByText('Espresso Roast Pods').waitFor({ timeout: 20000 });
  if ((await page.locator('[data-testid="savings.card"]').count()) > 0) throw new Error('the failed widget is drawn');
  if ((await page.getByTestId('errorBoundary').count()) > 0) throw new Error('a way-back view replaced the feed');
  await settledScreenshot(page, `${artifactsDir}/widget-failure-1-feed.png`);

  await pods.getByText('Espresso Roast Pods').click();
  await shown('shop.details').waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/widget-failure-2-product.png`);
}
