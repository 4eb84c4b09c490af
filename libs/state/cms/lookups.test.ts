/*
 * Checks the parts of the look-ups that work on plain values, without a call to the CMS. One group
 * feeds pod facts to the match rules and compares the filter together with its match type. The
 * other builds recipe cards and checks how they are reduced to one entry per beverage, within one
 * list and across subcategories.
 */
import {
  getBeveragesInfoForSubCategory,
  getBeveragesInfoFromReceipe,
  getWhereClauseForRelatedRecipes,
} from './lookups';
import type { RecipeCardData } from './records';

describe('match rules', () => {
  // Several rows meet more than one rule on purpose, which pins their order: tea before powder,
  // powder before roast, and flavoured only once a roast is present.
  it.each<[string, Parameters<typeof getWhereClauseForRelatedRecipes>[0], object, string]>([
    ['no pod', undefined, { isDefaultRecipe: true }, ''],
    ['tea, whatever its roast', { istea: true, roast: 'Dark', isflavored: true }, { canUseTeaPods: true }, 'Tea'],
    ['a CMS variety of tea', { isTea: true }, { canUseTeaPods: true }, 'Tea'],
    ['powder', { ispowdered: true, roast: 'Medium' }, { canUsePowderedPods: true }, 'Powdered'],
    ['a CMS variety of powder', { isPowdered: true }, { canUsePowderedPods: true }, 'Powdered'],
    ['flavoured with a roast', { isflavored: true, roast: 'Medium' }, { canUseFlavoredPods: true }, 'Flavored'],
    [
      'a CMS flavoured variety with a roast',
      { isFlavored: true, roast: 'Light' },
      { canUseFlavoredPods: true },
      'Flavored',
    ],
    ['flavoured without a roast', { isflavored: true, roast: null }, { isDefaultRecipe: true }, ''],
    ['a roast alone', { roast: 'Dark' }, { canUseCoffeeOfRoastType_contains_some: ['Dark'] }, 'Dark'],
    ['an empty roast name, which is still a roast', { roast: '' }, { canUseCoffeeOfRoastType_contains_some: [''] }, ''],
    ['no facts at all', {}, { isDefaultRecipe: true }, ''],
  ])('%s', (_case, pod, filter, matchType) => {
    expect(getWhereClauseForRelatedRecipes(pod)).toEqual({ filter, matchType });
  });
});

describe('beverage types', () => {
  // Without a beverage id the card has no beverageInfo at all, and the reduction skips it.
  const card = (id: string, beverageId: string | undefined, beverage?: string): RecipeCardData => ({
    id,
    beverageInfo: beverageId
      ? { sys: { id: beverageId }, beverage, image: { url: `${beverageId}.svg` }, content: ['espresso', 'milk'] }
      : undefined,
  });
  // r4 repeats the beverage id of r1 under another title, so the result shows which card decided
  // the entry.
  const cards = [
    card('r1', 'bev-latte', 'Latte'),
    card('r2', undefined),
    card('r3', 'bev-mocha', 'Mocha'),
    card('r4', 'bev-latte', 'Latte 2'),
  ];

  it('one entry per beverage system id, from the first card; the cards stay as they were', () => {
    const frozen = JSON.stringify(cards);
    const entries = getBeveragesInfoFromReceipe(cards);
    expect(entries).toEqual([
      { sys: { id: 'bev-latte' }, title: 'Latte', image: 'bev-latte.svg', content: ['milk', 'espresso'] },
      { sys: { id: 'bev-mocha' }, title: 'Mocha', image: 'bev-mocha.svg', content: ['milk', 'espresso'] },
    ]);
    // The content is reversed on a copy. Reversing it in place would change the cards, and this
    // second call would give espresso before milk again.
    expect(getBeveragesInfoFromReceipe(cards)).toEqual(entries);
    expect(JSON.stringify(cards)).toBe(frozen);
    expect(getBeveragesInfoFromReceipe(undefined)).toEqual([]);
  });

  it('over subcategories, into one list', () => {
    // One list is carried through the subcategories: r4 in "b" is dropped because "a" already gave
    // bev-latte, and r3 then adds Mocha.
    expect(
      getBeveragesInfoForSubCategory([
        { title: 'a', recipes: [cards[0]] },
        { title: 'b', recipes: [cards[3], cards[2]] },
      ]).map((e) => e.title),
    ).toEqual(['Latte', 'Mocha']);
  });
});
