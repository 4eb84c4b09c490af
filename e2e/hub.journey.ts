import { App, earlierRun, keepDefaultBrewer, until, type JourneyArgs } from './support/index.ts';

const API = '/connected-platform/api';
const KITCHEN = 'K04-00012345';
const OFFICE = 'K02-00067890';

// A returning user whose last default brewer was the second one: signed in silently,
// the brewer list makes that brewer the default again, the hub subscription lists both
// brewers and the hub connects, and a live event for the default brewer is delivered.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, OFFICE);
  await earlierRun(page, baseUrl, control);
  await control.script('GET', `${API}/acsm/v1/devices/${OFFICE}/properties`, [
    {
      status: 200,
      body: [{ name: 'connectivity', value: { connectivity_state: 'connected', wifi_ssid: 'Home' } }],
    },
  ]);
  await control.script('GET', `${API}/usdm/v1/hybris`, [{ status: 200, body: { cartCount: 0 } }]);
  // The app's console: where the hub's handling of each message and the hub client's own log show.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const app = new App(page);
  await app.open(baseUrl);
  await app.waitForTabs();

  const subscription = await until(page, 'the hub subscription', async () =>
    (await control.hubSubscriptions()).find((s) => s.typeId === 'mobile'),
  );
  if ([...subscription.deviceIds].sort().join() !== [KITCHEN, OFFICE].sort().join()) {
    throw new Error(`the subscription lists ${subscription.deviceIds.join(', ')}`);
  }
  await until(page, 'the hub connection', async () => ((await control.hubConnections()).length ? true : undefined));

  const properties = await control.requests({ method: 'GET', path: /\/acsm\/v1\/devices\/[^/]+\/properties$/ });
  if (properties.length !== 1 || !properties[0].path.includes(OFFICE)) {
    throw new Error(`the stored default brewer was not the one read: ${properties.map((r) => r.path).join(', ')}`);
  }
  const negotiations = await control.requests({ method: 'GET', path: `${API}/clnt/v1/signalr/negotiate` });
  if (negotiations.length === 0) throw new Error('the hub was never negotiated');

  const { delivered } = await control.pushHubMessage(OFFICE, 'ApplianceConnectivityEvent', { state: 'connected' });
  if (delivered < 1) throw new Error('the live event reached no connection of the app');
  await until(page, 'the app handling the live event', async () =>
    consoleLines.some((line) => line.includes('"category":"SignalR"') && line.includes('ApplianceConnectivityEvent'))
      ? true
      : undefined,
  );
  // The hub client logs its WebSocket address, which carries the hub token in a browser.
  if (!consoleLines.some((line) => line.includes('access_token=[redacted]'))) {
    throw new Error("the hub client's connection line is missing from the console");
  }
  const leaked = consoleLines.filter((line) => /access_token=(?!\[redacted\])|eyJ[\w-]{8,}\.[\w-]{8,}/.test(line));
  if (leaked.length > 0) throw new Error(`a token reached the console: ${leaked[0].slice(0, 120)}`);
  await page.screenshot({ path: `${artifactsDir}/hub.png` });
}
