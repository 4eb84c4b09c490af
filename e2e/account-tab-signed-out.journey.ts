import { App, freshStart, settledScreenshot, signInAsDemo, until, type JourneyArgs } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

const REFERRER = '/my-account/profile';

// A signed-out visitor opens the account from the top bar and asks to register a brewer: the
// sign-in comes first, and once it is done the register page opens through the web store's
// token-to-session page, which sends the new session on to the profile page.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  const gate = await freshStart(page, baseUrl);
  await gate.shopNow.click();
  await new App(page).waitForTabs();

  // "Shop now" opens the Shop tab, whose bar has no account button: the home bar has one.
  const frame = new MainFrame(page);
  const visible = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
  await frame.open('home', 'HomeScreen');
  await frame.barPart('account').click();
  await visible('account.signIn').waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/account-tab-signed-out-layout.png`);

  await visible('account.register').click();
  await signInAsDemo(page);
  await frame.topBar('AccountScreen').waitFor();
  await until(page, 'the register page through the session page', async () => {
    const asked = await control.requests({ path: /tokenToSession/ });
    return asked.find((request) => request.query.referrer === REFERRER);
  });
  await page
    .frameLocator('[data-testid="storePage.webview"]:visible iframe')
    .getByText(/Signed in as/)
    .waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/account-tab-register-page.png`);
}
