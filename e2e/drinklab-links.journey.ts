import { type JourneyArgs, keepDefaultBrewer, settledScreenshot, signedInStart } from './support/index.ts';
import { openOnLink } from './support/links.ts';

const KITCHEN = 'K04-00012345';

// A signed-in user opens the app on recipe links: a recipe, a recipe category, a recipe in barista
// mode and the saved recipes each open over the recipes landing, looked up in the stand-in's CMS first.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  await signedInStart(page, baseUrl);
  const shown = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

  await openOnLink(page, baseUrl, 'drinklab/recipes/rcp-mocha');
  await shown('recipe.screen').waitFor({ timeout: 30000 });
  await page.getByText('Classic Mocha').first().waitFor();
  await settledScreenshot(page, `${artifactsDir}/drinklab-links-recipe.png`);

  await openOnLink(page, baseUrl, 'drinklab/recipecategories/cat-milk');
  await shown('drinkLab.category').waitFor({ timeout: 30000 });
  await page.getByText('Lattes').first().waitFor();
  await settledScreenshot(page, `${artifactsDir}/drinklab-links-category.png`);

  // A barista-mode link opens the recipe with its step sheet already up.
  await openOnLink(page, baseUrl, 'drinklab/recipes/rcp-mocha/baristamode');
  await shown('baristaModal').waitFor({ timeout: 30000 });
  await settledScreenshot(page, `${artifactsDir}/drinklab-links-barista.png`);

  await openOnLink(page, baseUrl, 'drinklab/savedrecipes');
  await shown('drinkLab.saved').waitFor({ timeout: 30000 });
  await settledScreenshot(page, `${artifactsDir}/drinklab-links-saved.png`);
}
