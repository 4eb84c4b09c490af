import { frenchCanadianPhone, newAccountJourney, type JourneyArgs } from './support/index.ts';

// The same road on a French-speaking phone in Canada: every text, the store's own legal page
// included, is French.
export const { locale } = frenchCanadianPhone;

// The sign-in service refuses the wrong password with a 400, which the browser reports.
export const allowedConsoleErrors = [/status of 400/];

export default async function journey(args: JourneyArgs) {
  await frenchCanadianPhone.listCanadaFirst(args.control);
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
