import {
  AccessPointSetUp,
  type JourneyArgs,
  keepDefaultBrewer,
  settledScreenshot,
  signedInStart,
  until,
} from './support/index.ts';
import { notificationsAnswered } from './support/brew.ts';
import { BrewerTab } from './support/brewer.ts';

const KITCHEN = 'K04-00012345';
const NEW_NETWORK = { ssid: 'Loft-WiFi', password: 'loft-wifi-pass', rssi: -45 };

// The demo user moves the Kitchen brewer to another home network: from the brewer's Wi-Fi
// settings, Change Wi-Fi, the reconnect instructions, then the access-point road against the
// brewer's own access point simulated on 127.0.0.1, the new network and its password; the phone
// falls back home, the brewer is registered again from its new network and the app is on the
// home screen.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  const shot = (name: string) => settledScreenshot(page, `${artifactsDir}/change-wifi-${name}.png`);
  await keepDefaultBrewer(page, KITCHEN);
  await notificationsAnswered(page);
  await control.setBrewerOnline(KITCHEN, true);
  await control.setAccessPoint({
    brewer: { id: KITCHEN, model: 'T41', wifiSSID: 'TVN-T41-2345' },
    networks: [NEW_NETWORK, { ssid: 'Home-WiFi', password: 'home-wifi-pass', rssi: -60 }],
  });

  await signedInStart(page, baseUrl);

  const tab = new BrewerTab(page);
  await tab.open();
  await tab.openSettings();
  await tab.openWifiSettings();
  await tab.shown('brewer.wifiScreen.network').getByText('Home-WiFi', { exact: true }).waitFor({ timeout: 10000 });
  await shot('1-wifi-settings');

  await tab.shown('brewer.wifiScreen.changeWifi').click();
  await tab.shown('brewer.forgetNetwork').waitFor({ timeout: 30000 });
  await shot('2-forget-network');
  await tab.shown('forgetNetwork.next').click();
  await page.getByTestId('provisioning.LinkBrewerDirectionsScreen').waitFor({ timeout: 20000 });
  await shot('3-directions');

  const setUp = new AccessPointSetUp(page, artifactsDir);
  await setUp.link('change-wifi-4-linked');
  await setUp.chooseNetwork(NEW_NETWORK.ssid, 'change-wifi-5-networks');
  await setUp.sendPassword(NEW_NETWORK.password, 'change-wifi-6-password');
  await setUp.complete('change-wifi-7-connected');
  await tab.shown('home.screen').waitFor({ timeout: 20000 });
  await shot('8-home');
  // Back to the tabs the change began from, not a second copy of them over the set-up.
  await until(page, 'one home screen', async () =>
    (await page.getByTestId('home.screen').count()) === 1 ? true : undefined,
  );
  await tab.open();
  await tab.screen.getByText('Online', { exact: true }).waitFor({ timeout: 20000 });
  await shot('9-brewer-online');

  const state = await control.accessPointState();
  if (state.joined?.brewerId !== KITCHEN || state.joined.ssid !== NEW_NETWORK.ssid)
    throw new Error(`the brewer joined ${JSON.stringify(state.joined)}`);
  if (JSON.stringify(state.visits).includes(NEW_NETWORK.password))
    throw new Error('the access point kept the password');
  const operations = await until(page, 'the registration after the change', async () => {
    const ops = await control.registrations();
    return ops.some((o) => o.op === 'register' && o.deviceId === KITCHEN) ? ops : undefined;
  });
  if (operations.some((o) => o.op === 'register' && o.deviceId !== KITCHEN))
    throw new Error('another brewer was registered');
  // A change of network is no rename: the brewer keeps the user's name for it.
  const names = operations
    .filter((o) => o.deviceId === KITCHEN)
    .map((o) => (o.body as { name?: unknown } | undefined)?.name);
  if (names.some((name) => name !== undefined && name !== 'Kitchen Brewer'))
    throw new Error(`the brewer was renamed: ${JSON.stringify(names)}`);
}
