import { keepDefaultBrewer, settledScreenshot, until, type JourneyArgs } from './support/index.ts';
import { BrewSheet, signedInBesideBrewer } from './support/brew.ts';
import { BrewerTab } from './support/brewer.ts';

const KITCHEN = 'K04-00012345';

// The user is on the brewer's forget-network page, under its Wi-Fi settings, when the brewer drops
// off. The Brew tab shows the disconnected sheet, whose settings link leads back to the Wi-Fi
// settings already open in the brewer stack: the forget-network page above them is gone, and
// there is one Wi-Fi settings page, not a second one over it.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  const heard = await signedInBesideBrewer(page, baseUrl, control, KITCHEN);

  const tab = new BrewerTab(page);
  await tab.open();
  await tab.openSettings();
  await tab.openWifiSettings();
  await tab.shown('brewer.wifiScreen.changeWifi').click();
  await tab.shown('brewer.forgetNetwork').waitFor({ timeout: 30000 });

  await control.setBrewerOnline(KITCHEN, false);
  await heard('disconnected');
  const sheet = new BrewSheet(page);
  await sheet.tab.click();
  await sheet.disconnected.waitFor({ timeout: 30000 });
  await sheet.waitUntilUp('brew.disconnected');
  await settledScreenshot(page, `${artifactsDir}/brew-sheet-wifi-1-disconnected.png`);
  await sheet.disconnected.getByTestId('brewer.connectivity.wifi.link').click();

  await tab.shown('brewer.wifiScreen').waitFor({ timeout: 15000 });
  await until(page, 'one Wi-Fi settings page and no forget-network page', async () =>
    (await page.locator('[data-testid="brewer.wifiScreen"]').count()) === 1 &&
    (await page.locator('[data-testid="brewer.forgetNetwork"]').count()) === 0
      ? true
      : undefined,
  );
  await settledScreenshot(page, `${artifactsDir}/brew-sheet-wifi-2-settings.png`);
}
