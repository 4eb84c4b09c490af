import { frenchCanadianPhone, type JourneyArgs } from './support/index.ts';
import { walkStore } from './support/storeWalk.ts';

// An English-speaking phone in Canada: the Canadian store in English.
export const locale = 'en-CA';

// The main roads of a new user in the Canadian store in English, each screen checked for keys,
// raw values, unlabelled buttons and cut texts.
export default async function journey(args: JourneyArgs) {
  await frenchCanadianPhone.listCanadaFirst(args.control);
  await walkStore(args, 'store-en-ca', {
    trackingHeader: 'Help us personalize your experience',
    trackingAnswer: 'Continue',
    signIn: 'Sign in',
    emptyEmail: 'Please enter your email address.',
    guideStart: 'Let’s start',
  });
}
