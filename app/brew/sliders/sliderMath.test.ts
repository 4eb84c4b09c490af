/*
 * Checks the slider arithmetic with plain numbers, then the way from a recipe to mapping entries
 * and back. Both halves use small generated lists, so an expected result can be worked out by
 * hand.
 */
import type { BrewMapping } from '@state/brew/types';
import {
  createArray,
  findClosestItemIndex,
  normalisePreset,
  offeredSettings,
  positionToValue,
  presetToRecipeType,
  selectedToUIPreset,
  valueToPosition,
} from './sliderMath';

/**
 * Value is ten times Level by default, so code that confuses the two gives a visibly wrong result.
 */
const levels = (n: number, valueOf = (l: number) => l * 10) =>
  Array.from({ length: n }, (_, i) => ({ Level: i + 1, Value: valueOf(i + 1), Name: `L${i + 1}` }));
/**
 * The three lists differ in length, which exposes a setting read from the wrong one.
 */
const mapping: BrewMapping = { Sizes: levels(6), Strengths: levels(5), Temperatures: levels(7) };

describe('createArray', () => {
  // A min above max counts down, equal bounds give one option, and a step of 0 gives an empty list
  // instead of dividing by it.
  it.each([
    [5, 1, 1, [5, 4, 3, 2, 1]],
    [7, 2, 1, [7, 6, 5, 4, 3, 2]],
    [1, 3, 1, [1, 2, 3]],
    [3, 3, 1, [3]],
    [5, 1, 0, []],
  ])('createArray(%p, %p, %p)', (min, max, step, options) => {
    expect(createArray(min, max, step)).toEqual(options);
  });
});

describe('strength 1 to 5 on a 200-point track', () => {
  const options = createArray(5, 1, 1);
  it('places levels 5 to 1 at 0, 50, 100, 150, 200', () => {
    // Five options leave four gaps, so each is 200 / 4 = 50 points.
    expect([5, 4, 3, 2, 1].map((level) => valueToPosition(level, options, 200))).toEqual([0, 50, 100, 150, 200]);
  });
  it('a release at 125 selects level 2 and the marker jumps to 150', () => {
    // 4 * 125 / 200 = 2.5, and Math.round takes the half up to index 3, which holds level 2.
    const value = positionToValue(125, options, 200);
    expect(value).toBe(2);
    expect(valueToPosition(value, options, 200)).toBe(150);
  });
  // The border between the first two options lies at half a gap: 24 gives 0.48 and index 0, 25
  // gives 0.5 and index 1.
  it.each([
    [-1, null],
    [201, null],
    [0, 5],
    [24, 5],
    [25, 4],
  ])('position %p gives %p', (position, value) => {
    expect(positionToValue(position, options, 200)).toBe(value);
  });
  it('no value or 0 sits at the bottom; an unset value has no position', () => {
    expect(valueToPosition(0, options, 200)).toBe(200);
    expect(valueToPosition(null, options, 200)).toBe(200);
    expect(valueToPosition(undefined, options, 200)).toBeUndefined();
  });
  it('a tie goes to the upper option', () => {
    // Both options are 1 away from 3; the strict comparison keeps the one found first.
    expect(findClosestItemIndex([4, 2], 3)).toBe(0);
  });
});

// The extra brackets are needed because it.each spreads a row into arguments, and here the
// argument is itself an array.
it.each([[[3]], [[]]])('options %p do not divide by zero', (options) => {
  expect(valueToPosition(3, options, 200)).toBe(0);
  expect(positionToValue(100, options, 200)).toBe(options[0] ?? null);
});

describe('recipes and presets', () => {
  it('matches a level recipe by Value and a unit recipe by its unit fields', () => {
    expect(selectedToUIPreset(mapping, { size: 30, strength: 20, temperature: 70 })).toMatchObject({
      name: '',
      size: { Level: 3 },
      strength: { Level: 2 },
      temperature: { Level: 7 },
    });
    // The presence of SizeOz selects the unit fields. No temperature has the Value 99, so that
    // setting stays undefined.
    const units = selectedToUIPreset(mapping, { SizeOz: 10, FlowRateUlPerSec: 50, TemperatureF: 99 });
    expect([units.size?.Level, units.strength?.Level, units.temperature]).toEqual([1, 5, undefined]);
    expect(selectedToUIPreset(undefined, { size: 30 }).size).toBeUndefined();
  });

  it('hands back the Values in the family form', () => {
    const preset = selectedToUIPreset(mapping, { size: 30, strength: 20, temperature: 70 });
    expect(presetToRecipeType(preset, false)).toEqual({ size: 30, strength: 20, temperature: 70, isCustom: true });
    expect(presetToRecipeType(preset, true)).toEqual({
      SizeOz: 30,
      FlowRateUlPerSec: 20,
      TemperatureF: 70,
      isCustom: true,
    });
  });

  it.each([
    [true, { size: [3, 4, 5, 6], strength: [1, 2, 3, 4, 5], temperature: [2, 3, 4, 5, 6, 7] }],
    [false, { size: [1, 2, 3, 4, 5, 6], strength: [1, 2, 3, 4, 5], temperature: [2, 3, 4, 5, 6, 7] }],
  ])('RLX %p offers the levels %p', (isRLX, levels) => {
    const offered = offeredSettings(mapping, isRLX);
    expect(Object.fromEntries(Object.entries(offered).map(([key, steps]) => [key, steps.map((s) => s.Level)]))).toEqual(
      levels,
    );
  });

  it('lifts an RLX size below level 3 and the over-ice temperature; powdered brews the first strength', () => {
    // The Values stand for levels 2, 4 and 1. The rules replace them with the entries at index 2,
    // 0 and 1 of their lists, giving levels 3, 1 and 2.
    const opened = selectedToUIPreset(mapping, { size: 20, strength: 40, temperature: 10 });
    const edited = normalisePreset(opened, mapping, true, true);
    expect([edited.size?.Level, edited.strength?.Level, edited.temperature?.Level]).toEqual([3, 1, 2]);
    expect(normalisePreset(opened, mapping, false, false).size?.Level).toBe(2);
  });
});
