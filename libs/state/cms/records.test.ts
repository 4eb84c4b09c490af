/*
 * Checks how content answers become records: which step set a brewer model gets, how recipe
 * details and cards are filled, and how videos are split. Small builders make just enough of an
 * answer for each case, and the results are cut down to ids or titles where only choice and order
 * matter. The record builders run with their real shape check, so null items and members pass
 * through it too. Missing members are expected as absent values, while a missing recipe, video
 * list or model list must throw a ContentAnswerError.
 */
import {
  ContentAnswerError,
  getCorrectVideos,
  makeCardFromFeatured,
  makeCardFromRecipe,
  makeCardsFromInfo,
  makeCategoryCards,
  makeRecipeFromResponse,
  makeSubcategories,
  type RecipeAnswer,
  type Video,
} from './records';

/**
 * The name becomes the id of the set's only step, so a result of ['rlx'] tells which set was
 * chosen.
 */
const stepSet = (name: string, ...models: string[]) => ({
  applicableBrewerModelsCollection: { items: models.map((modelCode) => ({ modelCode })) },
  preparationStepsV2Collection: { items: [{ sys: { id: name }, instructions: `${name} step` }] },
});
/**
 * The outer preparationStepsV2Collection holds step sets; the member of the same name inside each
 * set holds the steps.
 */
const recipeWith = (...sets: ReturnType<typeof stepSet>[]): RecipeAnswer => ({
  sys: { id: 'rcp-1' },
  title: 'Iced latte',
  preparationStepsV2Collection: { items: sets },
});
/**
 * The optional chaining passes absent steps on as undefined instead of an empty list, which the
 * last row of the table below relies on.
 */
const stepsFor = (recipe: RecipeAnswer, model: string) =>
  makeRecipeFromResponse(recipe, model).steps?.map((s) => s?.sys?.id);

describe('step-set choice', () => {
  // The sets stand in answer order, which decides ties. For T43 with a GENERIC set first, the loop
  // notes 'any' as generic and 'rpx' as match, and the match wins whatever the order. With two
  // sets naming T41 the second overwrites the first. If neither kind is found, the first set is
  // taken.
  it.each<[string, ReturnType<typeof stepSet>[], string, string[] | undefined]>([
    ['the model', [stepSet('rlx', 'T41', 'T41C'), stepSet('any', 'GENERIC')], 'T41', ['rlx']],
    ['GENERIC for another model', [stepSet('rlx', 'T41', 'T41C'), stepSet('any', 'GENERIC')], 'T42', ['any']],
    ['the model over an earlier GENERIC', [stepSet('any', 'GENERIC'), stepSet('rpx', 'T43')], 'T43', ['rpx']],
    ['the later of two sets naming the model', [stepSet('first', 'T41'), stepSet('second', 'T41')], 'T41', ['second']],
    ['the later of two GENERIC sets', [stepSet('first', 'GENERIC'), stepSet('second', 'GENERIC')], 'T42', ['second']],
    ['the first set when none fits', [stepSet('rpx', 'T43'), stepSet('rlx', 'T41')], 'T42', ['rpx']],
    ['the GENERIC set for no brewer', [stepSet('rlx', 'T41'), stepSet('any', 'GENERIC')], 'GENERIC', ['any']],
    ['no steps without step sets', [], 'T41', undefined],
  ])('gives %s', (_case, sets, model, expected) => {
    expect(stepsFor(recipeWith(...sets), model)).toEqual(expected);
  });
});

describe('recipe detail', () => {
  // Highlights are read by position: index 0 gives the time, index 1 the frother text and its link
  // flag. Swapping the two in the answer would swap the texts.
  it('reads time and frother text from the two highlights, and cards of the related recipes', () => {
    const detail = makeRecipeFromResponse(
      {
        ...recipeWith(stepSet('any', 'GENERIC')),
        imageDetail: { url: 'https://cms/detail.svg' },
        highlightsCollection: {
          items: [{ title: '5 min' }, { title: 'Frother required', displayFrotherPurchaseLink: true }],
        },
        relatedRecipesCollection: { items: [null, { sys: { id: 'rcp-2' }, title: 'Mocha' }] },
        matchingPodsCollection: null,
      },
      'T41',
    );
    // toMatchObject ignores members not listed here but compares array lengths, so the single
    // related recipe also proves that the null item was dropped. The answer's
    // displayFrotherPurchaseLink comes out under the record's own key,
    // displayFrotherPurchacseLink.
    expect(detail).toMatchObject({
      id: 'rcp-1',
      time: '5 min',
      frotherText: 'Frother required',
      displayFrotherPurchacseLink: true,
      imageUrl: 'https://cms/detail.svg',
      relatedRecipes: [{ id: 'rcp-2', title: 'Mocha' }],
    });
    // The answer has null here, and toBeUndefined rejects null, so this holds the rule that
    // records carry missing values as absent.
    expect(detail.matchingPodsCollection).toBeUndefined();
  });

  it('fails without a recipe, so the caller does not navigate', () => {
    expect(() => makeRecipeFromResponse(null, 'T41')).toThrow(ContentAnswerError);
  });

  it('a card made from it has the two highlights and no detail picture or beverage info', () => {
    const card = makeCardFromRecipe({
      id: 'rcp-1',
      title: 'Iced latte',
      time: '5 min',
      frotherText: 'Frother required',
      imageUrl: 'https://cms/detail.svg',
      beverageInfo: { beverage: 'Latte' },
    });
    // toEqual fails on an extra key with a defined value, so copying beverageInfo or adding
    // imageDetailUrl would show up here.
    expect(card).toEqual({
      id: 'rcp-1',
      title: 'Iced latte',
      highlights: [{ title: '5 min' }, { title: 'Frother required' }],
      imageUrl: 'https://cms/detail.svg',
    });
  });
});

describe('cards', () => {
  it('drops null items and keeps the order; an absent list stays absent', () => {
    const cards = makeCardsFromInfo([
      null,
      {
        sys: { id: 'rcp-1' },
        title: 'Latte',
        image: { url: 'a.svg' },
        imageDetail: null,
        highlightsCollection: { items: [{ title: '5 min' }] },
        beverageInfo: { beverage: 'Latte', sys: { id: 'bev-latte' } },
      },
    ]);
    // toEqual treats an undefined member like a missing one but tells it from null, so the null
    // imageDetail must not reach the card as null.
    expect(cards).toEqual([
      {
        id: 'rcp-1',
        title: 'Latte',
        imageUrl: 'a.svg',
        imageDetailUrl: undefined,
        highlights: [{ title: '5 min' }],
        beverageInfo: { beverage: 'Latte', sys: { id: 'bev-latte' } },
      },
    ]);
    // Both forms of a missing list give undefined, whereas makeCategoryCards and makeSubcategories
    // give an empty list for them.
    expect(makeCardsFromInfo(undefined)).toBeUndefined();
    expect(makeCardsFromInfo(null)).toBeUndefined();
  });

  // The two pictures have different urls so that the result shows which one was used:
  // 'featured.svg' from the entry, not 'own.svg' from the linked recipe.
  it("a featured card carries the featured entry's own picture with the recipe's id, title and highlights", () => {
    expect(
      makeCardFromFeatured({
        image: { url: 'featured.svg' },
        cta: { sys: { id: 'rcp-1' }, title: 'Latte', image: { url: 'own.svg' }, highlightsCollection: { items: [] } },
      }),
    ).toEqual({ id: 'rcp-1', title: 'Latte', highlights: [], imageUrl: 'featured.svg' });
  });

  it('category cards: an absent list gives none, null items are left out', () => {
    expect(makeCategoryCards(undefined)).toEqual([]);
    expect(makeCategoryCards([{ sys: { id: 'cat-1' }, title: 'Iced', image: { url: 'c.svg' } }, null])).toEqual([
      { id: 'cat-1', title: 'Iced', imageUrl: 'c.svg' },
    ]);
  });

  it('subcategories: each with the cards of the recipes linking to it', () => {
    expect(makeSubcategories(null)).toEqual([]);
    // The second item has no linkedFrom, so its card list is absent; makeSubcategories turns that
    // into an empty list, and recipes can be mapped without a guard.
    expect(
      makeSubcategories([
        { title: 'Over ice', linkedFrom: { recipeCollection: { items: [{ sys: { id: 'rcp-1' } }] } } },
        { title: 'Empty', linkedFrom: null },
      ]).map((s) => [s.title, s.recipes.map((r) => r.id)]),
    ).toEqual([
      ['Over ice', ['rcp-1']],
      ['Empty', []],
    ]);
  });
});

describe('videos for a brewer model', () => {
  const video = (title: string, featured: boolean, ...models: string[]): Video => ({
    title,
    isFeaturedVideo: featured,
    applicableBrewerModelsCollection: { items: models.map((modelCode) => ({ modelCode })) },
  });
  // 'any featured' names both GENERIC and T43: it fits T43 on two counts and must still appear
  // once.
  const VIDEOS = [
    video('rlx featured', true, 'T41', 'T41C'),
    video('rpx only', false, 'T43'),
    video('any', false, 'GENERIC'),
    video('any featured', true, 'GENERIC', 'T43'),
    video('rlx', false, 'T41'),
  ];
  const titles = (lists: ReturnType<typeof getCorrectVideos>) => ({
    featured: lists.featured.map((v) => v.title),
    videos: lists.videos.map((v) => v.title),
  });

  // For T43, 'rlx featured' and 'rlx' name other models and are left out, 'rpx only' and 'any' go
  // to videos, and 'any featured' goes to featured. Asking for GENERIC gives just the videos that
  // name it.
  it.each([
    ['T41', { featured: ['rlx featured', 'any featured'], videos: ['any', 'rlx'] }],
    ['T43', { featured: ['any featured'], videos: ['rpx only', 'any'] }],
    ['GENERIC', { featured: ['any featured'], videos: ['any'] }],
  ])('%s keeps its own and the GENERIC videos, in answer order', (model, expected) => {
    expect(titles(getCorrectVideos(VIDEOS, model))).toEqual(expected);
  });

  it('fails without a video list or with a video that lacks its model list', () => {
    expect(() => getCorrectVideos(undefined, 'T41')).toThrow(ContentAnswerError);
    // The cast is needed because the Video type requires the model list that this object lacks.
    const broken = { title: 'broken' } as unknown as Video;
    // The good video comes first, so the case shows that one broken video fails the whole call
    // instead of giving a partial list.
    expect(() => getCorrectVideos([video('any', false, 'GENERIC'), broken], 'T41')).toThrow(ContentAnswerError);
  });
});
