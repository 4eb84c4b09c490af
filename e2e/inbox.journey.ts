import { App, freshStart, signInAsDemo, stillOn, until, type JourneyArgs } from './support/index.ts';
import { Inbox } from './support/inbox.ts';

// The demo user signs in, opens the inbox from the top bar's mail button, sees the marketing
// cloud's messages newest first, and reads one: its page shows and it no longer counts as unread.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  // Proceed on the push question: the contact registered below is one the marketing cloud's pushes reach.
  const gate = await freshStart(page, baseUrl, { pushes: 'proceed' });
  await gate.choice('Sign in').click();
  await signInAsDemo(page);
  await new App(page).waitForTabs();
  await until(page, 'the marketing SDK to register the signed-in contact', async () =>
    (await control.marketingDevices()).some((d) => d.contactKey === 'demo@torvane.test') ? true : undefined,
  );

  const inbox = new Inbox(page);
  await inbox.openFromTopBar();
  await inbox.card('sfmc-welcome').waitFor({ timeout: 15000 });
  const order = await page
    .locator('[data-testid^="inbox.card."]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid') ?? '').filter((id) => /^inbox\.card\.[^.]+$/.test(id)),
    );
  if (order.join() !== 'inbox.card.sfmc-welcome,inbox.card.sfmc-new-roasts,inbox.card.sfmc-descale-tips') {
    throw new Error(`inbox cards not newest first: ${order.join()}`);
  }
  if ((await inbox.unreadDot('sfmc-welcome').count()) !== 1) throw new Error('the new message shows as read');
  await stillOn(page, '[data-testid="inbox"]');
  await page.screenshot({ path: `${artifactsDir}/inbox-1-list.png` });

  await inbox.card('sfmc-welcome').click();
  await inbox.message.waitFor({ timeout: 15000 });
  await inbox.messagePage().getByText('Welcome to Torvane', { exact: true }).waitFor({ timeout: 15000 });
  await stillOn(page, '[data-testid="inbox.message"]');
  await page.screenshot({ path: `${artifactsDir}/inbox-2-message.png` });
  await until(page, 'the cloud to hold the message as read', async () =>
    (await control.inboxMessages()).find((m) => m.id === 'sfmc-welcome')?.read ? true : undefined,
  );

  await inbox.closeMessage();
  await until(page, 'the card to show as read', async () =>
    (await inbox.unreadDot('sfmc-welcome').count()) === 0 ? true : undefined,
  );
  await page.screenshot({ path: `${artifactsDir}/inbox-3-read.png` });
}
