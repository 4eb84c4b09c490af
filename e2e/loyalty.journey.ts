import { type JourneyArgs, settledScreenshot, signedInStart, stillOn, storePage } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

const LOYALTY = {
  pointsBalance: 350,
  activeRewards: 1,
  lifetimePoints: 4300,
  brewPoints: 310,
  rewards: [{ status: 'REDEEMED' }, { status: 'EXPIRED' }, { status: 'EXPIRED' }, { status: 'ACTIVE' }],
};

// The signed-in demo user opens the loyalty screen from the account: the points tracker (350 of
// the 500 points a reward takes) with the reminder of one reward ready, the rewards history that
// opens to its grid on a tap, and the loyalty page's CMS widgets below. The redeem button opens
// the store's rewards page; meanwhile the reward was spent, and back on the loyalty screen the
// details are fetched again and the reminder has gone.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await control.setLoyalty(LOYALTY);
  await signedInStart(page, baseUrl);

  const frame = new MainFrame(page);
  const visible = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
  await frame.barPart('account').click();
  await visible('account.lumo').click({ timeout: 15000 });
  await visible('lumo.screen').waitFor({ timeout: 15000 });

  const tracker = visible('lumo.trackerWidget');
  await tracker.getByText('350', { exact: true }).waitFor({ timeout: 15000 });
  await tracker.getByText('500', { exact: true }).waitFor();
  await tracker.getByText('150 points to your next reward').waitFor();
  await visible('lumo.reminder.regular').getByText('You have rewards available').waitFor();
  await visible('lumo.reminder.count').filter({ hasText: '1' }).waitFor();
  await visible('lumo.screen').getByText('How Lumo works').waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/loyalty-1-screen.png`);

  // The history opens to its grid: four rewards earned, one redeemed, two expired.
  const history = visible('lumo.rewardsHistory');
  await history.getByText('4300', { exact: true }).waitFor();
  await visible('lumo.rewardsHistory.header').click();
  await visible('arrow.up').waitFor();
  const grid = visible('lumo.rewardsHistory.grid');
  for (const [count, label] of [
    ['4', 'Earned'],
    ['1', 'Redeemed'],
    ['2', 'Expired'],
    ['310', 'Brew'],
  ]) {
    await grid.getByText(count, { exact: true }).first().waitFor();
    await grid.getByText(new RegExp(label)).waitFor();
  }
  // The history grows to its grid.
  await stillOn(page, '[data-testid="lumo.rewardsHistory"]');
  await settledScreenshot(page, `${artifactsDir}/loyalty-2-history.png`);

  // Redeem: the store's rewards page, over the loyalty screen.
  await control.setLoyalty({ ...LOYALTY, activeRewards: 0 });
  await visible('lumo.reminder.redeem').click();
  await visible('storePageBehindSignIn').waitFor({ timeout: 15000 });
  const rewardsPage = storePage(page, '/my-account/rewards');
  await rewardsPage.getByRole('heading', { name: 'Rewards' }).waitFor({ timeout: 30000 });
  await settledScreenshot(page, `${artifactsDir}/loyalty-3-redeem.png`);

  await frame.barPart('back').click();
  await visible('lumo.screen').waitFor({ timeout: 15000 });
  await visible('lumo.reminder.regular').waitFor({ state: 'detached', timeout: 15000 });
  // The history kept its state while the page was on top.
  await visible('arrow.up').waitFor();
}
