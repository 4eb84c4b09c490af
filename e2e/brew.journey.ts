import { keepDefaultBrewer, until, type JourneyArgs } from './support/index.ts';
import { BrewSheet, commandSent, signedInBesideBrewer } from './support/brew.ts';

const KITCHEN = 'K04-00012345';
const BREW_TYPE_MASTER = 11;
// The app finishes a success by itself after this long; the lock line follows.
const AUTO_FINISH_MS = 5000;

// The demo user signs in, opens the brew sheet from the Brew tab, swipes from the over-ice card
// that an iced pod selects to the Signature card, picks a size, confirms the mug and follows the
// brew the brewer reports over the hub to its end: the success with the auto-delivery offer,
// which the user puts off, the lock line the sheet finishes on by itself, and the Brew button
// again once the used pod is taken out. The brewer keeps its own pace throughout: it is locked
// by the used pod before the sheet finishes, and the lock line follows the pod.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  await control.insertPod(KITCHEN, '5000-1234', {
    id: '5000-1234',
    brand: { brand_id: 7, brand_name_us: 'Torvane' },
    variety: { variety_id: 1, variety_name_en_us: 'Cold Brew Blend', is_iced: true, is_powdered: false },
  });
  const heard = await signedInBesideBrewer(page, baseUrl, control, KITCHEN, { realTime: true });

  const sheet = new BrewSheet(page);
  await sheet.open();
  await until(page, 'the over-ice card', async () => ((await sheet.focusedTitle()) === 'Over ice' ? true : undefined));
  await page.screenshot({ path: `${artifactsDir}/brew-1-cards.png` });

  await sheet.swipe(-160);
  await until(page, 'the Signature card after the swipe', async () =>
    (await sheet.focusedTitle()) === 'Signature Brew' && (await sheet.activeDot()) === 1 ? true : undefined,
  );
  await page.getByTestId('brew.cupSize.1').click();
  await page.screenshot({ path: `${artifactsDir}/brew-2-signature.png` });
  await sheet.brew();

  const sent = await commandSent(page, control, KITCHEN, 'brew');
  const params = (sent.command as { params?: { brew_type?: unknown } }).params;
  if (params?.brew_type !== BREW_TYPE_MASTER) {
    throw new Error(`the brew went out as ${JSON.stringify(params)}, not Signature`);
  }
  // Power on and the brew's start.
  await heard('BREW_IN_PROGRESS');
  await sheet.cancelButton.waitFor();
  await page.screenshot({ path: `${artifactsDir}/brew-3-brewing.png` });

  await heard('BREW_SUCCESSFUL');
  await sheet.doneButton.waitFor({ timeout: 15000 });
  await until(page, 'the success text', async () =>
    /is ready\. Enjoy!$/.test((await sheet.statusText.textContent()) ?? '') ? true : undefined,
  );
  const succeeded = Date.now();
  // The first success of the install offers auto-delivery over the sheet.
  const offer = page.getByTestId('brew.quillo');
  await offer.waitFor();
  await page.screenshot({ path: `${artifactsDir}/brew-4-offer.png` });
  await page.getByTestId('brew.quillo.maybeLater').click();
  await offer.waitFor({ state: 'hidden' });
  await page.screenshot({ path: `${artifactsDir}/brew-5-success.png` });

  await sheet.lockLine.getByText('Remove the used pod to brew again.', { exact: true }).waitFor({ timeout: 15000 });
  const finishedAfter = Date.now() - succeeded;
  // The success text was seen a little after it showed, so allow for that.
  if (finishedAfter < AUTO_FINISH_MS - 1000) throw new Error(`the sheet finished ${finishedAfter} ms after success`);
  await page.screenshot({ path: `${artifactsDir}/brew-6-locked.png` });

  // The brewer locked itself on the used pod before the sheet finished; the line stays until it is out.
  await heard('BREW_LOCKED');
  if (await sheet.brewButton.isVisible()) throw new Error('the Brew button came back with the used pod in');
  await control.removePod(KITCHEN);
  await heard('BREW_READY');
  await sheet.brewButton.waitFor({ timeout: 15000 });
  await sheet.cards.waitFor();
  if (await sheet.lockLine.isVisible()) throw new Error('the lock line stayed after the brewer reported ready');
  await page.screenshot({ path: `${artifactsDir}/brew-7-ready.png` });
}
