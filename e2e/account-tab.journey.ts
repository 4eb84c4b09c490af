import { type JourneyArgs, settledScreenshot, signedInStart, until } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

const KITCHEN = 'K04-00012345';
const OFFICE = 'K02-00067890';

// The signed-in demo user (two brewers) opens the account from the top bar: the account and
// default-brewer sections, the loyalty screen, My Brewers with each brewer's state, a new default brewer, the
// deletion of one brewer in edit mode (the cloud forgets it and the account screen shows the
// other as the only one), the about pages with the legal notices and the do-not-sell consent,
// and finally signing out.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  // With no default brewer kept from an earlier run, the first of the list (the kitchen brewer) is it.
  await control.setBrewerOnline(KITCHEN, true);
  await control.setBrewerOnline(OFFICE, false);
  await signedInStart(page, baseUrl);

  const frame = new MainFrame(page);
  const visible = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
  await frame.barPart('account').click();
  await frame.topBar('AccountScreen').waitFor({ timeout: 15000 });
  await visible('account.email').filter({ hasText: 'demo@torvane.test' }).waitFor({ timeout: 15000 });
  await visible('account.name').filter({ hasText: 'Dana Demo' }).waitFor();
  await visible('account.defaultBrewer').filter({ hasText: 'Kitchen Brewer' }).waitFor();
  await settledScreenshot(page, `${artifactsDir}/account-tab-account.png`);

  // The loyalty entry leads to the loyalty screen, under the programme's logo.
  await visible('account.lumo').click();
  await visible('lumo.screen').waitFor({ timeout: 15000 });
  await frame.barPart('back').click();
  await visible('account.lumo').waitFor();

  // My Brewers: both brewers with their states; the office brewer becomes the default.
  await visible('account.defaultBrewer').click();
  await visible('myBrewers.list.row1').filter({ hasText: 'Disconnected' }).waitFor({ timeout: 15000 });
  await visible('myBrewers.list.row0').filter({ hasText: 'Connected | ' }).waitFor();
  await settledScreenshot(page, `${artifactsDir}/account-tab-my-brewers.png`);
  await visible('myBrewers.list.row1').click();
  await until(page, 'the office brewer to be the default', async () =>
    (await page.evaluate(() => window.localStorage.getItem('torvane.kv.DEFAULT_DEVICE_ID'))) === OFFICE
      ? true
      : undefined,
  );

  // Edit mode: the kitchen brewer's trash, then the prompt's delete; one brewer is left.
  await visible('myBrewers.edit').click();
  await visible('myBrewers.edit').filter({ hasText: 'Done' }).waitFor();
  await visible('myBrewers.list.row0.trash').click();
  await visible('account.deleteBrewerPrompt.delete').click();
  await visible('account.deleteBrewer').waitFor({ timeout: 15000 });
  await visible('account.defaultBrewer').filter({ hasText: 'Office Brewer' }).waitFor();
  // Back to the account screen that was there: My Brewers is gone, and no second account screen.
  await until(page, 'My Brewers to leave, with one account screen', async () =>
    (await page.locator('[data-testid="myBrewers.screen"]').count()) === 0 &&
    (await page.locator('[data-testid="account.defaultBrewer"]').count()) === 1
      ? true
      : undefined,
  );
  const deleted = await until(page, 'the deletion to reach the cloud', async () => {
    const ops = await control.registrations();
    return ops.find((op) => op.op === 'delete');
  });
  if (deleted.deviceId !== KITCHEN) throw new Error(`deleted ${deleted.deviceId}, not the kitchen brewer`);
  await settledScreenshot(page, `${artifactsDir}/account-tab-one-brewer.png`);

  // About: the legal notices in their web view, then the do-not-sell consent.
  await visible('account.about').click();
  await visible('about.screen').waitFor({ timeout: 15000 });
  await visible('about.legalNotices').click();
  await visible('legalNotices.page').waitFor({ timeout: 15000 });
  await page.frameLocator('[data-testid="legalNotices.page"] iframe').getByText('react-native').first().waitFor();
  await settledScreenshot(page, `${artifactsDir}/account-tab-legal-notices.png`);
  await frame.barPart('back').click();
  await visible('about.doNotSell').click();
  await visible('doNotSell.confirm').click();
  await visible('doNotSell.confirm').waitFor({ state: 'detached' });
  await settledScreenshot(page, `${artifactsDir}/account-tab-do-not-sell.png`);
  await frame.barPart('back').click();
  // Two backs, each on the page the bar shows: the second of a double tap would leave nothing more.
  await visible('about.screen').waitFor();
  await frame.barPart('title').filter({ hasText: 'About' }).waitFor();
  await frame.barPart('back').click();

  // Signing out: the prompt, then the signed-out layout with its sign-in entry.
  await visible('account.logout').click();
  await visible('account.logoutPrompt.delete').click();
  await visible('account.signIn').waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/account-tab-signed-out.png`);
}
