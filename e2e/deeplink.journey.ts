import { SignInForm, signInAsDemo, type JourneyArgs } from './support/index.ts';
import { notificationsAnswered } from './support/brew.ts';
import { LinkTargets, openOnLink } from './support/links.ts';

// The app opened on a link lands on its target. A store page needs no account; account pages and
// recipe links do: signed out, the app asks for sign-in first and then opens the recipe.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  const targets = new LinkTargets(page);
  const signIn = new SignInForm(page);
  // Left unanswered, the push question comes up over the sign-in whenever the flags are in by
  // the time the tracking answer is read, which this journey is not about.
  await notificationsAnswered(page);

  await openOnLink(page, baseUrl, 'shop/c/coffee-pods', true);
  await targets.shopDetails.waitFor({ timeout: 30000 });
  if (await signIn.form.isVisible()) throw new Error('a store page asked for sign-in');
  await page.screenshot({ path: `${artifactsDir}/deeplink-store-page.png` });

  // A category written into an outside link does not pass the page off as needing no account.
  await openOnLink(page, baseUrl, 'account/manage/payment?AlertCategory=PAYMENT');
  await signIn.waitFor();

  await openOnLink(page, baseUrl, 'drinklab/recipes/abc');
  await signIn.waitFor();
  if (await targets.drinkLab.isVisible()) throw new Error('the recipe opened before the sign-in');
  await page.screenshot({ path: `${artifactsDir}/deeplink-sign-in.png` });
  await signInAsDemo(page);
  await targets.drinkLab.waitFor({ timeout: 20000 });
  await signIn.form.waitFor({ state: 'hidden' });
  await page.screenshot({ path: `${artifactsDir}/deeplink-resumed.png` });
}
