import { newAccountJourney, type JourneyArgs } from './support/index.ts';

// The same road on a French-speaking phone in Canada: with the Canadian store listed as the
// default, store selection lands on fr-CA and every text, the store's own legal page included,
// is French.
export const locale = 'fr-CA';

const CANADA_FIRST = {
  stores: [
    {
      storeId: 'cab2c',
      countryId: 'CA',
      isDefaultStore: true,
      languages: [
        { languageId: 'en', isDefaultLanguage: true },
        { languageId: 'fr', isDefaultLanguage: false },
      ],
    },
    {
      storeId: 'usb2c',
      countryId: 'US',
      isDefaultStore: false,
      languages: [{ languageId: 'en', isDefaultLanguage: true }],
    },
  ],
};

// The sign-in service refuses the wrong password with a 400, which the browser reports.
export const allowedConsoleErrors = [/status of 400/];

export default async function journey(args: JourneyArgs) {
  await args.control.script('GET', '/connected-platform/api/pldm/v1/stores', [{ status: 200, body: CANADA_FIRST }]);
  await newAccountJourney(args, {
    name: 'account-fr',
    storeId: 'cab2c',
    lang: 'fr',
    words: {
      trackingHeader: 'Aidez-nous à personnaliser votre expérience',
      trackingContinue: 'Continuer',
      gateSignIn: 'Se connecter',
      privacyPage: 'Politique de confidentialité',
      accountCreated: 'Votre compte a été créé',
      wrongCredentials: 'Le courriel ou le mot de passe saisi est incorrect. Veuillez réessayer.',
      resetSent:
        'Consultez votre boîte de réception : nous vous avons envoyé un lien pour réinitialiser votre mot de passe.',
    },
  });
}
