/*
 * Turns the form's fields and the store's ids into the sign-up request, without trimming or
 * checking anything; the caller validates first.
 */
import type { SignUpPayload } from '@state/login/types';

export interface SignUpForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  emailOptIn: boolean;
}

/** What the profile operation is sent: the fields as typed, consent twice, the time as digits. */
export function buildSignUpPayload(
  form: SignUpForm,
  store: { storeId: string; lang: string; clientId: string },
  now = Date.now(),
): SignUpPayload {
  // The e-mail doubles as the user name. A time of 1760000000123 is sent as the text
  // '1760000000123', with any fraction cut off.
  return {
    requestObj: {
      userName: form.email,
      firstName: form.firstName,
      lastName: form.lastName,
      password: form.password,
      emailOptIn: form.emailOptIn,
      termsAndConditionsCompliance: form.emailOptIn,
      termsAndConditionsComplianceVersion: 0,
      termsAndConditionsComplianceDate: String(Math.trunc(now)),
      clientId: store.clientId,
    },
    storeId: store.storeId,
    lang: store.lang,
  };
}
