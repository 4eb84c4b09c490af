/*
 * Checks which language the kit's words come out in for a list of device locales, and how numbered
 * placeholders in a text are filled. The locale is fixed when the words module is evaluated, so a
 * case that needs another one loads a fresh copy through jest.isolateModules, with the device
 * locales set before the require. The table of placeholder cases calls formatWord directly; the
 * cases before it go through Localize.
 */
import { deviceControls } from '@platform/device';
import { formatWord } from './format';

type Words = typeof import('.');

function loadWords(locales: string[]): Words {
  let words!: Words;
  jest.isolateModules(() => {
    // Required again here because the isolated registry holds its own device module: locales set
    // on the copy imported at the top would not reach the words loaded below.
    require('@platform/device').deviceControls.setLocales(locales);
    words = require('.');
  });
  return words;
}

afterEach(() => deviceControls.reset());

describe('kit locale', () => {
  it.each([
    [['fr-CA', 'en-US'], 'fr-ca', 'bouton', 'Annuler'],
    [['EN-CA'], 'en-ca', 'button', 'Cancel'],
    [['fr-FR'], 'en-us', 'button', 'Cancel'],
    [['en-GB'], 'en-us', 'button', 'Cancel'],
    [['en'], 'en-us', 'button', 'Cancel'],
    [[], 'en-us', 'button', 'Cancel'],
  ])('device locales %j give %s', (locales, locale, button, cancel) => {
    const words = loadWords(locales);
    expect(words.kitLocale).toBe(locale);
    expect(words.TranslationConstants.Button).toBe(button);
    expect(words.TranslationConstants.CancelButton).toBe(cancel);
  });

  it('is read once: a later change of the device language changes no word', () => {
    let words!: Words;
    jest.isolateModules(() => {
      const { deviceControls: controls } = require('@platform/device');
      controls.setLocales(['fr-CA']);
      words = require('.');
      controls.setLocales(['en-US']);
    });
    expect(words.Localize('Selected')).toBe('choisie');
    expect(words.TranslationConstants.Selected).toBe('choisie');
  });

  it('has all 32 words, each key equal to its name', () => {
    const words = loadWords(['en-US']);
    expect(Object.keys(words.TranslationConstants)).toHaveLength(32);
    expect(words.keys.PopupModal).toBe('PopupModal');
  });
});

describe('Localize', () => {
  it('returns the key when it has no text', () => {
    expect(loadWords(['en-US']).Localize('NoSuchWord', [1])).toBe('NoSuchWord');
  });

  it('formats a word given arguments: "{{0}}" becomes "{0}"', () => {
    let words!: Words;
    jest.isolateModules(() => {
      const actual = jest.requireActual('./translation');
      // Unlike jest.mock, doMock is not hoisted, so the factory can use actual; it has to run
      // before the words are required.
      jest.doMock('./translation', () => ({
        ...actual,
        translation: { ...actual.translation, Braces: { 'en-us': '{{0}} is {0}', 'en-ca': '', 'fr-ca': '' } },
      }));
      words = require('.');
    });
    expect(words.Localize('Braces', ['x'])).toBe('{0} is x');
    expect(words.Localize('Braces')).toBe('{{0}} is {0}');
  });

  // Filling is a single pass: in the third case {0} becomes the argument "{1}", which is not
  // filled again with "b". An index past the arguments stays as written.
  it.each([
    ['{{0}}', ['x'], '{0}'],
    ['{0} and {1}', ['a', 'b'], 'a and b'],
    ['{0}', ['{1}', 'b'], '{1}'],
    ['{2} left', ['a'], '{2} left'],
    ['{x}', ['a'], '{x}'],
  ])('formats %j with %j as %j', (text, args, expected) => {
    expect(formatWord(text, args)).toBe(expected);
  });
});
