import { App, freshStart, settledScreenshot, type JourneyArgs } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

const LATTE = 'rcp-iced-vanilla-latte';

// A guest who chose to shop browses the Recipes tab (the home feed is on, so guests get the
// content): no saved recipes and no recent brews, the ingredient search works, and a recipe
// opens without a save control.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  const gate = await freshStart(page, baseUrl);
  await gate.shopNow.click();
  await new App(page).waitForTabs();

  const frame = new MainFrame(page);
  await frame.open('drinkLab', 'DrinkLab');
  const shown = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
  await shown(`drinkLab.featured.${LATTE}`).waitFor({ timeout: 20000 });
  if (await shown('drinkLab.savedRecipes').count()) throw new Error('a guest was offered saved recipes');
  if (await shown('drinkLab.recentBrews').count()) throw new Error('a guest was shown recent brews');
  await settledScreenshot(page, `${artifactsDir}/drinklab-guest-landing.png`);

  await shown('drinkLab.ingredient.Caramel').click();
  const showRecipes = shown('drinkLab.showRecipes.button');
  await showRecipes.waitFor({ timeout: 15000 });
  await showRecipes.click();
  await shown('drinkLab.explore').waitFor({ timeout: 15000 });
  await shown('drinkLab.recipe.rcp-caramel-macchiato').waitFor();
  await frame.barPart('back').click();
  await shown('drinkLab.content').waitFor();

  await shown(`drinkLab.featured.${LATTE}`).click();
  await shown('recipe.screen').waitFor({ timeout: 15000 });
  await shown('recipe.description').getByText('Iced Vanilla Latte').waitFor();
  if (await shown('recipe.save').count()) throw new Error('a guest was offered the save control');
  await settledScreenshot(page, `${artifactsDir}/drinklab-guest-recipe.png`);
}
