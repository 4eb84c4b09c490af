/*
 * Pins the lookup rules of the brewing vocabulary: which family a model text falls into, which
 * size names count as the default scheduled size, and what the command, number and picture tables
 * hold. The cases call pure functions and read constants directly, so they share no state and can
 * run in any order.
 */
import {
  BREW_TYPE,
  BrewCupSizeIcon,
  DEFAULT_SCHEDULED_BREW_SIZE_NAME_REGEX,
  DsnModelToDeviceModel,
  getBrewerDisplayName,
  modelToBrewerName,
  setHighAltitudeCommand,
} from './brewVocabulary';

describe('brew vocabulary', () => {
  it.each([
    ['T41', 'RLX'],
    ['T41C', 'RLX'],
    ['T42', 'RNX'],
    ['T42C', 'RNX'],
    ['T43', 'RPX'],
    ['T43C', 'RPX'],
    ['', 'GENERIC'],
    ['GENERIC', 'GENERIC'],
    // families the app knows by name but that have no family of their own here
    ['RMX', 'GENERIC'],
    ['RQX', 'GENERIC'],
    ['t41', 'GENERIC'],
    ['T44', 'GENERIC'],
    [undefined, 'GENERIC'],
  ])('model %p belongs to the family %s', (model, family) => {
    // The match is exact and case-sensitive, so "t41" falls through to GENERIC just as undefined
    // does.
    expect(modelToBrewerName(model)).toBe(family);
  });

  it.each([
    ['Cup 8 oz', true],
    ['8oz', true],
    ['Mug 8   oz large', true],
    ['18 oz', false],
    ['8 OZ', false],
    ['10 oz', false],
    ['', false],
  ])('size name %p is the default scheduled size: %p', (name, matches) => {
    // The pattern is anchored at the start only: "Mug 8   oz large" passes despite its tail, while
    // in "18 oz" the non-digits stop before the 1, where an 8 must follow.
    expect(DEFAULT_SCHEDULED_BREW_SIZE_NAME_REGEX.test(name)).toBe(matches);
  });

  it('names the family display text from the text table, and nothing without one', () => {
    const translations = { BrewerDisplayName: { RLX: 'Brewer L', GENERIC: 'Brewer' } };
    // T41C first becomes RLX, and that family, not the model, is the key into the table.
    expect(getBrewerDisplayName('T41C', translations)).toBe('Brewer L');
    expect(getBrewerDisplayName('RQX', translations)).toBe('Brewer');
    expect(getBrewerDisplayName('T41')).toBeUndefined();
  });

  it('sends the high-altitude value as text', () => {
    expect(setHighAltitudeCommand(false)).toEqual({ command_name: 'set_prop', params: { HIGH_ALTITUDE: 'false' } });
  });

  it('reads brew types both ways', () => {
    // A number is the name's position in the list, so inserting a name before OVER_ICE would shift
    // 5 and break this.
    expect([BREW_TYPE.OVER_ICE, BREW_TYPE[5], BREW_TYPE.RINSE, BREW_TYPE[0]]).toEqual([
      5,
      'OVER_ICE',
      14,
      'UNSPECIFIED',
    ]);
  });

  it('has one picture for the two smallest cup sizes and no C model from a serial number', () => {
    expect(BrewCupSizeIcon[1]).toBe(BrewCupSizeIcon[2]);
    // Sorted because the table lists T43 first; only the set of models matters.
    expect(Object.values(DsnModelToDeviceModel).sort()).toEqual(['T41', 'T42', 'T43']);
  });
});
