import { keepDefaultBrewer, until, type JourneyArgs } from './support/index.ts';
import { BrewSheet, commandSent, signedInBesideBrewer } from './support/brew.ts';
import { doubleTap, expectDoubleTapLanded } from './support/doubleTap.ts';

const KITCHEN = 'K04-00012345';
// A quick double tap, well inside the prompt's 300 ms zoom out.
const DOUBLE_TAP_MS = 60;
const PROMPT_EXIT_MS = 300;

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
  await until(page, 'the check-mug prompt to zoom in', async () => {
    const key = JSON.stringify(await sheet.checkMugContinue.boundingBox());
    const still = key !== 'null' && key === last;
    last = key;
    return still ? true : undefined;
  });
  await page.screenshot({ path: `${artifactsDir}/press-once-1-check-mug.png` });

  const landings = await doubleTap(page, sheet.checkMugContinue, 'brew.checkMug.button', DOUBLE_TAP_MS);
  // Both clicks met Continue while the prompt was drawn: the second one had the chance to brew again.
  expectDoubleTapLanded(landings, 'the check-mug Continue', PROMPT_EXIT_MS);

  await commandSent(page, control, KITCHEN, 'brew');
  // The sheet follows the brew with its Cancel, or a refused second brew with the lock line.
  await sheet.cancelButton.or(sheet.lockLine).waitFor();
  await sheet.checkMugContinue.waitFor({ state: 'detached' });
  const brews = (await control.deviceCommands()).filter(
    (entry) => entry.deviceId === KITCHEN && (entry.command as { command_name?: unknown }).command_name === 'brew',
  );
  if (brews.length !== 1) throw new Error(`${brews.length} brew commands reached the brewer`);
  if (await sheet.lockLine.isVisible()) {
    throw new Error(`the sheet shows "${await sheet.lockLine.textContent()}" while the brew runs`);
  }
  await sheet.cancelButton.waitFor();
  await page.screenshot({ path: `${artifactsDir}/press-once-2-brewing.png` });
}
