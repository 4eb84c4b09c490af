import {
  AccessPointSetUp,
  BleSetUp,
  freshStart,
  keepDefaultBrewer,
  settledScreenshot,
  signInAsDemo,
  until,
  type JourneyArgs,
} from './support/index.ts';
import { BrewerTab } from './support/brewer.ts';
import { MainFrame } from './support/tabs.ts';

const code = (ssid: string, dsn: string, model: string, mode: 'b' | 'w') =>
  `https://brew.torvane.test/start?link=${encodeURIComponent(`https://setup.torvane.test/ap?ssid=${ssid}`)}` +
  `&dsn=${dsn}&model=${model}&p=${mode}`;
const OVER_BLE = { id: 'K04-00054321', code: code('TVN-T41-4321', 'K04-00054321', 'T41', 'b') };
const OVER_AP = { id: 'K05-00011111', model: 'T42', wifiSSID: 'TVN-T42-1111' };
const KITCHEN = 'K04-00012345';
const HOME = { ssid: 'Home-WiFi', password: 'home-wifi-pass', rssi: -60 };
const LOFT = { ssid: 'Loft-WiFi', password: 'loft-wifi-pass', rssi: -45 };

// In one app run the demo user sets up a brewer over Bluetooth LE, then a second one through its
// access point from the account screen, then moves the Kitchen brewer to another network. Each way
// out of the set-up goes back to the one set of tabs: the stand-in sees one credentials exchange
// and one registration per set-up, and the page holds one set of tabs and no set-up stack.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  const shot = (name: string) => settledScreenshot(page, `${artifactsDir}/setup-twice-${name}.png`);
  const frame = new MainFrame(page);
  // One set of tabs mounted, and the set-up stack gone with its Bluetooth LE handlers.
  const backOnOneSetOfTabs = (after: string) =>
    until(page, `one set of tabs after ${after}`, async () => {
      const tabs = await page.locator('[data-testid="tabs.home"]').count();
      const setUps = await page.locator('[data-testid="provisioning.stack"]').count();
      return tabs === 1 && setUps === 0 ? true : undefined;
    });
  await keepDefaultBrewer(page, KITCHEN);

  const gate = await freshStart(page, baseUrl);
  await gate.waitForChoiceTexts({ getConnected: 'GET CONNECTED' });
  await gate.getConnected.click();
  await signInAsDemo(page);

  // 1. Over Bluetooth LE.
  const ble = new BleSetUp(page, artifactsDir);
  await ble.scanBrewerCode(OVER_BLE.code, 'setup-twice-1-discovery');
  await ble.findBrewer(HOME.ssid, 'setup-twice-2-networks');
  await ble.sendPassword(HOME.ssid, HOME.password, 'setup-twice-3-password');
  await ble.complete('setup-twice-4-connected');
  await backOnOneSetOfTabs('the Bluetooth LE set-up');
  await shot('5-tabs');

  // 2. Through the access point, from the account screen.
  await control.setAccessPoint({ brewer: OVER_AP, networks: [HOME, LOFT] });
  await frame.barPart('account').click();
  await page.locator('[data-testid="account.connect"]:visible').first().click();
  const ap = new AccessPointSetUp(page, artifactsDir);
  await ap.scanBrewerCode(code(OVER_AP.wifiSSID, OVER_AP.id, OVER_AP.model, 'w'), 'setup-twice-6-directions');
  await ap.link('setup-twice-7-linked');
  await ap.chooseNetwork(HOME.ssid, 'setup-twice-8-networks');
  await ap.sendPassword(HOME.password, 'setup-twice-9-password');
  await ap.complete('setup-twice-10-connected');
  await backOnOneSetOfTabs('the access-point set-up');
  await shot('11-tabs');

  // 3. The Kitchen brewer moves to the loft network.
  await control.setBrewerOnline(KITCHEN, true);
  await control.setAccessPoint({
    brewer: { id: KITCHEN, model: 'T41', wifiSSID: 'TVN-T41-2345' },
    networks: [LOFT, HOME],
  });
  const tab = new BrewerTab(page);
  await tab.open();
  await tab.openSettings();
  await tab.openWifiSettings();
  await tab.shown('brewer.wifiScreen.changeWifi').click();
  await tab.shown('forgetNetwork.next').click();
  await page.getByTestId('provisioning.LinkBrewerDirectionsScreen').waitFor({ timeout: 20000 });
  await ap.link('setup-twice-12-linked');
  await ap.chooseNetwork(LOFT.ssid, 'setup-twice-13-networks');
  await ap.sendPassword(LOFT.password, 'setup-twice-14-password');
  await ap.complete('setup-twice-15-connected');
  await tab.shown('home.screen').waitFor({ timeout: 20000 });
  await backOnOneSetOfTabs('the Wi-Fi change');
  await shot('16-home');

  const registered = await until(page, 'the three registrations', async () => {
    const ops = (await control.registrations()).filter((o) => o.op === 'register');
    return ops.length >= 3 ? ops : undefined;
  });
  const ids = registered.map((o) => o.deviceId).sort();
  if (JSON.stringify(ids) !== JSON.stringify([KITCHEN, OVER_BLE.id, OVER_AP.id].sort()))
    throw new Error(`registrations: ${JSON.stringify(ids)}`);
  const joins = await control.brewerJoins();
  if (joins.length !== 1 || joins[0].deviceId !== OVER_BLE.id)
    throw new Error(`credentials exchanges over Bluetooth LE: ${JSON.stringify(joins)}`);
  // The access point's log spans both of its roads: one hand-over each.
  const state = await control.accessPointState();
  const connects = state.visits.filter((v) => v.path === '/connect');
  if (connects.length !== 2) throw new Error(`"/connect" calls: ${connects.length}`);
}
