import { drawn, type JourneyArgs, settledScreenshot, signedInStart, storePage } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

// The signed-in demo user's home feed holds the personal widgets: the loyalty card with the one
// reward ready, the recipe matched to a recently brewed pod, the recommended pods and the
// auto-delivery savings. A pod opens its product page in the Shop tab; the matched recipe opens
// in the recipes section; the card's redeem button opens the rewards page and the card itself the
// loyalty screen.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  await signedInStart(page, baseUrl);

  const frame = new MainFrame(page);
  const shown = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
  await shown('homeFeed.screen').waitFor({ timeout: 20000 });
  const card = shown('lumo.trackerCard');
  await card.getByText('1250', { exact: true }).waitFor({ timeout: 20000 });
  await card.getByText('reward', { exact: true }).waitFor();
  await settledScreenshot(page, `${artifactsDir}/loyalty-feed-1-card.png`);

  // The matched recipe's texts and pod badge come once its picture has loaded.
  await shown('perfectMatch.badge').waitFor({ timeout: 20000 });
  await shown('perfectMatch.card').scrollIntoViewIfNeeded();
  await settledScreenshot(page, `${artifactsDir}/loyalty-feed-2-match.png`);
  const pods = shown('recommendedPods.list');
  await pods.getByText('Chai Spice Tea Pods').waitFor({ timeout: 20000 });
  const savings = shown('savings.card');
  await savings.getByText('$18.40').waitFor({ timeout: 20000 });
  await savings.getByText('Keep the pods coming').waitFor();
  await savings.scrollIntoViewIfNeeded();
  await settledScreenshot(page, `${artifactsDir}/loyalty-feed-3-pods-savings.png`);

  // A pod without a product page stays where it is; one with a page opens it in the Shop tab.
  await pods.getByText('Chai Spice Tea Pods').click();
  // A press opens its page at once; drawn, a page it opened would show.
  await drawn(page);
  await shown('homeFeed.screen').waitFor();
  await pods.getByText('Espresso Roast Pods').click();
  await shown('shop.details').waitFor({ timeout: 15000 });
  const product = storePage(page, '/p/TV-DR-24');
  await product.getByRole('heading', { name: 'Dark Roast Pods (24)' }).waitFor({ timeout: 30000 });
  await settledScreenshot(page, `${artifactsDir}/loyalty-feed-4-product.png`);

  // The matched recipe opens over the recipes landing.
  await frame.tab('home').click();
  await shown('perfectMatch.card').click({ timeout: 15000 });
  await shown('recipe.screen').waitFor({ timeout: 20000 });
  await frame.barPart('back').click();
  await shown('drinkLab.content').waitFor({ timeout: 15000 });

  // The redeem button inside the loyalty card opens the rewards page alone; the card itself opens
  // the loyalty screen in the account.
  await frame.tab('home').click();
  await shown('lumo.trackerCard').getByTestId('lumo.reminder.redeem').click({ timeout: 15000 });
  const rewardsPage = storePage(page, '/my-account/rewards');
  await rewardsPage.getByRole('heading', { name: 'Rewards' }).waitFor({ timeout: 30000 });
  await frame.barPart('back').click();
  await shown('lumo.trackerCard').click({ timeout: 15000 });
  await shown('lumo.screen').waitFor({ timeout: 15000 });
  await shown('lumo.trackerWidget').getByText('1250', { exact: true }).waitFor({ timeout: 15000 });
}
