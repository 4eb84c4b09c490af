/** @jest-environment node */
// The direct look-ups against the CMS of the cloud stand-in, in each of its locales.

import { startStandIn } from '@test/standIn';
import { fingerprint } from '../../../tools/cloud-sim/client';

/**
 * Only a type, erased when compiled, so the look-ups are not loaded before load() has put the
 * switcher settings in place.
 */
type Lookups = typeof import('./lookups');

const cloud = startStandIn();
/**
 * Assigned in beforeAll, so the test tables, which are built earlier, must not read it; the test
 * bodies may.
 */
let lookups: Lookups;
let setLocale: (tag: string) => void;

/** The look-ups as a fresh start of the app loads them, with these switcher settings. */
function load(switcher: Record<string, unknown> = {}) {
  let loaded!: { lookups: Lookups; setLocale: (tag: string) => void };
  // Both modules are required inside one isolated registry, so setLocale changes the very copy of
  // the locale module that the query builders behind lookups read. Required apart, they would hold
  // two separate locales.
  jest.isolateModules(() => {
    // The settings go in before lookups is required, so whatever the client works out while it
    // loads, such as the preview mode, already sees them.
    require('@platform/environment').environmentControls.setSwitcherText(JSON.stringify(switcher));
    loaded = { lookups: require('./lookups'), setLocale: require('../locale').SetContentfulLocale };
  });
  // The new registry has a locale module of its own, and a query builder throws while the locale
  // is unset.
  loaded.setLocale('en-us');
  return loaded;
}

beforeAll(() => {
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ lookups, setLocale } = load());
});
// The tests share one loaded copy, so a locale left at fr-ca by one test would otherwise carry
// over into the next.
beforeEach(() => setLocale('en-us'));

describe('getRecipeByID', () => {
  // The locale decides the title and the model decides the step set: T41 starts with ivl-rlx-1,
  // while T42 gets the same first step as GENERIC.
  it.each([
    ['en-us', 'T41', 'Iced Vanilla Latte', 'ivl-rlx-1', 'Brew 6 oz over the ice on the Over Ice setting.'],
    ['en-ca', 'T42', 'Iced Vanilla Latte', 'ivl-any-1', 'Brew 6 oz of strong coffee over the ice.'],
    ['fr-ca', 'GENERIC', 'Latté glacé à la vanille', 'ivl-any-1', 'Infusez 180 ml de café corsé sur la glace.'],
  ])('in %s for %s: its title and the steps of that model', async (locale, model, title, firstStep, brewText) => {
    setLocale(locale);
    const recipe = await lookups.getRecipeByID('rcp-iced-vanilla-latte', model);
    expect(recipe.title).toBe(title);
    expect(recipe.steps?.[0]?.sys?.id).toBe(firstStep);
    expect(recipe.steps?.[1]?.instructions).toBe(brewText);
    // The query asks for no time field; the value comes from makeRecipeFromResponse and is the
    // same in each locale here.
    expect(recipe.time).toBe('5 min');
    // In the record this is a plain list, although the answer wraps it in items; the related
    // videos of a step, read below, keep their items wrapper.
    expect(recipe.matchingPodsCollection?.map((p) => p?.podId)).toEqual(['5000358001', '5000358007']);
    expect(recipe.relatedRecipes?.map((r) => r.id)).toEqual(['rcp-caramel-macchiato', 'rcp-iced-caramel-cold-foam']);
    expect(recipe.steps?.[2]?.relatedVideosCollection?.items?.[0]?.video?.url).toMatch(/\/cms-assets\/videos\//);
  });

  it('a recipe with no set for the model and none for GENERIC gives the first set', async () => {
    const recipe = await lookups.getRecipeByID('rcp-affogato', 'T42');
    expect(recipe.steps?.map((s) => s?.sys?.id)).toEqual(['af-rpx-1', 'af-rpx-2']);
  });

  it.each([
    ['an id that names no recipe', 'rcp-none'],
    ['an id with a quote and a backslash', 'rcp-iced-vanilla-latte"\\'],
    ['a draft, outside preview', 'rcp-pumpkin-spice-draft'],
  ])('rejects %s', async (_case, id) => {
    // The id travels as a GraphQL variable, so a quote or backslash in it makes it one more
    // unknown id, with the same error, and not a broken query.
    await expect(lookups.getRecipeByID(id, 'T41')).rejects.toThrow('The answer has no recipe');
  });

  it('a draft shows in preview mode, asked for with the preview token', async () => {
    // A second, separate copy of the look-ups: the shared one stays outside preview, and load()
    // sets the locale of this copy itself.
    const preview = load({ ShowUnpublishedContent: true }).lookups;
    const draft = await preview.getRecipeByID('rcp-pumpkin-spice-draft', 'T41');
    expect(draft.title).toBe('Pumpkin Spice Latte');
    // Takes the first logged content request, so the check relies on the log holding no content
    // request from an earlier test.
    const [request] = await cloud.control.requests({ method: 'POST', path: /^\/content\// });
    expect(request.query.access_token).toBe(fingerprint(cloud.settings.environments.PROD.ContentfulPreviewAccessToken));
  });

  it('rejects when the CMS fails', async () => {
    // Must be armed before the look-up sends its request. The look-up catches nothing, so the
    // error of the call reaches the caller as it is, and the test asks only that there is one.
    await cloud.control.failNextCmsRequest(503);
    await expect(lookups.getRecipeByID('rcp-mocha', 'T41')).rejects.toBeDefined();
  });
});

describe('getCategoryByID', () => {
  it('gives the subcategories with their recipes, an empty subcategory included', async () => {
    setLocale('fr-ca');
    const category = await lookups.getCategoryByID('cat-classics');
    expect(category.title).toBe('Classiques');
    expect(category.subcategories.map((s) => [s.title, s.recipes.map((r) => r.id)])).toEqual([
      ['Classiques du café', ['rcp-classic-americano', 'rcp-affogato']],
      ['Bientôt', []],
    ]);
    // The cards of all subcategories go into one list in order; the empty one adds nothing, which
    // leaves one entry for each of the two recipes of the first.
    expect(lookups.getBeveragesInfoForSubCategory(category.subcategories).map((b) => b.title)).toEqual([
      'Américano',
      'Affogato',
    ]);
  });

  it('rejects an unknown category', async () => {
    await expect(lookups.getCategoryByID('cat-none')).rejects.toThrow('The answer has no recipe category');
  });
});

describe('getPodInfoByID', () => {
  it('splits internalName into brand and variety and adds the picture', async () => {
    const pod = await lookups.getPodInfoByID('5000358003');
    // The name splits at "-" into three pieces and only the first two are used, as brand and
    // variety. The roast comes from its own field, not from the third piece.
    expect(pod).toMatchObject({
      internalName: 'Alder & Finch-Hazelnut Cream-Medium',
      brand: 'Alder & Finch',
      variety: 'Hazelnut Cream',
      isFlavored: true,
      roast: 'Medium',
    });
    expect(pod.herolidimg).toBe(`${cloud.url}/cms-assets/pods/hazelnut-cream.svg`);
  });

  it('rejects a pod id the CMS does not know', async () => {
    await expect(lookups.getPodInfoByID('0000000000')).rejects.toThrow('The answer has no variety');
  });
});

describe('getRecipesBasedOnBrew', () => {
  // Spells the facts in lower case, as a pod of the brew history does. The given facts are spread
  // last and so override the defaults; roast stays undefined unless a case sets it.
  const brewed = (facts: object) => ({ lidrecogid: 'x', istea: false, ispowdered: false, isflavored: false, ...facts });

  // The linked recipes are tried first: the first pod would match as "Light" by its roast, yet
  // gives "Perfect". Otherwise the first rule that applies wins, so the tea pod ignores its Medium
  // roast. A flavoured pod needs a roast to count as flavoured; with null it falls through to the
  // default recipes and an empty match type.
  it.each<[string, object, string, string, string[]]>([
    [
      'a variety with linked recipes, even with more filtered ones',
      brewed({ roast: 'Light' }),
      '5000358001',
      'Perfect',
      ['rcp-iced-vanilla-latte', 'rcp-cold-brew-tonic', 'rcp-classic-americano', 'rcp-espresso-tonic'],
    ],
    [
      'a tea pod, whatever its roast',
      brewed({ istea: true, roast: 'Medium' }),
      '5000358005',
      'Tea',
      ['rcp-chai-tea-latte'],
    ],
    ['a powder pod', brewed({ ispowdered: true }), '5000358006', 'Powdered', ['rcp-mocha']],
    [
      'a flavoured pod with a roast',
      brewed({ isflavored: true, roast: 'Medium' }),
      '5000358003',
      'Flavored',
      ['rcp-hazelnut-cappuccino', 'rcp-dark-chocolate-hazelnut'],
    ],
    [
      'a flavoured pod without a roast',
      brewed({ isflavored: true, roast: null }),
      '5000358004',
      '',
      ['rcp-classic-americano'],
    ],
    [
      'a dark roast',
      brewed({ roast: 'Dark' }),
      '5000358002',
      'Dark',
      [
        'rcp-iced-vanilla-latte',
        'rcp-caramel-macchiato',
        'rcp-mocha',
        'rcp-classic-americano',
        'rcp-affogato',
        'rcp-dark-chocolate-hazelnut',
      ],
    ],
  ])('%s', async (_case, pod, podId, type, ids) => {
    const matched = await lookups.getRecipesBasedOnBrew(pod, podId);
    expect(matched.podId).toBe(podId);
    expect(matched.approximateRecipeType).toBe(type);
    expect(matched.recipes.map((r) => r.id)).toEqual(ids);
  });

  it('matches a CMS variety by its own facts', async () => {
    // A CMS variety carries isTea where a brewed pod carries istea; the rules read both spellings.
    const pod = await lookups.getPodInfoByID('5000358005');
    const matched = await lookups.getRecipesBasedOnBrew(pod, pod.podId as string);
    expect(matched.approximateRecipeType).toBe('Tea');
  });

  it('up to five at once, as the perfect-match choice asks', async () => {
    const ids = ['5000358001', '5000358002', '5000358003', '5000358005', '5000358006'];
    const pods = await Promise.all(ids.map((id) => lookups.getPodInfoByID(id)));
    // Promise.all keeps the order of its input whichever answer comes first, so each type below
    // can be compared with the pod id at the same place.
    const matched = await Promise.all(pods.map((p) => lookups.getRecipesBasedOnBrew(p, p.podId as string)));
    expect(matched.map((m) => m.approximateRecipeType)).toEqual(['Perfect', 'Dark', 'Flavored', 'Tea', 'Powdered']);
  });

  it('rejects an answer that carries errors instead of data', async () => {
    // Without data there are neither linked recipes nor an approximate list. The look-up treats
    // the missing list as a failure, so the caller does not mistake it for a pod without matches.
    await cloud.control.addCmsErrors({ withData: false });
    await expect(lookups.getRecipesBasedOnBrew(brewed({ roast: 'Dark' }), '5000358002')).rejects.toThrow(
      'The answer has no approximate matches',
    );
  });
});
