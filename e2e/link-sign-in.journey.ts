import { SignInForm, stillOn, until, type JourneyArgs } from './support/index.ts';
import { prompts } from './support/prompts.ts';

// A first start from a link to an account page: the tracking question comes first, alone, and
// only once it is answered does the sign-in the link needs open.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  const signIn = new SignInForm(page);
  // The tab host that keeps the link's page for after the sign-in shows it in the address bar.
  const addresses: URL[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(new URL(frame.url()));
  });
  await page.goto(`${baseUrl}/account/manage/payment?AlertCategory=PAYMENT`);
  const tracking = prompts.tracking(page);
  await tracking.waitFor();
  // The link handled and the first tab drawn under the question: the tab host that asks for the
  // sign-in has been up since before that tab, so a sign-in that did not wait would be open.
  await until(page, 'the tab host keeping the link for the sign-in', async () =>
    addresses.some((address) => address.searchParams.get('nextPath')?.startsWith('/account/manage')) ? true : undefined,
  );
  await stillOn(page, '[data-testid="homeFeed.screen"]');
  if (await signIn.form.isVisible()) throw new Error('the sign-in opened over the tracking question');
  if (!(await tracking.isVisible())) throw new Error('the tracking question closed unanswered');
  await page.screenshot({ path: `${artifactsDir}/link-sign-in-1-tracking.png` });
  await tracking.press('Continue');
  await tracking.waitForClose();
  await signIn.waitFor();
  await page.screenshot({ path: `${artifactsDir}/link-sign-in-2-sign-in.png` });
}
