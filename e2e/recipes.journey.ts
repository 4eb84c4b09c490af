import { type JourneyArgs, keepDefaultBrewer, settledScreenshot, signedInStart, until } from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

const KITCHEN = 'K04-00012345';
const LATTE = 'rcp-iced-vanilla-latte';
const SAVED_PATH = '/connected-platform/api/usdm/v1/savedRecipes';
// A quick double tap, before the top bar has drawn the first tap's mark.
const DOUBLE_TAP_MS = 60;
const ANSWER_MS = 400;

// The signed-in demo user opens the Recipes tab: the landing with its featured recipes and menu.
// A recently brewed pod opens the recipes that match it.
// A category opens with a strip per subcategory; the Milk tag finds recipes, which the results
// screen lists; the featured latte opens its recipe screen and is saved, which the stand-in keeps
// (a double tap on the save control saves or removes it once);
// the saved recipes, empty at the start, then show it.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  // The demo user starts with nothing saved, so the save below is the one that counts.
  await control.setSavedRecipes([]);
  await signedInStart(page, baseUrl);

  const frame = new MainFrame(page);
  await frame.open('drinkLab', 'DrinkLab');
  const shown = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
  await shown(`drinkLab.featured.${LATTE}`).waitFor({ timeout: 20000 });
  await shown('drinkLab.category.cat-iced').waitFor();
  await settledScreenshot(page, `${artifactsDir}/recipes-1-landing.png`);

  // A recently brewed pod: the recipes that suit it.
  await shown('drinkLab.recentBrew.5000358001').click();
  await shown('drinkLab.match').waitFor({ timeout: 15000 });
  await shown('drinkLab.match').getByText('Sunrise Blend').waitFor();
  await shown('drinkLab.grid').waitFor();
  await settledScreenshot(page, `${artifactsDir}/recipes-1-recent-brew.png`);
  await frame.barPart('back').click();
  await shown('drinkLab.content').waitFor();

  // A category: its title in the bar, a strip for each subcategory that has recipes.
  await shown('drinkLab.category.cat-iced').click();
  await shown('drinkLab.category').waitFor({ timeout: 15000 });
  await shown('drinkLab.subcategory').waitFor();
  await page.getByText('Over ice').first().waitFor();
  await page.getByText('Cold foam').first().waitFor();
  await settledScreenshot(page, `${artifactsDir}/recipes-2-category.png`);
  await frame.barPart('back').click();
  await shown('drinkLab.content').waitFor();

  // An ingredient: the box counts the selection and leads to the recipes found.
  await shown('drinkLab.ingredient.Milk').click();
  const showRecipes = shown('drinkLab.showRecipes.button');
  await showRecipes.waitFor({ timeout: 15000 });
  await until(page, 'recipes found for Milk', async () =>
    (await showRecipes.getAttribute('aria-disabled')) === 'true' ? undefined : true,
  );
  await showRecipes.click();
  await shown('drinkLab.explore').waitFor({ timeout: 15000 });
  await shown(`drinkLab.recipe.${LATTE}`).waitFor();
  await settledScreenshot(page, `${artifactsDir}/recipes-3-explore.png`);
  await frame.barPart('back').click();
  await shown('drinkLab.content').waitFor();

  // The featured latte: its recipe screen, saved from the bar with a hurried double tap, which
  // saves it once; a second double tap removes it once, with no error; a tap saves it again.
  await shown(`drinkLab.featured.${LATTE}`).click();
  await shown('recipe.screen').waitFor({ timeout: 15000 });
  await page.getByText('Iced Vanilla Latte').first().waitFor();
  await shown('picture.ic_saverecipe').waitFor();
  const changes = async (method: string) => (await control.requests({ method, path: `${SAVED_PATH}/${LATTE}` })).length;
  // Each double tap lands while its change is out: the cloud answers it after a while, as a
  // real one does.
  const doubleTap = async (method: string) => {
    await control.script(method, `${SAVED_PATH}/${LATTE}`, [{ status: 200, delayMs: ANSWER_MS }]);
    const box = await shown('recipe.save').boundingBox();
    if (!box) throw new Error('the save control has no box');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  // Each waits past its answer (and a second change's, had one gone out) before it is read.
  await doubleTap('POST');
  await page.waitForTimeout(2 * ANSWER_MS);
  await shown('picture.ic_saverecipefilled').waitFor();
  await doubleTap('DELETE');
  await page.waitForTimeout(2 * ANSWER_MS);
  if ((await changes('POST')) !== 1 || (await changes('DELETE')) !== 1) {
    throw new Error(`two double taps sent ${await changes('POST')} saves and ${await changes('DELETE')} removals`);
  }
  if (await page.locator('[data-testid="recipe.saveRefused"]:visible').count()) {
    throw new Error('a double tap on the save control showed an error');
  }
  await shown('picture.ic_saverecipe').waitFor();
  await shown('recipe.save').click();
  await until(page, 'the latte saved in the stand-in', async () =>
    (await control.savedRecipes()).includes(LATTE) ? true : undefined,
  );
  await shown('picture.ic_saverecipefilled').waitFor();
  await settledScreenshot(page, `${artifactsDir}/recipes-4-recipe.png`);
  await frame.barPart('back').click();

  await shown('drinkLab.savedRecipes').click();
  await shown('drinkLab.saved').waitFor({ timeout: 15000 });
  await shown(`drinkLab.recipe.${LATTE}`).waitFor();
  await settledScreenshot(page, `${artifactsDir}/recipes-5-saved.png`);
}
