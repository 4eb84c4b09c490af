/*
 * Checks the pure functions that turn a selected card into a brew command and a finished brew into
 * the next status. Recipes come in two shapes, levels and units, and the brewer's isRPX flag goes
 * with the shape in the command tests. The expected params are built by one helper for each shape,
 * so a row names only what varies.
 */
import type { BrewCard } from '@state/brew/brewList';
import { BREW_TYPE } from '@state/constants';
import { buildRequest, finishAsLocked, finishBrew, startBrew, type BrewerInputs } from './brewCommand';

const levels = { size: 8, strength: 3, temperature: 4 };
/**
 * In the command SizeOz becomes size, FlowRateUlPerSec becomes flow_rate and TemperatureF becomes
 * temp; unitParams repeats these numbers.
 */
const units = { SizeOz: 10, FlowRateUlPerSec: 450, TemperatureF: 192 };
/**
 * The cast lets a card carry just the fields the functions read.
 */
const card = (BrewType: number, DefaultRecipe: object): BrewCard => ({ BrewType, DefaultRecipe, Recipes: [] }) as never;

const rlx: BrewerInputs = { isRPX: false, isPowdered: false, isIced: false };
const rpx: BrewerInputs = { ...rlx, isRPX: true };
/**
 * Here brew_type is the number of the card type, with the levels passed through unchanged.
 */
const levelParams = (brew_type: number) => ({
  recipe_format_version: '2.0',
  ...levels,
  brew_type,
  extensions: { key1: 'value1' },
});
/**
 * Here brew_type is a word chosen by the pod, and the card type shows up in category instead. A
 * pod that is both powdered and iced counts as POWDERED.
 */
const unitParams = (brew_type: string, category: string) => ({
  size: 10,
  brew_type,
  flow_rate: 450,
  temp: 192,
  enhanced: false,
  category,
});

describe('the brew command of the selected card', () => {
  it.each([
    ['a level Classic', card(BREW_TYPE.NORMAL, levels), false, rlx, levelParams(BREW_TYPE.NORMAL)],
    ['a level Classic from the sliders', card(BREW_TYPE.NORMAL, levels), true, rlx, levelParams(BREW_TYPE.CUSTOM)],
    ['a level rinse, sent as Classic', card(BREW_TYPE.RINSE, levels), false, rlx, levelParams(BREW_TYPE.NORMAL)],
    [
      'a level favourite for a powdered iced pod, the pod playing no part',
      card(BREW_TYPE.FAVORITE, levels),
      false,
      { ...rlx, isPowdered: true, isIced: true },
      levelParams(BREW_TYPE.FAVORITE),
    ],
    ['a unit Classic', card(BREW_TYPE.NORMAL, units), false, rpx, unitParams('NORMAL', 'DEFAULT')],
    [
      'a unit Classic for a powdered pod',
      card(BREW_TYPE.NORMAL, units),
      false,
      { ...rpx, isPowdered: true, isIced: true },
      unitParams('POWDERED', 'DEFAULT'),
    ],
    [
      'a unit signature brew for an iced pod',
      card(BREW_TYPE.MASTER, units),
      false,
      { ...rpx, isIced: true },
      unitParams('ICED', 'MASTER'),
    ],
    ['a unit favourite from the sliders', card(BREW_TYPE.FAVORITE, units), true, rpx, unitParams('NORMAL', 'CUSTOM')],
  ])('%s', (_, selected, fromSliders, brewer, params) => {
    expect(buildRequest(selected, fromSliders, brewer)).toEqual({ command_name: 'brew', params });
  });
});

describe('Continue on the check-mug prompt', () => {
  // The CUSTOM card sits at index 2 with an empty recipe, so a command wrongly built from it would
  // differ from the expected one.
  const cards = [card(BREW_TYPE.NORMAL, levels), card(BREW_TYPE.FAVORITE, units), card(BREW_TYPE.CUSTOM, {})];

  // customIndex is expected only when the brew comes from the sliders and the list has a CUSTOM
  // card. The remembered size is size for a level recipe (8) and SizeOz for a unit recipe (10),
  // always with the selected index.
  it.each([
    ['the Classic card from the sliders', cards, 0, true, 2, { size: 8, index: 0 }],
    ['a unit card from the sliders', cards, 1, true, 2, { size: 10, index: 1 }],
    ['the Classic card from the footer', cards, 0, false, undefined, { size: 8, index: 0 }],
    ['the sliders on a list without a CUSTOM card', cards.slice(0, 2), 0, true, undefined, { size: 8, index: 0 }],
  ])('%s', (_, list, index, fromSliders, customIndex, remember) => {
    const start = startBrew(list, index, fromSliders, rlx);
    expect(start.customIndex).toBe(customIndex);
    expect(start.remember).toEqual(remember);
    // The command is the selected card's, never the CUSTOM card's it is merged into.
    expect(start.command).toEqual(buildRequest(list[index], fromSliders, rlx));
  });
});

describe('the finish', () => {
  // Hot water is ready even if the brewer is not; an unknown card type is treated like a pod brew
  // and waits locked.
  it.each([
    [BREW_TYPE.HOT_WATER, false, 'BREW_READY'],
    [BREW_TYPE.NORMAL, false, 'BREW_LOCKED'],
    [BREW_TYPE.NORMAL, true, 'BREW_READY'],
    [undefined, false, 'BREW_LOCKED'],
  ])('after a brew of type %p with the brewer ready %p: %s', (type, brewerReady, status) => {
    expect(finishBrew(type, brewerReady)).toBe(status);
  });

  it.each([
    [false, 'BREW_LOCKED'],
    [true, 'BREW_READY'],
  ])('as locked, the brewer ready %p: %s', (brewerReady, status) => {
    expect(finishAsLocked(brewerReady)).toBe(status);
  });
});
