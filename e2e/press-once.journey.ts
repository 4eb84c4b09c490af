import { keepDefaultBrewer, until, type JourneyArgs } from './support/index.ts';
import { BrewSheet, commandSent, signedInBesideBrewer } from './support/brew.ts';

const KITCHEN = 'K04-00012345';
// A quick double tap, well inside the prompt's 300 ms zoom out.
const DOUBLE_TAP_MS = 60;

// The demo user opens the brew sheet, taps Brew and then Continue twice in quick succession, as
// a hurried thumb does while the check-mug prompt zooms out. One brew goes out, and the sheet
// follows it: the progress with its Cancel, not the brewer's refusal of a second one.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  await signedInBesideBrewer(page, baseUrl, control, KITCHEN);

  const sheet = new BrewSheet(page);
  await sheet.open();
  await sheet.brewButton.click();
  await sheet.checkMugContinue.waitFor();
  // The prompt is up once its Continue stands still.
  let last: string | undefined;
  const box = await until(page, 'the check-mug prompt to zoom in', async () => {
    const now = await sheet.checkMugContinue.boundingBox();
    const key = JSON.stringify(now);
    const still = now && key === last ? now : undefined;
    last = key;
    return still;
  });
  await page.screenshot({ path: `${artifactsDir}/press-once-1-check-mug.png` });

  // The mouse, not the locator: a locator waits for the zooming button to stand still.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await page.mouse.click(x, y);

  await commandSent(page, control, KITCHEN, 'brew');
  await sheet.cancelButton.waitFor();
  await sheet.checkMugContinue.waitFor({ state: 'detached' });
  const brews = (await control.deviceCommands()).filter(
    (entry) => entry.deviceId === KITCHEN && (entry.command as { command_name?: unknown }).command_name === 'brew',
  );
  if (brews.length !== 1) throw new Error(`${brews.length} brew commands reached the brewer`);
  if (await sheet.lockLine.isVisible()) {
    throw new Error(`the sheet shows "${await sheet.lockLine.textContent()}" while the brew runs`);
  }
  await page.screenshot({ path: `${artifactsDir}/press-once-2-brewing.png` });
}
