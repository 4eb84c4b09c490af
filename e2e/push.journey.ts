import { App, freshStart, signInAsDemo, stillOn, until, type JourneyArgs } from './support/index.ts';
import { NotificationPrompt, pushDeviceListening, scheduleDueIn, tapPush } from './support/push.ts';

// A first launch: after the tracking question the app asks about pushes; Proceed registers the
// phone with the push service. The demo user signs in; a scheduled brew falling due brings up the
// scheduled-brew prompt, and a push about an inbox message, tapped on the phone, opens the inbox
// at that message.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  const gate = await freshStart(page, baseUrl, { pushes: false });
  const prompt = new NotificationPrompt(page);
  await prompt.waitFor(['PROCEED', 'Maybe later']);
  await prompt.settle();
  await page.screenshot({ path: `${artifactsDir}/push-1-permission.png` });
  await prompt.press('PROCEED');
  await prompt.waitForClose();
  await pushDeviceListening(page, control);

  await gate.choice('Sign in').click();
  await signInAsDemo(page);
  await new App(page).waitForTabs();
  await page.screenshot({ path: `${artifactsDir}/push-2-tabs.png` });

  // A scheduled brew falls due on the brewers' clock; its push reaches the phone in the foreground.
  await scheduleDueIn(control, 2);
  await control.advanceBrewerClock(3 * 60000);
  const scheduled = page.getByTestId('scheduledPrompt.panel');
  await scheduled.waitFor({ timeout: 15000 });
  await stillOn(page, '[data-testid="scheduledPrompt.panel"]');
  await page.screenshot({ path: `${artifactsDir}/push-3-scheduled-brew.png` });
  await page.getByTestId('scheduledPrompt.close').click();
  await scheduled.waitFor({ state: 'hidden' });

  await tapPush(control, {
    _m: 'mc-welcome-1',
    AlertCategory: 'INBOX',
    MessageId: 'sfmc-welcome',
    Category: 'Welcome',
  });
  await page.getByTestId('inbox.message').waitFor({ timeout: 15000 });
  await until(page, 'the pushed message in the message view', async () =>
    (await page.getByTestId('inbox.message').getByText('Welcome to Torvane').count()) > 0 ? true : undefined,
  );
  await stillOn(page, '[data-testid="inbox.message"]');
  await page.screenshot({ path: `${artifactsDir}/push-4-message.png` });
  const sent = await control.pushesSent();
  if (!sent.every((push) => push.delivered)) throw new Error('a push never reached the phone');
}
