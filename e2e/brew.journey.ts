import { App, freshStart, keepDefaultBrewer, signInAsDemo, until, type JourneyArgs } from './support/index.ts';

const KITCHEN = 'K04-00012345';

// The demo user signs in, opens the brew sheet from the Brew tab, picks a size on the over-ice
// card that an iced pod selects (a browser ends no carousel swipe, so the card stays the first),
// confirms the mug and follows the brew the brewer reports over the hub to its end.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  await control.setBrewerOnline(KITCHEN, true);
  await control.insertPod(KITCHEN, '5000-1234', {
    id: '5000-1234',
    brand: { brand_id: 7, brand_name_us: 'Torvane' },
    variety: { variety_id: 1, variety_name_en_us: 'Cold Brew Blend', is_iced: true, is_powdered: false },
  });
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const heard = (current: string) => async () =>
    consoleLines.some((line) => line.includes('"category":"SignalR"') && line.includes(current)) ? true : undefined;
  const gate = await freshStart(page, baseUrl);
  await gate.choice('Sign in').click();
  await signInAsDemo(page);
  await new App(page).waitForTabs();
  await until(page, 'the hub connection', async () => ((await control.hubConnections()).length ? true : undefined));

  await page.getByTestId('tabs.brew').click();
  const brewButton = page.getByTestId('brew.sheet.brewButton');
  await brewButton.waitFor({ timeout: 30000 });
  await page.getByTestId('brew.cupSize.1').click();
  await brewButton.click();
  await page.getByTestId('brew.checkMug.button').click();

  await until(page, 'the brew command', async () =>
    (await control.deviceCommands()).find(
      (entry) => entry.deviceId === KITCHEN && (entry.command as { command_name?: unknown }).command_name === 'brew',
    ),
  );
  const status = page.getByTestId('brew.progress.statusText');
  await control.advanceBrewerClock(1000);
  await until(page, 'BREW_IN_PROGRESS over the hub', heard('BREW_IN_PROGRESS'));
  await page.getByTestId('brew.sheet.cancelButton').waitFor();
  await control.advanceBrewerClock(5000);
  await until(page, 'BREW_SUCCESSFUL over the hub', heard('BREW_SUCCESSFUL'));
  await page.getByTestId('brew.sheet.doneButton').waitFor({ timeout: 15000 });
  await until(page, 'the success text', async () =>
    /is ready\. Enjoy!$/.test((await status.textContent()) ?? '') ? true : undefined,
  );
  await page.screenshot({ path: `${artifactsDir}/brew.png` });
}
