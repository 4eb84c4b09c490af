import { type JourneyArgs, keepDefaultBrewer, signedInStart, until } from './support/index.ts';
import { commandSent, notificationsAnswered } from './support/brew.ts';
import { BrewerTab } from './support/brewer.ts';

const KITCHEN = 'K04-00012345';
const NEW_NAME = 'Café Kitchen 2';

// The demo user opens the brewer tab, switches the simulated brewer on from the power button and
// sees it come on, then renames it from the brewer's details and sees the new name, which the
// stand-in's cloud now holds with the brewer's old location.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  const shot = (name: string) => page.screenshot({ path: `${artifactsDir}/brewer-${name}.png` });
  await keepDefaultBrewer(page, KITCHEN);
  await notificationsAnswered(page);
  await control.setBrewerOnline(KITCHEN, true);
  const before = (await control.brewers()).brewers.find((b) => b.id === KITCHEN);
  if (before?.power !== 'off') throw new Error(`the brewer starts ${String(before?.power)}, not off`);

  await signedInStart(page, baseUrl);

  const tab = new BrewerTab(page);
  await tab.open();
  await until(page, 'the power button to offer power on', async () =>
    (await tab.powerCaption()) === 'Power on' ? true : undefined,
  );
  await shot('1-off');

  await tab.power.click();
  await commandSent(page, control, KITCHEN, 'idle');
  // The brewer comes on after 1500 ms; the app reads it again 2000 ms after the command.
  await until(page, 'the power button to offer power off', async () =>
    (await tab.powerCaption()) === 'Power off' ? true : undefined,
  );
  const after = (await control.brewers()).brewers.find((b) => b.id === KITCHEN);
  if (after?.power !== 'on') throw new Error('the brewer did not come on');
  await shot('2-on');

  await tab.openSettings();
  await shot('3-settings');
  await tab.rename(NEW_NAME, (name) => shot(`4-${name}`));
  await tab.shown('topBar.back').click();
  await tab.settingsBrewerLine().getByText(NEW_NAME, { exact: true }).waitFor({ timeout: 10000 });
  await shot('5-renamed');

  const update = await until(page, 'the registration update', async () =>
    (await control.registrations()).find((o) => o.op === 'update' && o.deviceId === KITCHEN),
  );
  const body = update.body as { name?: unknown; location?: unknown };
  if (body.name !== NEW_NAME) throw new Error(`the brewer was renamed ${JSON.stringify(body.name)}`);
  if (JSON.stringify(body.location) !== JSON.stringify({ lat: 42.3601, long: -71.0589 }))
    throw new Error(`the rename sent the location ${JSON.stringify(body.location)}`);
}
