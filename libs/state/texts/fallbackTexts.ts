import { device } from '@platform/device';

// The start-up prompts can show before the CMS texts exist (a failed start-up fetch is itself
// shown as an outage), so they carry their own texts, chosen by the device's language.
export type FallbackLocale = 'en-us' | 'en-ca' | 'fr-ca';

const FALLBACK_LOCALES: readonly string[] = ['en-us', 'en-ca', 'fr-ca'];
const DEFAULT_LOCALE: FallbackLocale = 'en-us';

/** The built-in texts, by CMS key and locale tag. */
export const translation: Readonly<Record<string, Readonly<Record<FallbackLocale, string>>>> = {
  SystemOutagePopUpHeader: {
    'en-us': "We'll be back shortly",
    'en-ca': "We'll be back shortly",
    'fr-ca': 'Nous serons de retour bientôt',
  },
  SystemOutagePopUpMessage: {
    'en-us': "We've got something brewing right now. Please try again later.",
    'en-ca': "We've got something brewing right now. Please try again later.",
    'fr-ca': 'Nous avons quelque chose en cours d’infusion en ce moment. Veuillez réessayer plus tard.',
  },
  OkButton: { 'en-us': 'OK', 'en-ca': 'OK', 'fr-ca': 'OK' },
  SomethingWentWrong: {
    'en-us': 'Something went wrong...',
    'en-ca': 'Something went wrong...',
    'fr-ca': 'Quelque chose n’a pas fonctionné…',
  },
  CannotCheckApiAvailability: {
    'en-us': "Couldn't verify the app's version. Please try again later.",
    'en-ca': "Couldn't verify the app's version. Please try again later.",
    'fr-ca': 'Impossible de vérifier la version de l’application. Veuillez réessayer plus tard.',
  },
  NoticeHeader: {
    'en-us': "Can't connect to the Internet",
    'en-ca': "Can't connect to the Internet",
    'fr-ca': 'Impossible de se connecter à Internet',
  },
  InternetUnreachableMessage: {
    'en-us': 'For the best Torvane app experience, please make sure you are online.',
    'en-ca': 'For the best Torvane app experience, please make sure that you are online.',
    'fr-ca': 'Pour la meilleure expérience avec l’appli de Torvane, veuillez vous assurer d’être en ligne.',
  },
  UpdateAppButtonTitle: { 'en-us': 'UPDATE APP', 'en-ca': 'UPDATE APP', 'fr-ca': 'METTRE À JOUR L’APPLICATION' },
  UpdateTorvaneApp_Title: {
    'en-us': 'New version available',
    'en-ca': 'New version available',
    'fr-ca': 'Nouvelle version disponible',
  },
  UpdateTorvaneApp_Message: {
    'en-us': 'Please update to continue using the Torvane app.',
    'en-ca': 'Please update to continue using the Torvane app.',
    'fr-ca': 'Veuillez mettre à jour pour continuer à utiliser l’application Torvane.',
  },
  CloseApplication: { 'en-us': 'Close application', 'en-ca': 'Close application', 'fr-ca': 'Fermez l’application' },
};

/** The locale of the built-in texts for the device's preferred locale tags, most preferred first. */
export function chooseFallbackLocale(localeTags: readonly string[]): FallbackLocale {
  const first = localeTags[0]?.toLowerCase().replace('_', '-');
  return first !== undefined && FALLBACK_LOCALES.includes(first) ? (first as FallbackLocale) : DEFAULT_LOCALE;
}

/** The built-in record resolved for one locale, under the names the text table uses. */
export function resolveFallbackTexts(locale: FallbackLocale) {
  const Localize = (key: string) => translation[key]?.[locale] ?? key;
  return Object.freeze({
    SystemOutagePopUpHeader: Localize('SystemOutagePopUpHeader'),
    SystemOutagePopUpMessage: Localize('SystemOutagePopUpMessage'),
    OkButton: Localize('OkButton'),
    SomethingWentWrong: Localize('SomethingWentWrong'),
    CannotCheckApiAvailability: Localize('CannotCheckApiAvailability'),
    UpdateAppButtonTitle: Localize('UpdateAppButtonTitle'),
    UpdateTorvaneApp_Title: Localize('UpdateTorvaneApp_Title'),
    UpdateTorvaneApp_Message: Localize('UpdateTorvaneApp_Message'),
    CloseApplication: Localize('CloseApplication'),
    NoInternetHeader: Localize('NoticeHeader'),
    NoInternetSubheader: Localize('InternetUnreachableMessage'),
  });
}

export type FallbackTexts = ReturnType<typeof resolveFallbackTexts>;

/** The built-in texts for this device, chosen once when the app starts. */
export const TranslationConstants: FallbackTexts = resolveFallbackTexts(
  chooseFallbackLocale(device.locales().map((locale) => locale.languageTag)),
);
