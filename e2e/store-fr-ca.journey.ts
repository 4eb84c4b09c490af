import { frenchCanadianPhone, type JourneyArgs } from './support/index.ts';
import { walkStore } from './support/storeWalk.ts';

export const { locale } = frenchCanadianPhone;

// The main roads of a new user in the Canadian store in French, each screen checked for keys,
// raw values, unlabelled buttons and cut texts.
export default async function journey(args: JourneyArgs) {
  await frenchCanadianPhone.listCanadaFirst(args.control);
  await walkStore(args, 'store-fr-ca', {
    trackingHeader: 'Aidez-nous à personnaliser votre expérience',
    trackingAnswer: 'Continuer',
    signIn: 'Se connecter',
    emptyEmail: 'Veuillez saisir votre adresse courriel.',
    guideStart: 'Commençons',
  });
}
