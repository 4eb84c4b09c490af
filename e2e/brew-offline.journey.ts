import { keepDefaultBrewer, until, type JourneyArgs } from './support/index.ts';
import { BrewSheet, commandSent, signedInBesideBrewer } from './support/brew.ts';

const KITCHEN = 'K04-00012345';

// The brewer drops off the network 3.5 s into a hot-water brew: the sheet turns into the
// disconnected sheet, which names the brewer disconnected at once rather than waiting on a status
// it will not get. The brew ends, and the brewer is ready again, while it is away; back online
// 9 s later, the sheet reads the brewer afresh and is back on its cards, and a second brew goes
// out from the same sheet without closing it.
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

  await control.advanceBrewerClock(1000);
  await control.setBrewerOnline(KITCHEN, false);
  await heard('disconnected');
  await sheet.disconnected.waitFor();
  await sheet.waitUntilUp('brew.disconnected');
  await sheet.connectivityStatus.getByText('Disconnected', { exact: true }).waitFor();
  for (const stuck of [sheet.statusPlaceholder, sheet.spinner, sheet.cancelButton]) {
    if (await stuck.isVisible()) throw new Error(`the disconnected sheet still shows ${String(stuck)}`);
  }
  await page.screenshot({ path: `${artifactsDir}/brew-offline-2-disconnected.png` });

  // The success and the ready after it happen while the brewer is away: neither reaches the hub.
  await control.advanceBrewerClock(9000);
  const away = (await control.brewers()).brewers.find((brewer) => brewer.id === KITCHEN);
  if (away?.phase !== 'ready') throw new Error(`the brewer is ${away?.phase} before it comes back, not ready`);
  await control.setBrewerOnline(KITCHEN, true);
  await sheet.brewButton.waitFor({ timeout: 15000 });
  await sheet.waitUntilUp('brew.sheet');
  for (const stale of [sheet.disconnected, sheet.cancelButton]) {
    if (await stale.isVisible()) throw new Error(`the sheet still shows ${String(stale)} after the brewer came back`);
  }
  await page.screenshot({ path: `${artifactsDir}/brew-offline-3-back.png` });

  // Again, from the same sheet.
  const before = (await control.deviceCommands()).length;
  await sheet.brew();
  await until(page, 'the second brew command', async () =>
    (await control.deviceCommands())
      .slice(before)
      .find((entry) => (entry.command as { command_name?: unknown }).command_name === 'brew'),
  );
  await control.advanceBrewerClock(1000);
  await sheet.cancelButton.waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${artifactsDir}/brew-offline-4-again.png` });
}
