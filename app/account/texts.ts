/*
 * Types the translation table for the account forms and gives them a hook to read it from the
 * store. Each entry is optional, so callers must cope with undefined, as upper does by returning
 * an empty text.
 */
import { useSelector } from 'react-redux';
import { getTranslationConstants } from '@state/store';

/** The entries of the text table that the account forms read; any may be missing. */
export interface AccountTexts {
  LoginTitle?: string;
  OrdersLoginHeader?: string;
  EmailText?: string;
  PasswordText?: string;
  LoginText?: string;
  SignInText?: string;
  ForgotPasswordText?: string;
  InvalidEmail?: string;
  EmptyPasswordError?: string;
  EmailOrPasswordError?: string;
  TermsAndPrivacyText?: string;
  PrivacyPolicyText?: string;
  TermsUseText?: string;
  ResetPassword?: string;
  ForgotPasswordDisclaimer?: string;
  ResetPasswordCTA?: string;
  ForgotPasswordSuccessDisclaimer?: string;
  OkButton?: string;
  OK?: string;
  FaceID?: string;
  TouchID?: string;
  FingerprintId?: string;
  Proceed?: string;
  MaybeLater?: string;
  BackButton?: string;
  Checked?: string;
  Unchecked?: string;
  ImageOf?: string;
  PodTrace?: string;
  /**
   * A nested table looked up by key; the key may be absent even when the table is there.
   */
  UseBiometricsHeaderText?: Partial<Record<string, string>>;
  UseBiometricsText?: Partial<Record<string, string>>;
  SignUpContent?: {
    SignUpTitle?: string;
    NoAccountText?: string;
    CreateAccountText?: string;
    CreateAccountTitle?: string;
    FirstNameText?: string;
    LastNameText?: string;
    /**
     * Separate from the entry of the same name at the top level; the sign-up form reads this one.
     */
    EmailText?: string;
    PasswordText?: string;
    Consent?: string;
    AlreadyAccount?: string;
    FirstNameError?: string;
    LastNameError?: string;
    EmailError?: string;
    EmailEmptyError?: string;
    AlreadyUserError?: string;
    AccountSuccessfullyCreated?: string;
    PasswordHint?: { mustText?: string; hintChar?: string; hintNum?: string; hintSpChar?: string };
  };
}

/**
 * The cast checks nothing at run time. Components using the hook render again when the selected
 * table changes.
 */
export function useAccountTexts(): AccountTexts {
  return useSelector(getTranslationConstants) as AccountTexts;
}

/** A button text shown in capitals; a missing text stays empty. */
export const upper = (text: string | undefined) => (text ?? '').toUpperCase();
