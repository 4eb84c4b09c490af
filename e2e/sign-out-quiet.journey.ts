import { type JourneyArgs, keepDefaultBrewer, settledScreenshot, signedInStart, until } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

const KITCHEN = 'K04-00012345';
// Longer than the hub client's first reconnect attempts.
const QUIET_MS = 12000;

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
  await visible('account.logoutPrompt.delete').click();
  await visible('account.signIn').waitFor({ timeout: 15000 });
  await frame.barPart('back').click();

  await frame.open('drinkLab', 'DrinkLab');
  await visible('drinkLab.content').waitFor({ timeout: 20000 });
  // Away from the app and back, as a phone user switching apps.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
      Object.defineProperty(document, 'hidden', { value: next === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(1000);
  }
  await page.waitForTimeout(QUIET_MS);
  await settledScreenshot(page, `${artifactsDir}/sign-out-quiet-recipes.png`);

  if (refused.length) throw new Error(`asked with the ended session:\n  ${refused.join('\n  ')}`);
  const hubs = await control.hubConnections();
  if (hubs.length) throw new Error(`${hubs.length} hub connection(s) still open after the sign-out`);
}
