/*
 * Pins down what each text validator accepts and refuses, mostly as tables of a description, a
 * text and the expected answer. The brewer name part goes further: it also tests the stripping
 * pattern and compares the name pattern with the generated ranges and those ranges with their
 * generator. Many rows sit right at a limit, so a small change to a pattern should turn one of
 * them over.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { brewerInvalidSymbolsRegex, brewerValidNameRegex } from './brewerName';
import { BREWER_NAME_RANGES } from './brewerNameRanges.generated';
import {
  validBrewerName,
  validCharLength,
  validDigit,
  validEmail,
  validFirstName,
  validLastName,
  validLetterNumberSpace,
  validSpecialChar,
  validUrl,
} from './validators';

const ASTRAL = '\u{1D400}'; // MATHEMATICAL BOLD CAPITAL A: one letter, two code units

// Most validators test for the empty text themselves, but `validBrewerName` relies on its pattern
// alone, so this also guards that pattern against matching nothing.
describe('every validator refuses the empty text', () => {
  test.each([
    validEmail,
    validFirstName,
    validLastName,
    validCharLength,
    validDigit,
    validSpecialChar,
    validLetterNumberSpace,
    validUrl,
    validBrewerName,
  ])('%p', (validator) => {
    expect(validator('')).toBe(false);
  });
});

// Length is counted in code units: five letters plus the astral one give 5 + 2 = 7 and pass, while
// twenty plus it give 22 and fail, although a reader sees only 21 characters.
test.each<[string, string, boolean]>([
  ['6 characters', 'abcdef', false],
  ['7 characters', 'abcdefg', true],
  ['21 characters', 'a'.repeat(21), true],
  ['22 characters', 'a'.repeat(22), false],
  ['5 characters and an astral one make 7', `abcde${ASTRAL}`, true],
  ['20 characters and an astral one make 22', `${'a'.repeat(20)}${ASTRAL}`, false],
])('validCharLength: %s', (_, text, expected) => {
  expect(validCharLength(text)).toBe(expected);
});

// One ASCII letter or listed symbol anywhere is enough. The apostrophe, the blank, the quotation
// mark and the reverse solidus are not in the list, so digits mixed with them still fail.
test.each<[string, string, boolean]>([
  ['digits only', '1234567', false],
  ['digits and one letter', '123456a', true],
  ['digits and "#"', '123456#', true],
  ['digits and "@"', '123456@', true],
  ['digits and "\'"', "123456'", false],
  ['digits and a blank', '123 456', false],
  ['digits and a quotation mark or a reverse solidus', '12"34\\56', false],
  ['digits and a non-ASCII letter or symbol', '12é34€', false],
])('validSpecialChar: %s', (_, text, expected) => {
  expect(validSpecialChar(text)).toBe(expected);
});

// The patterns start at the beginning and cannot cross a line break, so in "--\nAnn 1" the search
// ends after the two hyphens and finds neither letter nor digit. All four line terminators of
// JavaScript have a row.
describe('first-line rules', () => {
  test.each<[string, string, boolean, boolean]>([
    // text, has a letter on the first line, has a digit on the first line
    ['Ann', 'Ann', true, false],
    ['pass1', 'pass1', true, true],
    ['after a line feed', '--\nAnn 1', false, false],
    ['after a carriage return', '--\r1a', false, false],
    ['after U+2028', '--\u20281a', false, false],
    ['after U+2029', '--\u20291a', false, false],
    ['before a line break', 'a1\n--', true, true],
    ['non-ASCII letters and digits only', 'Ωé٣', false, false],
  ])('%s', (_, text, letter, digit) => {
    expect(validFirstName(text)).toBe(letter);
    expect(validLastName(text)).toBe(letter);
    expect(validDigit(text)).toBe(digit);
  });
});

test.each<[string, string, boolean]>([
  ['a 3-letter top part', 'jo.doe@example.com', true],
  ['a 2-letter top part', 'jo@example.ca', true],
  ['a 4-letter top part', 'jo@example.info', true],
  ['a 6-letter top part', 'jo@example.coffee', false],
  ['a subdomain and a hyphen', 'jo+brew@mail.ex-ample.com', true],
  ['a dot right before "@"', 'jo.@example.com', false],
  ['a leading dot', '.jo@example.com', false],
  ['two dots in the local part', 'jo..doe@example.com', false],
  ['two "@"', 'jo@doe@example.com', false],
  ['a blank in the local part', 'jo doe@example.com', false],
  ['a trailing blank', 'jo@example.com ', false],
  ['a caret in the local part', 'jo^doe@example.com', false],
  ['two adjacent dots in the domain', 'jo@example..com', false],
  ['a domain without a dot', 'jo@localhost', false],
  ['no local part', '@example.com', false],
  ['a non-ASCII letter right before "@"', 'josé@example.com', false],
  ['a non-ASCII letter only at the start', 'éjo@example.com', true],
  ['an astral letter right before "@"', `jo${ASTRAL}@example.com`, false],
  ['a bracketed address', 'jo@[192.168.0.1]', false],
  ['a non-ASCII letter in the domain', 'jo@exämple.com', false],
])('validEmail: %s', (_, text, expected) => {
  expect(validEmail(text)).toBe(expected);
});

// A port, query, fragment, percent escape or foreign scheme brings in a character outside the path
// set, which the lookahead refuses. A leading blank gets through the lookahead, since paths may
// hold blanks, but no host can start with it. "example.c" fails because two characters must follow
// the dot.
test.each<[string, string, boolean]>([
  ['a host and a 3-letter top part', 'example.com', true],
  ['with http', 'http://example.com', true],
  ['with https and a path', 'https://img.example.com/a/b-2/pic_1.png', true],
  ['upper case', 'HTTPS://IMG.EXAMPLE.COM/PIC.PNG', true],
  ['a blank in the path', 'example.com/my pic.png', true],
  ['a query', 'https://example.com/pic.png?w=100', false],
  ['a fragment', 'https://example.com/pic.png#top', false],
  ['a port', 'https://example.com:8080/pic.png', false],
  ['a percent escape', 'https://example.com/my%20pic.png', false],
  ['"@" in the host', 'https://user@example.com', false],
  ['"~" in the path', 'https://example.com/~me', false],
  ['a one-letter top part', 'example.c', false],
  ['a non-ASCII host', 'https://exämple.com', false],
  ['a scheme without a host', 'https://', false],
  ['another scheme', 'ftp://example.com', false],
  ['a leading blank', ' example.com', false],
])('validUrl: %s', (_, text, expected) => {
  expect(validUrl(text)).toBe(expected);
});

test.each<[string, string, boolean]>([
  ['letters and blanks', 'Morning Brew', true],
  ['letters, digits and a tab', 'Brew\t2', true],
  ['an apostrophe', "Dad's brew", false],
  ['an accented letter', 'Café', false],
])('validLetterNumberSpace: %s', (_, text, expected) => {
  expect(validLetterNumberSpace(text)).toBe(expected);
});

describe('brewer names', () => {
  // The text is tested as it is, without normalization: "é" as one code point passes, while "e"
  // followed by U+0301 fails. Letters of many scripts are accepted, but digits only in their ASCII
  // form.
  test.each<[string, string, boolean]>([
    ['Latin with ASCII digits and a blank', 'Kitchen 2', true],
    ['Greek', 'Κουζίνα 1', true],
    ['Cyrillic', 'Кухня 3', true],
    ['Arabic', 'مطبخ 4', true],
    ['CJK', '厨房 5', true],
    ['a precomposed accented letter', 'Café', true],
    ['an astral letter', `Brew${ASTRAL}`, true],
    ['an emoji', 'Kitchen ☕', false],
    ['an astral emoji', 'Kitchen 😀', false],
    ['a hyphen', 'Kitchen-2', false],
    ['an apostrophe', "Dad's", false],
    ['an Arabic-Indic digit', 'مطبخ ٤', false],
    ['a separate combining accent', 'Cafe\u0301', false],
    ['a letter first assigned in Unicode 16.0 (U+1C89)', 'Brew\u1c89', false],
    ['an unpaired surrogate', 'Brew\ud800', false],
    ['a control character', 'Brew\u0007', false],
  ])('validBrewerName: %s', (_, text, expected) => {
    expect(validBrewerName(text)).toBe(expected);
  });

  // "Kit-chen😀" has symbols in two separate places, so the pattern must be global to remove both.
  // Removing a combining accent leaves its base letter, which turns the decomposed "é" into a
  // plain "e".
  test.each<[string, string, string]>([
    ['letters, a hyphen and an emoji', 'Kit-chen😀', 'Kitchen'],
    ['a combining accent and an Arabic-Indic digit', 'Cafe\u0301 ٤2', 'Cafe 2'],
    ['an unpaired surrogate', 'a\udc00b', 'ab'],
    ['symbols only', '-!😀\u0301', ''],
  ])('stripping %s', (_, text, expected) => {
    expect(text.replace(brewerInvalidSymbolsRegex, '')).toBe(expected);
  });

  test('the pattern holds exactly the generated ranges', () => {
    const inClass = (codePoint: number) => brewerValidNameRegex.test(String.fromCodePoint(codePoint));
    // The list is flat: an even index holds the first code point of a range and the next index its
    // last, both inclusive. Only the ends and their outer neighbours are probed, not the code
    // points between them.
    for (let i = 0; i < BREWER_NAME_RANGES.length; i += 2) {
      const first = BREWER_NAME_RANGES[i];
      const last = BREWER_NAME_RANGES[i + 1];
      // Filtering down to the offenders makes a failure print the code points that are wrong.
      expect([first, last].filter((cp) => !inClass(cp))).toEqual([]);
      // Ranges are merged, so the code points next to a range are outside the class.
      expect([first - 1, last + 1].filter((cp) => cp >= 0 && cp <= 0x10ffff && inClass(cp))).toEqual([]);
    }
  });

  test('the generated ranges are those of the Unicode tables', () => {
    // `execFileSync` throws when the script exits with a non-zero code, which is what fails this
    // test. It runs under the same Node binary as the tests.
    const script = path.join(__dirname, '../../scripts/generate-brewer-name-class.mjs');
    expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});
