import { App, freshStart, keepDefaultBrewer, signInAsDemo, until, type JourneyArgs } from './support/index.ts';
import { BrewSheet, commandSent, hubListener, notificationsAnswered } from './support/brew.ts';

const KITCHEN = 'K04-00012345';

// The brewer drops off the network while it brews: the sheet turns into the disconnected sheet,
// which names the brewer disconnected at once rather than waiting on a status it will not get;
// back online, the brew sheet returns with the brew still under way.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  await notificationsAnswered(page);
  await control.setBrewerOnline(KITCHEN, true);
  await control.setBrewerClock({ frozen: true });
  const heard = hubListener(page);
  const gate = await freshStart(page, baseUrl);
  await gate.choice('Sign in').click();
  await signInAsDemo(page);
  await new App(page).waitForTabs();
  await until(page, 'the hub connection', async () => ((await control.hubConnections()).length ? true : undefined));

  const sheet = new BrewSheet(page);
  await sheet.open();
  await sheet.brew();
  await commandSent(page, control, KITCHEN, 'brew');
  // Power on and the brew's start.
  await control.advanceBrewerClock(2500);
  await heard('BREW_IN_PROGRESS');
  await sheet.cancelButton.waitFor();
  await sheet.waitUntilUp('brew.sheet');
  await page.screenshot({ path: `${artifactsDir}/brew-offline-1-brewing.png` });

  await control.setBrewerOnline(KITCHEN, false);
  await heard('disconnected');
  await sheet.disconnected.waitFor();
  await sheet.waitUntilUp('brew.disconnected');
  await sheet.connectivityStatus.getByText('Disconnected', { exact: true }).waitFor();
  for (const stuck of [sheet.statusPlaceholder, sheet.spinner, sheet.cancelButton]) {
    if (await stuck.isVisible()) throw new Error(`the disconnected sheet still shows ${String(stuck)}`);
  }
  await page.screenshot({ path: `${artifactsDir}/brew-offline-2-disconnected.png` });

  await control.setBrewerOnline(KITCHEN, true);
  await sheet.cancelButton.waitFor({ timeout: 15000 });
  if (await sheet.disconnected.isVisible()) throw new Error('the disconnected sheet stayed after the brewer came back');
  await sheet.waitUntilUp('brew.sheet');
  await page.screenshot({ path: `${artifactsDir}/brew-offline-3-back.png` });
}
