/*
 * Runs the card list hook and the carousel selection hook together on a store filled from the
 * capability fixtures. A case chooses a brewer model, favourites, a recognised pod and perhaps a
 * running brew, and openList turns that into the starting state. Later changes arrive either
 * through the functions the list hook returns or as dispatched brewer reports. Results must be
 * read through list() after each step, because a rerender replaces them.
 */
import { act } from '@testing-library/react-native';
import { setBrewerChangeState, setBrewerPodRecognition } from '@state/brew/actions';
import { getStandardizedCapabilities } from '@state/brew/capabilities';
import type { BrewCard } from '@state/brew/brewList';
import type { BrewState } from '@state/brew/reducer';
import type { ApplianceCapabilities, PodRecognitionBody } from '@state/brew/types';
import { BREW_TYPE } from '@state/constants';
import { renderHookInApp } from '@test/renderInApp';
import capabilityEntries from '../../tools/cloud-sim/fixtures/cms/applianceCapabilities.json';
import { brewReport, brewStore, T } from './brewTestSupport';
import { useBrewList, useSelectedCarouselIndex } from './useBrewList';

// T41: level family, schema 3, with a Shot card; T43: RPX family, schema 2, no Shot.
function model(code: 'T41' | 'T43'): Partial<BrewState> {
  // The brewer data comes from the fixture and passes through the same standardising step the
  // tests rely on for mapping and predefinedBrews. A code absent from the fixture fails on the
  // next line.
  const entry = (capabilityEntries as ApplianceCapabilities[]).find((e) => e.Model === code)!;
  const { mapping, predefinedBrews } = getStandardizedCapabilities(entry.Capabilities, T);
  return { mapping, predefinedBrews };
}

/**
 * The two favourite shapes: flat fields with a flow rate for T43, and a nested recipe with a
 * strength level for T41. The default temperatures follow the same split, 192 against 4.
 */
const v1 = (name: string, size: number, flowRate: number, temperature = 192) => ({ name, size, flowRate, temperature });
const v2 = (name: string, size: number, strength: number, temperature = 4) => ({
  name,
  recipe: { size, strength, temperature },
});

/**
 * Leaving out details gives a body without pod_details, while an empty object still gives one that
 * holds the id. The rinse rows use the second form, the hot-water and descale rows the first.
 */
const pod = (code: string, details?: Record<string, unknown>): PodRecognitionBody => ({
  guid: { id: code },
  ...(details ? { pod_details: { id: code, ...details } } : {}),
  last_modified_at: '2025-01-01T00:00:00Z',
});
/**
 * The given variety fields are laid over a plain pod that is neither iced nor powdered, so a test
 * names just the field it is about.
 */
const systemPod = (variety: Record<string, unknown> = {}, recipes?: Record<string, number>[]) =>
  pod('5000-1', {
    brand: { brand_id: 5, brand_name_us: 'Northwind' },
    variety: { variety_id: 1, is_iced: false, is_powdered: false, ...variety },
    recipes,
  });
const podRecord = (body: PodRecognitionBody) => ({ eventType: 'PodRecognitionEvent', body });

/**
 * Favourites carry their name as well, since two of them would otherwise look the same in the
 * expected list.
 */
const names = (cards: BrewCard[]) =>
  cards.map((card) => (card.BrewType === BREW_TYPE.FAVORITE ? `FAVORITE ${card.name}` : BREW_TYPE[card.BrewType]));

interface Setup {
  brewer: 'T41' | 'T43';
  favourites?: unknown[];
  recognised?: PodRecognitionBody;
  /**
   * Its presence alone switches both the reported and the local status from BREW_READY to
   * BREW_IN_PROGRESS.
   */
  running?: Record<string, unknown>;
}

async function openList({ brewer, favourites = [], recognised, running }: Setup) {
  const recorded = brewStore(
    {
      ...model(brewer),
      brewerPodRecognition: recognised ? podRecord(recognised) : {},
      brewerChangeState: brewReport(running ? 'BREW_IN_PROGRESS' : 'BREW_READY', running ? { recipe: running } : {}),
      localBrewStatus: running ? 'BREW_IN_PROGRESS' : 'BREW_READY',
    },
    favourites,
  );
  // Both hooks run in one component, so the cards and the selected index belong to the same
  // render.
  const rendered = await renderHookInApp(
    () => {
      const [cards, selectCupSize, mergeRecipe, rememberSelection] = useBrewList();
      const [selected] = useSelectedCarouselIndex(false, false);
      return { cards, selectCupSize, mergeRecipe, rememberSelection, selected };
    },
    { store: recorded.store },
  );
  // Waits inside act until the effects and the rerender caused by the action are done, so the next
  // expectation sees the new list.
  const send = async (action: { type: string; payload?: unknown }) => {
    await act(async () => {
      recorded.store.dispatch(action);
    });
  };
  // list is a function because result.current is replaced on a rerender; a value kept from an
  // earlier call shows the earlier state.
  return { ...recorded, ...rendered, send, list: () => rendered.result.current };
}

/**
 * The two differ in size and flow rate, so a running recipe can match at most one of them.
 */
const T43_FAVOURITES = [v1('Morning', 10, 3400), v1('Evening', 6, 5500)];

describe('the card list and the card selected first', () => {
  // A row holds the title, the setup, the expected cards in order and the selected index, which
  // counts in the shortened list. In the powdered row Strong has strength 3 and is dropped, so
  // Light stands at index 1 and is selected. A running 12 / 2700 / 200 matches neither favourite
  // and falls to Custom at 4, while 6 / 5500 / 192 equals Evening, whose temperature is the
  // helper's default, and selects 3.
  test.each<[string, Setup, string[], number]>([
    [
      'schema 2 and two favourites, no pod reported',
      { brewer: 'T43', favourites: T43_FAVOURITES },
      ['OVER_ICE', 'NORMAL', 'FAVORITE Morning', 'FAVORITE Evening', 'CUSTOM'],
      2,
    ],
    ['schema 3 without favourites', { brewer: 'T41' }, ['OVER_ICE', 'NORMAL', 'SHOT', 'CUSTOM'], 1],
    ['a rinse pod', { brewer: 'T43', favourites: T43_FAVOURITES, recognised: pod('275-2720', {}) }, ['RINSE'], 0],
    ['the hot-water code', { brewer: 'T43', recognised: pod('900-000') }, ['HOT_WATER'], 0],
    ['the descale code', { brewer: 'T41', recognised: pod('900-0000') }, ['HOT_WATER'], 0],
    [
      'a pre-punched pod the cloud does not know',
      { brewer: 'T41', recognised: pod('901-0000') },
      ['OVER_ICE', 'NORMAL', 'SHOT', 'CUSTOM'],
      1,
    ],
    [
      'an iced pod',
      { brewer: 'T43', favourites: T43_FAVOURITES, recognised: systemPod({ is_iced: true }) },
      ['OVER_ICE', 'MASTER'],
      0,
    ],
    [
      'a powdered pod: no over ice, no shot, only favourites at the first strength step',
      {
        brewer: 'T41',
        favourites: [v2('Strong', 4, 3), v2('Light', 4, 1)],
        recognised: systemPod({ is_powdered: true }),
      },
      ['NORMAL', 'FAVORITE Light', 'CUSTOM'],
      1,
    ],
    [
      'recommended recipes take the Classic card’s place',
      { brewer: 'T41', recognised: systemPod({}, [{ size: 4, strength: 2, temperature: 5 }]) },
      ['OVER_ICE', 'MASTER', 'SHOT', 'CUSTOM'],
      1,
    ],
    [
      'recommended recipes with a favourite: the favourite is selected',
      {
        brewer: 'T41',
        favourites: [v2('Mine', 4, 2)],
        recognised: systemPod({}, [{ size: 4, strength: 2, temperature: 5 }]),
      },
      ['OVER_ICE', 'MASTER', 'SHOT', 'FAVORITE Mine', 'CUSTOM'],
      3,
    ],
    [
      'a running favourite that matches none selects Custom',
      {
        brewer: 'T43',
        favourites: T43_FAVOURITES,
        running: { size: 12, flow_rate: 2700, temp: 200, category: 'FAVORITE' },
      },
      ['OVER_ICE', 'NORMAL', 'FAVORITE Morning', 'FAVORITE Evening', 'CUSTOM'],
      4,
    ],
    [
      'a running favourite selects its card',
      {
        brewer: 'T43',
        favourites: T43_FAVOURITES,
        running: { size: 6, flow_rate: 5500, temp: 192, category: 'FAVORITE' },
      },
      ['OVER_ICE', 'NORMAL', 'FAVORITE Morning', 'FAVORITE Evening', 'CUSTOM'],
      3,
    ],
    [
      'a rinse sent to a level brewer as a classic brew maps back to the rinse card',
      {
        brewer: 'T41',
        recognised: pod('275-2720', {}),
        running: { size: 4, strength: 1, temperature: 5, brew_type: 2 },
      },
      ['RINSE'],
      0,
    ],
  ])('%s', async (_, setup, expected, selected) => {
    const { list } = await openList(setup);
    expect(names(list().cards)).toEqual(expected);
    expect(list().selected).toBe(selected);
  });

  test('an iced pod brews the over-ice recipe at every Classic size, at the Classic size first', async () => {
    const { list } = await openList({ brewer: 'T43', recognised: systemPod({ is_iced: true }) });
    const [overIce, master] = list().cards;
    // Recipes may hold either recipe form, so the field is tested for before it is read; a level
    // recipe would show up as undefined.
    expect(overIce.Recipes.map((r) => ('SizeOz' in r ? r.SizeOz : undefined))).toEqual([4, 6, 8, 10, 12]);
    // every is also true for an empty list, so this check relies on the five sizes established
    // just before.
    expect(overIce.Recipes.every((r) => 'FlowRateUlPerSec' in r && r.FlowRateUlPerSec === 2700)).toBe(true);
    expect(overIce.DefaultRecipe).toEqual({ SizeOz: 8, FlowRateUlPerSec: 2700, TemperatureF: 180 });
    // The recommended card shares the over-ice recipes and also starts at 8, the size of the
    // default recipe above.
    expect(master).toMatchObject({ BrewType: BREW_TYPE.MASTER, Recipes: overIce.Recipes, DefaultSize: 8 });
  });

  // On T41 the recipe of size 9 and the one with a text strength are left out; two of size 4
  // remain, and the later one, strength 4, becomes the default. On T43 size 14 stays in the list,
  // although it is not among the sizes 4 to 12 of the iced test, and the default is the recipe of
  // size 8.
  test.each([
    [
      'level recipes: those at Classic sizes, the last at the Classic default size',
      'T41' as const,
      [
        { size: 4, strength: 2, temperature: 5 },
        { size: 9, strength: 2, temperature: 5 },
        { size: 4, strength: 4, temperature: 5 },
        { size: 5, strength: 'x', temperature: 5 },
      ],
      {
        Recipes: [
          { size: 4, strength: 2, temperature: 5 },
          { size: 4, strength: 4, temperature: 5 },
        ],
        DefaultRecipe: { size: 4, strength: 4, temperature: 5 },
        DefaultSize: 4,
      },
    ],
    [
      'RPX recipes: every one in units',
      'T43' as const,
      [
        { size: 8, flow_rate: 3400, temp: 196 },
        { size: 14, flow_rate: 3400, temp: 196 },
      ],
      {
        Recipes: [
          { SizeOz: 8, FlowRateUlPerSec: 3400, TemperatureF: 196 },
          { SizeOz: 14, FlowRateUlPerSec: 3400, TemperatureF: 196 },
        ],
        DefaultRecipe: { SizeOz: 8, FlowRateUlPerSec: 3400, TemperatureF: 196 },
        DefaultSize: 8,
      },
    ],
  ])('the recommended card from %s', async (_, brewer, recipes, expected) => {
    // The cast is needed because one row deliberately carries a text where a number belongs.
    const { list } = await openList({ brewer, recognised: systemPod({}, recipes as Record<string, number>[]) });
    // The card is at index 1, behind over ice. toEqual compares the whole card, so an additional
    // field with a value would fail.
    expect(list().cards[1]).toEqual({ BrewType: BREW_TYPE.MASTER, ...expected });
  });
});

describe('choices on the cards', () => {
  test('a cup size picks the card’s recipe of that size, or none', async () => {
    const { list } = await openList({ brewer: 'T43' });
    // The arguments are the size and the index of the card, here the one right after over ice.
    await act(async () => list().selectCupSize(12, 1));
    expect(list().cards[1].DefaultRecipe).toEqual({ SizeOz: 12, FlowRateUlPerSec: 4100, TemperatureF: 192 });
    // With no recipe of size 14 the default becomes undefined; the earlier choice of 12 must not
    // linger.
    await act(async () => list().selectCupSize(14, 1));
    expect(list().cards[1].DefaultRecipe).toBeUndefined();
  });

  test('a merged recipe lays its members over the card’s default', async () => {
    const { list } = await openList({ brewer: 'T41' });
    // Index 3 is the Custom card of T41 without favourites. Its size 4 and temperature 4 come
    // through from the card, while strength 5 and isCustom come from the merged part.
    await act(async () => list().mergeRecipe({ strength: 5, isCustom: true }, 3));
    expect(list().cards[3].DefaultRecipe).toEqual({ size: 4, strength: 5, temperature: 4, isCustom: true });
  });

  test('a rebuild drops size choices but keeps the size remembered after a brew', async () => {
    const { list, send } = await openList({ brewer: 'T43' });
    // Sizes are chosen on two cards but remembered for one, so the rebuild can show the difference
    // between them.
    await act(async () => list().selectCupSize(8, 0));
    await act(async () => list().selectCupSize(12, 1));
    await act(async () => list().rememberSelection({ size: 12, index: 1 }));
    // The first pod report after opening without a pod is what triggers the rebuild. Card 0 then
    // falls back from 8 to 6, and card 1 returns to the remembered 12.
    await send(setBrewerPodRecognition(podRecord(systemPod())));
    expect(list().cards[0].DefaultRecipe).toMatchObject({ SizeOz: 6 });
    expect(list().cards[1].DefaultRecipe).toMatchObject({ SizeOz: 12 });
  });

  test('the same pod reported again is no rebuild: the size picked stays', async () => {
    const { list, send } = await openList({ brewer: 'T43', recognised: systemPod() });
    // Kept from before the second report, to compare object identity at the end.
    const before = list().cards;
    await act(async () => list().selectCupSize(4, 1));
    // Just the modification time differs from the first report, so it must not count as a new pod.
    await send(setBrewerPodRecognition(podRecord({ ...systemPod(), last_modified_at: '2025-01-02T00:00:00Z' })));
    expect(list().cards[1].DefaultRecipe).toMatchObject({ SizeOz: 4 });
    // toBe asks for the very same object; a rebuilt card with equal contents would fail here.
    expect(list().cards[0]).toBe(before[0]);
  });

  test('a sheet opened during a brew shows the running recipe on its card, levels only', async () => {
    const { list, send } = await openList({ brewer: 'T41' });
    // Besides the three levels the report carries a format version, a brew type and extensions,
    // none of which may end up in the card's recipe.
    const running = {
      recipe_format_version: '2.0',
      size: 6,
      brew_type: 13,
      strength: 5,
      temperature: 7,
      extensions: {},
    };
    // The list is already open in the ready state, so the change has to come from this report and
    // not from the starting state.
    await send(setBrewerChangeState(brewReport('BREW_IN_PROGRESS', { recipe: running })));
    expect(list().cards[3].DefaultRecipe).toEqual({ size: 6, strength: 5, temperature: 7 });
    // The selection follows the running brew to the card that now shows its recipe; without a brew
    // this brewer opens on index 1.
    expect(list().selected).toBe(3);
  });
});
