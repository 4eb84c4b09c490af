import { PERFECT_MATCH, getRecipesBasedOnBrew } from '@state/cms/lookups';
import type { BrewMatchedRecipes } from '@state/cms/records';
import { getRandomArrayItem } from './helpers';
import type { InsightVariety, PerfectMatch } from './types';

const ASKED = 5;

/**
 * A recipe for one of the first five recent pods, from those the CMS links to the very variety
 * when there are any. Fails when a request fails or the pick lacks a recipe with two highlights.
 */
export async function findPerfectMatch(varieties: readonly InsightVariety[]): Promise<PerfectMatch> {
  const arrived: { pod: InsightVariety; answer: BrewMatchedRecipes }[] = [];
  await Promise.all(
    varieties.slice(0, ASKED).map(async (pod) => {
      const answer = await getRecipesBasedOnBrew(pod, String(pod.lidrecogid ?? ''));
      arrived.push({ pod, answer });
    }),
  );
  const perfect = arrived.filter(({ answer }) => answer.approximateRecipeType === PERFECT_MATCH);
  const chosen = getRandomArrayItem(perfect.length > 0 ? perfect : arrived);
  const card = chosen ? getRandomArrayItem(chosen.answer.recipes ?? []) : undefined;
  const [first, second] = card?.highlights ?? [];
  if (!chosen || !card?.id || !first || !second) throw new Error('No recipe with two highlights for the chosen pod');
  return {
    recipe: {
      id: card.id,
      title: card.title ?? '',
      imageUrl: card.imageDetailUrl,
      firstHighlight: first.title ?? '',
      secondHighlight: second.title ?? '',
    },
    pod: { imageUrl: chosen.pod.herolidimg, title: chosen.pod.variety },
  };
}
