/*
 * Tests the placeholder formatter on its own, then the look-up that uses it. The look-up cases
 * share one small strings record and a list of captured console lines, so each can check the
 * returned text together with whether a missing key was reported. The argument list is what
 * switches formatting on, and several cases make the same look-up with and without it.
 */
import { Logger } from '@logging';
import { Translate, format, type FormatArgument, type StringsRecord } from './translate';

/**
 * Count has no 'en-ca' or 'fr-ca' text and NoValues has no texts at all, which gives the
 * absent-text cases below two different ways to fail.
 */
const strings: StringsRecord = {
  Braces: { values: { 'en-us': '{{0}} and {0}', 'fr-ca': '{{0}} et {0}' } },
  Count: { values: { 'en-us': '{0} of {1}' } },
  Plain: { values: { 'en-us': 'Keep {{ as stored }}' } },
  NoValues: {},
};

let consoleLines: string[];
beforeEach(() => {
  // A fresh list for each test; without it, the exact comparisons would also see lines from
  // earlier tests.
  consoleLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void consoleLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Eleven items make 10 the last valid index, so '{10}' gives 'k' only if both digits are read as
 * one number.
 */
const eleven = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'];

describe('format', () => {
  it.each<[string, string, FormatArgument[], string]>([
    ['escaped braces win over a placeholder', '{{0}}', ['x'], '{0}'],
    ['two numbered placeholders', '{0} of {1}', [2, 5], '2 of 5'],
    ['a two-digit index', '{10}', eleven, 'k'],
    ['the year placeholder', '© {CurrentYear}', ['2031'], '© 2031'],
    ['the year placeholder with blanks', '© { CurrentYear }', ['2031'], '© 2031'],
    ['closing escape', 'a }} b', [], 'a } b'],
    ['a replacement is not scanned again', '{0} {1}', ['{1}', 'x'], '{1} x'],
    ['a digit with blanks stays', '{ 0 }', ['x'], '{ 0 }'],
    ['another word stays', '{Name}', ['x'], '{Name}'],
    ['a lone brace stays', 'a { b', ['x'], 'a { b'],
    ['an index beyond the arguments stays visible', '{0} and {1}', ['x'], 'x and {1}'],
    ['an absent argument shows as nothing', '[{0}]', [undefined], '[]'],
  ])('%s', (_case, text, args, expected) => {
    expect(format(text, args)).toBe(expected);
  });
});

describe('Translate', () => {
  const source = { strings, locale: 'en-us' };

  it('gives the stored text exactly without arguments, and formats with any list', () => {
    expect(Translate(source, 'Plain')).toBe('Keep {{ as stored }}');
    expect(Translate(source, 'Plain', [])).toBe('Keep { as stored }');
    expect(Translate(source, 'Count', [2, 5])).toBe('2 of 5');
    expect(Translate({ strings, locale: 'fr-ca' }, 'Braces', ['x'])).toBe('{0} et x');
    expect(consoleLines).toEqual([]);
  });

  it('writes the console line for a key the CMS lacks, not a log record, and gives nothing', () => {
    const log = jest.spyOn(Logger, 'log');
    expect(Translate(source, 'Unknown_Key')).toBeUndefined();
    // Every plain object inherits toString, so this key is reported as missing only because the
    // look-up checks for own properties.
    expect(Translate(source, 'toString', ['x'])).toBeUndefined();
    expect(consoleLines).toEqual([
      'IMPORTANT: Unknown_Key is not included in the strings API',
      'IMPORTANT: toString is not included in the strings API',
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a locale the key has no text for', { strings, locale: 'en-ca' }, 'Count'],
    ['a key without values', source, 'NoValues'],
    ['no strings record at all', { strings: undefined, locale: 'en-us' }, 'Count'],
  ])('%s: absent, and a console line only when arguments were given', (_case, from, key) => {
    expect(Translate(from, key)).toBeUndefined();
    expect(consoleLines).toEqual([]);
    // The first call logged nothing, so the single line expected next comes from this call alone.
    expect(Translate(from, key, [1, 2])).toBeUndefined();
    expect(consoleLines).toEqual([`IMPORTANT: ${key} is not included in the strings API`]);
  });
});
