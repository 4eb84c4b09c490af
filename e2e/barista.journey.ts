import type { Page } from 'playwright-core';
import { type JourneyArgs, keepDefaultBrewer, settledScreenshot, signedInStart, until } from './support/index.ts';
import { openOnLink } from './support/links.ts';

// The office brewer's model has a frothing guide.
const OFFICE = 'K02-00067890';

const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"] >> visible=true`).first();

// A barista-mode link opens the recipe with its barista sheet. The user chooses oat beverage in the
// frothing guide, which rewrites the frothing step; pages on by dragging the sheet sideways, sees
// the pods that suit the recipe, and leaves from the last step with Done, back on the recipe.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  const shot = (name: string) => settledScreenshot(page, `${artifactsDir}/barista-${name}.png`);
  await keepDefaultBrewer(page, OFFICE);

  await signedInStart(page, baseUrl);

  await openOnLink(page, baseUrl, 'drinklab/recipes/rcp-caramel-macchiato/baristamode');
  const sheet = shown(page, 'baristaModal.container');
  await sheet.waitFor({ timeout: 30000 });
  await sheet.getByText('Caramel Macchiato', { exact: true }).first().waitFor();
  await shown(page, 'frotherGuide.0').getByText('Choose your milk').waitFor();
  await shot('1-first-step');

  await shown(page, 'frotherGuide.0').click();
  await shown(page, 'milkItem.MilkType_Oat').click();
  await shown(page, 'milkTypeModal').waitFor({ state: 'detached', timeout: 5000 });
  await shown(page, 'recipeStep.0').getByText('Froth your oat beverage at speed', { exact: false }).waitFor();
  await shown(page, 'stepInstruction.highlighted').waitFor();
  await shot('2-oat-chosen');

  const dragLeft = async () => {
    const box = await shown(page, 'baristaModal.dots').boundingBox();
    if (!box) throw new Error('the page dots are not on screen');
    const y = box.y - 60;
    await page.mouse.move(300, y);
    await page.mouse.down();
    await page.mouse.move(200, y + 2, { steps: 5 });
    await page.mouse.up();
  };
  // The pager pages on from the step it last rested on, so a drag before it rests pages nowhere.
  const restsOnStep = (index: number) =>
    until(page, `the pager resting on step ${index + 1}`, async () =>
      (await shown(page, 'baristaModal.dots').evaluate((dots) =>
        [...dots.children].findIndex((dot) => dot.getAttribute('data-testid') === 'baristaModal.dot.active'),
      )) === index
        ? true
        : undefined,
    );
  await dragLeft();
  await restsOnStep(1);
  await shown(page, 'recipeStep.1')
    .getByText('Pods for this recipe', { exact: true })
    .first()
    .waitFor({ timeout: 10000 });
  await shown(page, 'perfectForThisRecipe.pod.0').waitFor();
  await shot('3-pods');

  await dragLeft();
  const done = shown(page, 'baristaModal.done');
  await done.waitFor({ timeout: 10000 });
  await shown(page, 'baristaModal.dots')
    .getByLabel('Swipe page for previous step')
    .waitFor()
    .catch(() => undefined);
  await shot('4-last-step');
  await done.click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  await shown(page, 'recipe.screen').waitFor();
  await shot('5-back-on-recipe');
}
