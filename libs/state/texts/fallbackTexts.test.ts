/*
 * Checks how the built-in texts are picked: chooseFallbackLocale turns device locale tags into a
 * supported locale, and resolveFallbackTexts turns that locale into a flat record of texts. The
 * first tests pass locales in directly. The last one loads the module afresh, because its constant
 * runs both steps once, at load.
 */
import { chooseFallbackLocale, resolveFallbackTexts, type FallbackTexts } from './fallbackTexts';

describe('built-in fallback texts', () => {
  // Only the first tag counts, after lower-casing: 'en-GB' before 'fr-CA' gives 'en-us', although
  // the second tag is supported. An empty list takes the same default.
  it.each([
    [['fr-CA'], 'fr-ca'],
    [['FR-ca', 'en-US'], 'fr-ca'],
    [['en-CA'], 'en-ca'],
    [['en-US'], 'en-us'],
    [['en-GB', 'fr-CA'], 'en-us'],
    [['es-US'], 'en-us'],
    [['fr-FR'], 'en-us'],
    [[], 'en-us'],
  ])('device locales %j choose %s', (tags, locale) => {
    expect(chooseFallbackLocale(tags)).toBe(locale);
  });

  it('differ between the two English locales only in the offline message', () => {
    const us = resolveFallbackTexts('en-us');
    const ca = resolveFallbackTexts('en-ca');
    const differing = (Object.keys(us) as (keyof FallbackTexts)[]).filter((name) => us[name] !== ca[name]);
    expect(differing).toEqual(['NoInternetSubheader']);
    expect(ca.NoInternetSubheader).toBe('For the best Torvane app experience, please make sure that you are online.');
  });

  it('give the outage, update and offline prompts their words under the table names', () => {
    expect(resolveFallbackTexts('en-us')).toMatchObject({
      SystemOutagePopUpHeader: "We'll be back shortly",
      SystemOutagePopUpMessage: "We've got something brewing right now. Please try again later.",
      CloseApplication: 'Close application',
      NoInternetHeader: "Can't connect to the Internet",
    });
    expect(resolveFallbackTexts('fr-ca')).toMatchObject({
      SomethingWentWrong: 'Quelque chose n’a pas fonctionné…',
      NoInternetHeader: 'Impossible de se connecter à Internet',
      OkButton: 'OK',
    });
  });

  it('are resolved from the device when the module loads', () => {
    // The device locales must be set before the require, within the same isolated registry, or the
    // constant would already be resolved for another locale.
    jest.isolateModules(() => {
      require('@platform/device').deviceControls.setLocales(['fr-CA']);
      const { TranslationConstants } = require('./fallbackTexts');
      expect(TranslationConstants.UpdateTorvaneApp_Title).toBe('Nouvelle version disponible');
    });
  });
});
