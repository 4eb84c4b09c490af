import { App, DEMO, SignInForm, freshStart, settledScreenshot, type JourneyArgs } from './support/index.ts';

// Offline, the sign-in workers' chunk and then the sign-in itself cannot be fetched.
export const allowedConsoleErrors = [/Failed to load resource/, /net::ERR_INTERNET_DISCONNECTED/, /Loading module/];

// A new user whose connection goes away before the first sign-in: the sign-in workers are fetched
// with the first press, which fails; the press ends in the no-internet prompt, not in nothing.
// Back online, the same press fetches them again and signs in.
export default async function journey({ page, context, baseUrl, artifactsDir }: JourneyArgs) {
  const gate = await freshStart(page, baseUrl);
  await gate.choice('Sign in').click();
  const form = new SignInForm(page);
  await form.waitFor();

  await context.setOffline(true);
  await form.signIn(DEMO.username, DEMO.password);
  // The simulated phone is an iPhone: the sign-in sheet raises the prompt over itself as well as
  // the app's own behind it, so the one on top is the last.
  const prompt = page.getByTestId('prompts.noInternet.panel').last();
  await prompt.getByText("Can't connect to the Internet", { exact: true }).waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/sign-in-offline-1-prompt.png`);
  await prompt.getByText('OK', { exact: true }).click();
  await page.getByTestId('prompts.noInternet.panel').first().waitFor({ state: 'hidden' });

  await context.setOffline(false);
  await page.getByTestId('login.submit').click();
  await new App(page).waitForTabs();
  await settledScreenshot(page, `${artifactsDir}/sign-in-offline-2-signed-in.png`);
}
