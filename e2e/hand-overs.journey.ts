import { type JourneyArgs, settledScreenshot, signedInStart } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

// What the browser does with a hand-over to the phone: a call cannot start here, so a short
// notice says so, and the app stays where it was.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  await signedInStart(page, baseUrl);
  const frame = new MainFrame(page);
  const visible = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
  await frame.barPart('account').click();
  await visible('account.support').click({ timeout: 15000 });
  await visible('support.call').click({ timeout: 15000 });
  const notice = page.getByRole('status').filter({ hasText: '"tel:" links open on a phone, not in this browser.' });
  await notice.waitFor({ timeout: 5000 });
  await settledScreenshot(page, `${artifactsDir}/hand-overs-call-notice.png`);
  await visible('support.screen').waitFor();
  await notice.waitFor({ state: 'detached', timeout: 10000 });
}
