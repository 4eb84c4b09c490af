import { type JourneyArgs, keepDefaultBrewer, settledScreenshot, signedInStart, until } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

const KITCHEN = 'K04-00012345';
const API = '/connected-platform/api';
const HUB = '"category":"SignalR"';

// The demo user signs out and looks at the recipes as a guest, leaving the app and coming back on
// the way: after the sign-out nothing asks the cloud's hub negotiation, the hub or the push
// stream with the ended session.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  await control.setBrewerOnline(KITCHEN, true);
  await signedInStart(page, baseUrl);
  await until(page, 'the hub connection', async () => ((await control.hubConnections()).length ? true : undefined));

  const frame = new MainFrame(page);
  const visible = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
  await frame.barPart('account').click();
  await visible('account.logout').click({ timeout: 15000 });
  const refused: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (response.status() >= 400 && /signalr|\/hub|\/push\//.test(pathname)) {
      refused.push(`${response.status()} ${pathname}`);
    }
  });
  // The app's log, in the order it was written: the app's own records and the hub client's.
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const heard = (...parts: string[]) => logged.findIndex((line) => parts.every((part) => line.includes(part)));
  const lifecycle = (state: string) =>
    until(page, `the app's ${state} record`, async () =>
      heard('"category":"ApplicationLifecycle"', `"state":"${state}"`) >= 0 ? true : undefined,
    );

  await visible('account.logoutPrompt.delete').click();
  await visible('account.signIn').waitFor({ timeout: 15000 });
  const [logout] = await until(page, 'the sign-out at the cloud', async () => {
    const found = await control.requests({ method: 'POST', path: `${API}/claa/v1/oauth/logout` });
    return found.length ? found : undefined;
  });
  await until(page, "the web store's sign-out", async () =>
    (await control.requests({ method: 'GET', path: /^\/store\/[^/]+\/[^/]+\/logout$/ })).length ? true : undefined,
  );
  const closed = await until(page, 'the hub client closing', async () => {
    const at = heard(HUB, '"message":"Connection disconnected');
    return at >= 0 ? at : undefined;
  });
  await until(page, 'the hub connection gone', async () =>
    (await control.hubConnections()).length === 0 ? true : undefined,
  );
  await frame.barPart('back').click();

  await frame.open('drinkLab', 'DrinkLab');
  await visible('drinkLab.content').waitFor({ timeout: 20000 });
  // Away from the app and back, as a phone user switching apps; a move is made once logged.
  const setVisibility = (next: string) =>
    page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, next);
  await setVisibility('hidden');
  await lifecycle('Background');
  const back = Date.now();
  await setVisibility('visible');
  await lifecycle('Foreground');
  // The return's compatibility check goes out from the same foreground step that would restart a hub.
  await until(page, 'the compatibility check on the return', async () =>
    (await control.requests({ method: 'POST', path: `${API}/pldm/v1/compatibility/check` })).some((r) => r.at >= back)
      ? true
      : undefined,
  );
  await settledScreenshot(page, `${artifactsDir}/sign-out-quiet-recipes.png`);

  // The hub client logs the start of its retry schedule as the connection closes, before any
  // record of the app's that comes later, so the return's records close that window.
  const retries = logged.slice(closed).filter((line) => line.includes(HUB) && /reconnect/i.test(line));
  if (retries.length) throw new Error(`the hub client retries after the sign-out:\n  ${retries.join('\n  ')}`);
  const asked = (await control.requests({ path: /signalr/ })).filter((r) => r.at >= logout.at);
  if (asked.length) {
    throw new Error(`the hub asked after the sign-out:\n  ${asked.map((r) => `${r.method} ${r.path}`).join('\n  ')}`);
  }
  if (refused.length) throw new Error(`asked with the ended session:\n  ${refused.join('\n  ')}`);
  const hubs = await control.hubConnections();
  if (hubs.length) throw new Error(`${hubs.length} hub connection(s) opened again after the sign-out`);
}
