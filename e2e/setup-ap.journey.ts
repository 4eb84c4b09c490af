import { AccessPointSetUp, freshStart, signInAsDemo, until, type JourneyArgs } from './support/index.ts';

const LINK = encodeURIComponent('https://setup.torvane.test/ap?ssid=TVN-T41-4321');
const BREWER_CODE = `https://brew.torvane.test/start?link=${LINK}&dsn=K04-00054321&model=T41&p=w`;

// A new user sets up a brewer without Bluetooth LE through its own access point, simulated on
// 127.0.0.1: the directions, the join, the brewer's network list, the home password, and the
// registration once the phone is back home; the app lands on the tabs.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  const gate = await freshStart(page, baseUrl);
  await gate.waitForChoiceTexts({ getConnected: 'GET CONNECTED' });
  await gate.getConnected.click();
  await signInAsDemo(page);

  const setUp = new AccessPointSetUp(page, artifactsDir);
  await setUp.scanBrewerCode(BREWER_CODE, 'setup-ap-1-directions');
  await setUp.link('setup-ap-2-linked');
  await setUp.chooseNetwork('Home-WiFi', 'setup-ap-3-networks');
  await setUp.sendPassword('home-wifi-pass', 'setup-ap-4-password');
  await setUp.complete('setup-ap-5-connected');
  await page.locator('[data-testid="tabs.home"] >> visible=true').first().waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${artifactsDir}/setup-ap-6-main.png` });

  const state = await control.accessPointState();
  if (state.joined?.brewerId !== 'K04-00054321') throw new Error('the brewer did not join the home network');
  if (JSON.stringify(state.visits).includes('home-wifi-pass')) throw new Error('the access point kept the password');
  const operations = await until(page, 'the registration', async () => {
    const ops = await control.registrations();
    return ops.some((o) => o.op === 'register') ? ops : undefined;
  });
  if (operations.find((o) => o.op === 'register')?.deviceId !== 'K04-00054321') throw new Error('not registered');
}
