/*
 * Opens the match screen over the landing of the recipes stack and checks what it shows, where its
 * picture leads and which analytics records it leaves. `open` does the shared set-up from a brew
 * and a match result built by `match`, then returns the app so that a case can read its routes.
 * `logged` reads the data of the log records back by event name. The cases differ in the brew's
 * fields and in the match type, which picks the layout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { logRecords } from '@test/logs';
import { DrinkLabStack } from '../DrinkLabStack';
import { card, drinkLabStore, openSection, sectionRoutes, text, texts, topParams } from '../drinkLabTestSupport';

/**
 * Shared by the whole suite. One case expects no "Purchase Pod" record at all after another has
 * logged one, so records must not carry over between cases.
 */
const records = logRecords();
afterEach(() => jest.restoreAllMocks());

const STORE = { baseUrl: 'https://shop.torvane.test', languageUrlPath: '/en' };
/**
 * The id holds a dash: "5000358-001" is reported as brand id "5000358" and variety id "001".
 */
const brewed = {
  brand: 'Torvane',
  variety: 'Sunrise Blend',
  herolidimg: 'https://cms.test/sunrise.png',
  lidrecogid: '5000358-001',
  url: '/p/sunrise-blend',
};
/**
 * Has neither `url` nor a dash in its id, so the picture has no target and the whole id counts as
 * the brand id.
 */
const fromPush = {
  brand: 'Torvane',
  variety: 'Sunrise Blend',
  herolidimg: 'https://cms.test/sunrise.png',
  podId: '5000358001',
};
const match = (approximateRecipeType: string, recipes = [card('r1'), card('r2'), card('r3')]) => ({
  podId: '5000358-001',
  recipes,
  approximateRecipeType,
});

async function open(brew: object, matchInfo: ReturnType<typeof match>) {
  const recorded = drinkLabStore({ storeConfig: STORE });
  // Over the landing, as a recent-brew tile opens it.
  const app = await openSection(recorded, DrinkLabStack);
  // The landing must be up before the match screen is opened; the route lists expected below begin
  // with "DrinkLab".
  await screen.findByTestId('drinkLab.screen');
  await act(async () => {
    app.ref.navigate('DrinkLabStack', { screen: 'RecipesBasedOnBrewsScreen', params: { brew, matchInfo } });
  });
  await screen.findByTestId('drinkLab.match');
  return app;
}

const logged = (name: string) => records.filter((r) => r.kind === 'log' && r.name === name).map((r) => r.data);

describe('recipes matched to a brewed pod', () => {
  it('a perfect match: the pod, its brand and variety; the picture opens the product page and logs', async () => {
    const { ref } = await open(brewed, match('Perfect'));
    expect(screen.getByLabelText('Sunrise Blend')).toBeTruthy();
    expect(screen.getByText('Torvane')).toBeTruthy();
    expect(screen.getAllByTestId(/^drinkLab\.recipe\.r\d$/)).toHaveLength(3);
    const facts = {
      brand: 'Torvane',
      variety: 'Sunrise Blend',
      brandId: '5000358',
      varietyId: '001',
      match: 'Perfect',
    };
    expect(logged('Perfect Match Details')).toEqual([{ category: 'DrinkLab', ...facts }]);

    await fireEvent.press(screen.getByTestId('drinkLab.match.picture'));
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'RecipesBasedOnBrewsScreen', 'ProductDetailScreen']);
    expect(topParams(ref)).toEqual({ link: 'https://shop.torvane.test/en/p/sunrise-blend' });
    expect(logged('Purchase Pod')).toEqual([
      { category: 'DrinkLab', resolution: 'Tap', screen: 'Perfect Match Details', ...facts },
    ]);
  });

  it('a match from a push has no store path: the picture does nothing; the ids come from the pod id', async () => {
    const { ref } = await open(fromPush, match('Perfect'));
    await fireEvent.press(screen.getByTestId('drinkLab.match.picture'));
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'RecipesBasedOnBrewsScreen']);
    expect(logged('Purchase Pod')).toEqual([]);
    expect(logged('Perfect Match Details')[0]).toEqual(
      expect.objectContaining({ brandId: '5000358001', varietyId: '' }),
    );
  });

  // The product path is checked before it is joined to the root, so a refused path leaves the
  // route list unchanged.
  it('a store path that does not start with "/" is not followed: the store root keeps its host', async () => {
    const { ref } = await open({ ...brewed, url: '@elsewhere.test/p' }, match('Perfect'));
    await fireEvent.press(screen.getByTestId('drinkLab.match.picture'));
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'RecipesBasedOnBrewsScreen']);
  });

  it('the default recipes: only the you-might-like label, no picture and no roast line', async () => {
    await open(brewed, match(''));
    expect(screen.getByText(text('YouMightLike').toUpperCase())).toBeTruthy();
    expect(screen.queryByTestId(/^picture\.approximate_/)).toBeNull();
    // An empty type leaves the roast line out altogether, unlike the "Blonde" case below, where
    // the line is drawn with an empty roast.
    expect(screen.queryByText(texts.recipesFor(''))).toBeNull();
  });

  // The third column serves the title alone; the expected roast text is read through
  // `texts.roastText`.
  it.each([
    ['Powdered', 'approximate_cocoa', 'RecipeBrewTypePowdered'],
    ['Dark', 'approximate_darkroast', 'ApproximateMatch_DarkRoasts'],
    ['Tea', 'approximate_tea', 'ApproximateMatch_Tea'],
  ])('a %s pod: the %s picture and the roast text of "%s"', async (type, picture) => {
    await open(brewed, match(type));
    expect(screen.getByTestId(`picture.${picture}`)).toBeTruthy();
    const roast = texts.roastText(type);
    expect(roast).toBeTruthy();
    expect(screen.getByText(texts.recipesFor(roast!))).toBeTruthy();
  });

  it('a roast without a picture or a roast text shows neither', async () => {
    await open(brewed, match('Blonde'));
    expect(screen.queryByTestId(/^picture\.approximate_/)).toBeNull();
    expect(screen.getByText(texts.recipesFor(''))).toBeTruthy();
  });
});
