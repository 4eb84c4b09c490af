import { newAccountJourney, type JourneyArgs } from './support/index.ts';

// A new user of the US store, in English. The placeholder tabs offer no sign-out yet; creating
// the account does not sign in, so the failed sign-in follows it directly.
// The sign-in service refuses the wrong password with a 400, which the browser reports.
export const allowedConsoleErrors = [/status of 400/];

export default async function journey(args: JourneyArgs) {
  await newAccountJourney(args, {
    name: 'account',
    storeId: 'usb2c',
    lang: 'en',
    words: {
      trackingHeader: 'Help us personalize your experience',
      trackingContinue: 'Continue',
      gateSignIn: 'Sign in',
      privacyPage: 'Privacy Policy',
      accountCreated: 'Your account has been created',
      wrongCredentials: 'The email or password you entered is incorrect. Please try again.',
      resetSent: 'Check your inbox: we sent you a link to reset your password.',
    },
  });
}
