import { drawn, freshStart, scanQrCode, settledScreenshot, signInAsDemo, type JourneyArgs } from './support/index.ts';

const LINK = encodeURIComponent('https://setup.torvane.test/ap?ssid=TVN-T41-4321');
const BREWER_CODE = `https://brew.torvane.test/start?link=${LINK}&dsn=K04-00054321&p=w`;

// A new user reaches the set-up from the gate's "Get connected" and holds the camera over two
// codes: a Wi-Fi code, which the screen passes over, then the brewer's, which opens the road.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  const gate = await freshStart(page, baseUrl);
  await gate.waitForChoiceTexts({ getConnected: 'GET CONNECTED' });
  await gate.getConnected.click();
  await signInAsDemo(page);
  await page.getByTestId('provisioning.stack').waitFor({ timeout: 20000 });
  // The set-up's own bar: the tabs' bar below may have followed the route while hidden.
  await page.getByTestId('topBar.BluetoothProvisioningStack').getByText('Scan the QR code', { exact: true }).waitFor();

  await scanQrCode(page, 'WIFI:S:Home-WiFi;T:WPA;P:not-for-logs;;');
  // A code is read as it is entered; drawn, a brewer's code would show its marker.
  await drawn(page);
  if (await page.getByText('QR code scanned').isVisible()) throw new Error('a Wi-Fi code was taken for a brewer’s');

  await scanQrCode(page, BREWER_CODE);
  await page.getByText('QR code scanned').waitFor();
  await page.screenshot({ path: `${artifactsDir}/setup-qr-scanned.png` });
  await page.getByTestId('provisioning.LinkBrewerDirectionsScreen').waitFor({ timeout: 5000 });
  await page.getByLabel('progress 1 of 3').waitFor();
  await settledScreenshot(page, `${artifactsDir}/setup-qr.png`);
}
