/*
 * Checks the conversions between a record's numbers and the mapping's steps in five record forms,
 * and the comparisons built on them. One small mapping and three steps picked from it serve the
 * cases: a record is read into steps, the steps are written back as numbers, and the record is
 * compared with other forms and renamed. The later cases pin what gives no step, what counts as a
 * difference and what a favourite row shows.
 */
import type { BrewMapping } from '@state/brew/types';
import {
  holdsSettings,
  numbersOf,
  renameNumbers,
  rowPreset,
  sameNumbers,
  sameSettingSteps,
  settingsThatDiffer,
  stepsOf,
  type SettingForm,
} from './brewSettings';

/**
 * Level counts from 1 and the index from 0, so 8 in the sizes gets Level 2, Name "size 2" and icon
 * "size_2".
 */
const steps = (values: number[], picture: string) =>
  values.map((Value, i) => ({ Level: i + 1, Value, Name: `${picture} ${i + 1}`, icon: `${picture}_${i + 1}` }));
const mapping: BrewMapping = {
  Sizes: steps([6, 8, 10], 'size'),
  Strengths: steps([300, 450], 'strength'),
  Temperatures: steps([180, 192, 200], 'temp'),
};
/**
 * The Levels here are 2, 2 and 3, unlike the Values 8, 450 and 200, so code that took one for the
 * other would fail.
 */
const [size8, strength450, temp200] = [mapping.Sizes![1], mapping.Strengths![1], mapping.Temperatures![2]];
const ui = { size: size8, strength: strength450, temperature: temp200 };

describe('each record form carries the settings under its own members', () => {
  it.each<[SettingForm, object]>([
    ['key', { size: 8, strength: 450, temperature: 200 }],
    ['v1', { size: 8, flowRate: 450, temperature: 200 }],
    ['units', { SizeOz: 8, FlowRateUlPerSec: 450, TemperatureF: 200 }],
    ['rpxCommand', { size: 8, flow_rate: 450, temp: 200 }],
    ['payload', { size: 8, flow_rate: 450, temperature: 200 }],
  ])('%s', (form, record) => {
    expect(stepsOf(mapping, record, form)).toEqual(ui);
    expect(numbersOf(ui, form)).toEqual(record);
    expect(holdsSettings(record, form, ui)).toBe(true);
    // The second record is always in the "key" form, so in the "v1" row flowRate 450 has to meet
    // strength 450.
    expect(sameNumbers(record, form, { size: 8, strength: 450, temperature: 200 }, 'key')).toBe(true);
    expect(sameNumbers(record, form, { size: 8, strength: 450, temperature: 201 }, 'key')).toBe(false);
    expect(renameNumbers(record, form, 'units')).toEqual({ SizeOz: 8, FlowRateUlPerSec: 450, TemperatureF: 200 });
  });

  it('a number off the mapping, a number as text or no mapping gives no step', () => {
    // 7 lies between the steps 6 and 8 and is not rounded to either; "450" fails the strict
    // comparison with 450.
    expect(stepsOf(mapping, { size: 7, strength: '450', temperature: 200 }, 'key')).toEqual({
      size: undefined,
      strength: undefined,
      temperature: temp200,
    });
    // toEqual ignores undefined members, so this holds although stepsOf sets all three keys.
    expect(stepsOf(undefined, { size: 8 }, 'key')).toEqual({});
  });

  it('a missing step keeps its member, undefined, so a recipe form is told by its members', () => {
    const numbers = numbersOf({ size: size8 }, 'units');
    // Read through Object.keys because toEqual would not tell an undefined member from an absent
    // one.
    expect(Object.keys(numbers)).toEqual(['SizeOz', 'FlowRateUlPerSec', 'TemperatureF']);
    expect(numbers.FlowRateUlPerSec).toBeUndefined();
  });

  it.each([
    ['another value', { size: 8, strength: 300, temperature: 200 }],
    ['a value as text', { size: '8', strength: 450, temperature: 200 }],
    ['a missing member', { size: 8, strength: 450 }],
  ])('a record with %s does not hold the settings', (_, record) => {
    expect(holdsSettings(record, 'key', ui)).toBe(false);
  });
});

describe('comparing settings', () => {
  it('names the settings whose values differ, in the list order', () => {
    expect(settingsThatDiffer(ui, { ...ui })).toEqual([]);
    // Size is 8 against 6, and strength is 450 against no step at all.
    expect(settingsThatDiffer(ui, { size: mapping.Sizes![0], temperature: temp200 })).toEqual(['size', 'strength']);
    // Only the value counts: a step with another name brews the same.
    expect(settingsThatDiffer(ui, { ...ui, size: { ...size8, Name: 'other' } })).toEqual([]);
  });

  it('the same steps are equal in every member, a copy included', () => {
    // The copied size is another object, so it passes by the comparison of its members, not by
    // identity.
    expect(sameSettingSteps(ui, { size: { ...size8 }, strength: strength450, temperature: temp200 })).toBe(true);
    expect(sameSettingSteps(ui, { ...ui, size: { ...size8, icon: 'other' } })).toBe(false);
    expect(sameSettingSteps(ui, { ...ui, temperature: undefined })).toBe(false);
    // Two absent steps count as the same step.
    expect(sameSettingSteps({}, {})).toBe(true);
  });
});

test('a favourite row shows each setting by name and level, never its picture name', () => {
  expect(rowPreset({ name: 'Morning', ...ui, strength: undefined })).toEqual({
    name: 'Morning',
    size: { Name: 'size 2', Level: 2 },
    strength: { Name: undefined, Level: undefined },
    temperature: { Name: 'temp 3', Level: 3 },
  });
  expect(JSON.stringify(rowPreset(ui))).not.toContain('icon');
});
