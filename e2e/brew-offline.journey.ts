import { keepDefaultBrewer, type JourneyArgs } from './support/index.ts';
import { BrewSheet, commandSent, signedInBesideBrewer } from './support/brew.ts';

const KITCHEN = 'K04-00012345';

// The brewer drops off the network while it brews: the sheet turns into the disconnected sheet,
// which names the brewer disconnected at once rather than waiting on a status it will not get.
// The hot-water brew ends while the brewer is away; back online, the sheet reads the brewer
// afresh and is back on the cards instead of showing a brew that runs on.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  const heard = await signedInBesideBrewer(page, baseUrl, control, KITCHEN);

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

  // The brew ends while the brewer is away, so its success never reaches the hub.
  await control.advanceBrewerClock(5000);
  await control.setBrewerOnline(KITCHEN, true);
  // A hot-water success goes straight back to the cards.
  await sheet.brewButton.waitFor({ timeout: 15000 });
  await sheet.waitUntilUp('brew.sheet');
  for (const stale of [sheet.disconnected, sheet.cancelButton]) {
    if (await stale.isVisible()) throw new Error(`the sheet still shows ${String(stale)} after the brewer came back`);
  }
  await page.screenshot({ path: `${artifactsDir}/brew-offline-3-back.png` });
}
