import { BleSetUp, freshStart, signInAsDemo, until, type JourneyArgs } from './support/index.ts';

const LINK = encodeURIComponent('https://setup.torvane.test/ap?ssid=TVN-T41-4321');
const BREWER_CODE = `https://brew.torvane.test/start?link=${LINK}&dsn=K04-00054321&model=T41&p=b`;
const HOME = 'Home-WiFi';
const PASSWORD = 'home-wifi-pass';

// A new user sets a brewer up over Bluetooth LE with the simulated brewer in range: the brewer first
// drops the link during the secure session and the user tries again; then a mistyped home password,
// then the right one; the brewer joins the stand-in's cloud, the app
// registers it with the phone's position and lands on the main stack.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  const gate = await freshStart(page, baseUrl);
  await gate.waitForChoiceTexts({ getConnected: 'GET CONNECTED' });
  await gate.getConnected.click();
  await signInAsDemo(page);

  const setUp = new BleSetUp(page, artifactsDir);
  await setUp.scanBrewerCode(BREWER_CODE, 'setup-ble-1-discovery');
  const nearby = await control.nearbyBrewers();
  await control.setNearbyBrewers(nearby.map((b) => ({ ...b, faults: { ...b.faults, dropAt: 'securityMode' } })));
  await page.getByTestId('smartConnection.next').click();
  const unableToConnect = page.locator('[data-testid="smartConnection.unableToConnect"]:visible');
  await unableToConnect.waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${artifactsDir}/setup-ble-1-unable-to-connect.png` });
  await control.setNearbyBrewers(nearby);
  await page.getByTestId('smartConnection.unableToConnect.button').click();
  await unableToConnect.waitFor({ state: 'hidden' });
  // Next searches again and reaches the brewer; the failed search raises no prompt on the way.
  await setUp.findBrewer(HOME, 'setup-ble-2-networks');
  if ((await unableToConnect.count()) > 0) throw new Error('the unable-to-connect prompt came back');

  await setUp.sendPassword(HOME, 'not-the-password', 'setup-ble-3-wrong-password');
  await setUp.waitForPasswordError('The password is incorrect. Please try again.', 'setup-ble-4-password-error');
  if ((await control.joinedBrewers()).length > 0) throw new Error('the brewer joined with a wrong password');

  await setUp.sendPassword(HOME, PASSWORD, 'setup-ble-5-password');
  await setUp.complete('setup-ble-6-connected');
  await page.locator('[data-testid="tabs.home"]:visible').first().waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${artifactsDir}/setup-ble-7-main.png` });

  const operations = await until(page, 'the registration and its position', async () => {
    const ops = await control.registrations();
    return ops.some((o) => o.op === 'update') ? ops : undefined;
  });
  const registered = operations.find((o) => o.op === 'register');
  if (registered?.deviceId !== 'K04-00054321') throw new Error('the brewer was not registered');
  const subscriptions = await control.hubSubscriptions();
  if (!JSON.stringify(subscriptions).includes('K04-00054321')) throw new Error('the new brewer is not on the hub');
}
