import { type JourneyArgs } from './support/index.ts';
import { walkStore } from './support/storeWalk.ts';

// The main roads of a new user in the US store, each screen checked for keys, raw values,
// unlabelled buttons and cut texts.
export default async function journey(args: JourneyArgs) {
  await walkStore(args, 'store-us', {
    trackingHeader: 'Help us personalize your experience',
    trackingAnswer: 'Continue',
    signIn: 'Sign in',
    emptyEmail: 'Please enter your email address.',
    guideStart: 'Let’s start',
  });
}
