import { SignInForm, type JourneyArgs } from './support/index.ts';
import { prompts } from './support/prompts.ts';

// A first start from a link to an account page: the tracking question comes first, alone, and
// only once it is answered does the sign-in the link needs open.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  const signIn = new SignInForm(page);
  await page.goto(`${baseUrl}/account/manage/payment?AlertCategory=PAYMENT`);
  const tracking = prompts.tracking(page);
  await tracking.waitFor();
  // Long enough for a sign-in that did not wait to have come up.
  await page.waitForTimeout(1500);
  if (await signIn.form.isVisible()) throw new Error('the sign-in opened over the tracking question');
  await page.screenshot({ path: `${artifactsDir}/link-sign-in-1-tracking.png` });
  await tracking.press('Continue');
  await tracking.waitForClose();
  await signIn.waitFor();
  await page.screenshot({ path: `${artifactsDir}/link-sign-in-2-sign-in.png` });
}
