/*
 * Shows the account creation form, checks it on the device and dispatches a sign-up request when
 * all fields pass. The answer comes back through the login state: one effect turns a duplicate
 * account into a message under the e-mail, another shows the success message and starts the timer
 * that closes the modal. The effects reset the login state after a success or a duplicate, so the
 * same answer is not handled again. Password text and rule results are separate states that must
 * change together, since the submit trusts the rule results. The closing timer lives in a ref
 * shared by the success effect, the OK handler and the unmount cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Checkbox, InputField, Links, LoadingOverlay, PrimaryButton } from '@ui-kit/index';
import { StandardModal } from '@ui-kit/components/frame';
import { Typography } from '@ui-kit/theme';
import environment from '@state/environment';
import { getSignUpError, getSignUpLoading, getSignUpSuccess, signUpReset, signUpUser } from '@state/login';
import { setIsProvisioning } from '@state/provisioning';
import { getLanguageId, getStoreID, STORE_CONST } from '@state/store';
import {
  validCharLength,
  validDigit,
  validEmail,
  validFirstName,
  validLastName,
  validSpecialChar,
} from '@app/helpers/validators';
import { KeyboardAwareScrollView } from '../pieces/KeyboardAwareScrollView';
import { PrivacyLinks } from '../pieces/PrivacyLinks';
import { useTexts } from '@app/helpers/texts';
import { upper } from '@app/helpers/upper';
import { AlertMessageModalUponAccountCreation } from './AlertMessageModalUponAccountCreation';
import { NO_RULE_MET, PasswordValidationView, type PasswordRules } from './PasswordValidationView';
import { buildSignUpPayload } from './signUpPayload';
import { useAnalytics } from './useAnalytics';

export interface SignUpModalProps {
  visible: boolean;
  /**
   * The modal calls this with false only; opening is up to the owner.
   */
  setVisible: (visible: boolean) => void;
}

/** How long the success message stays before the modal closes itself. */
export const SIGN_UP_SUCCESS_CLOSE_MS = 4000;

const DUPLICATE_ACCOUNT = 'DuplicateUidError';

/**
 * Keeps the three results apart so that the rule list can mark each one, while the submit needs
 * all of them. 'abc1234' passes all three.
 */
function rulesOf(password: string): PasswordRules {
  return {
    validChar: validCharLength(password),
    validNum: validDigit(password),
    validSpChar: validSpecialChar(password),
  };
}

/**
 * Looks at the first entry of the errors list and no further. A null error, a missing or empty
 * list, or a payload such as { message, status } gives false.
 */
function isDuplicateAccount(error: unknown): boolean {
  const errors = (error as { errors?: unknown } | null | undefined)?.errors;
  return Array.isArray(errors) && (errors[0] as { name?: unknown } | undefined)?.name === DUPLICATE_ACCOUNT;
}

/** Account creation: the user signs in with the new account afterwards. */
export function SignUpModal({ visible, setVisible }: SignUpModalProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const content = t.group('SignUpContent');
  const signUpError = useSelector(getSignUpError);
  const signUpSuccess = useSelector(getSignUpSuccess);
  const signUpLoading = useSelector(getSignUpLoading);
  const storeId = useSelector(getStoreID) as string | undefined;
  const languageId = useSelector(getLanguageId) as string | undefined;

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailMessage, setEmailMessage] = useState('');
  // Starts unticked; the store effect below ticks it for a US store.
  const [emailOptIn, setEmailOptIn] = useState(false);
  // The validity flags start as true so that an untouched form shows no errors.
  const [firstNameValid, setFirstNameValid] = useState(true);
  const [lastNameValid, setLastNameValid] = useState(true);
  const [passwordValid, setPasswordValid] = useState(true);
  // Set by submitting an empty password: the rule list then appears although nothing is typed.
  // Typing or focusing the field clears it.
  const [showEmptyPasswordRules, setShowEmptyPasswordRules] = useState(false);
  const [rules, setRules] = useState<PasswordRules>(NO_RULE_MET);
  const [successShown, setSuccessShown] = useState(false);
  // A ref and not a state: changing it needs no render, and the unmount cleanup can read the
  // latest timer through it.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastNameRef = useRef<TextInputInstance>(null);
  const emailRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const analytics = useAnalytics(successShown);
  // Taken out one by one because the analytics object is new on every render; as an effect
  // dependency it would rerun the effects each time, while these callbacks are memoized.
  const { trackSignUpError, trackSignUpSuccess } = analytics;

  // Lets the error effect read the current text without depending on it. As a dependency, a
  // changed text could rerun the effect and log the same failure twice.
  const alreadyUserText = useRef(content.AlreadyUserError);
  alreadyUserText.current = content.AlreadyUserError;

  const cancelCloseTimer = () => {
    if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    closeTimer.current = undefined;
  };
  // A timer left running would close a sign-up opened again meanwhile.
  useEffect(
    () => () => {
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Runs when the store id arrives or changes, so a user's own untick stays as long as the id
  // does. It only ever ticks: with 'usb2c' the box becomes ticked, and for other stores it is left
  // as it was.
  useEffect(() => {
    if (storeId?.includes(STORE_CONST.US.toLowerCase())) setEmailOptIn(true);
  }, [storeId]);

  useEffect(() => {
    if (!signUpError) return;
    trackSignUpError();
    // Only a duplicate is reset here, because its message now lives in local state. Any other
    // error stays in the store for other readers.
    if (isDuplicateAccount(signUpError)) {
      setEmailMessage(alreadyUserText.current ?? '');
      dispatch(signUpReset());
    }
  }, [signUpError, dispatch, trackSignUpError]);

  // The reset changes signUpSuccess, so this effect runs again and stops at the first line. For
  // that reason it returns no cleanup that clears the timer: such a cleanup would cancel the timer
  // during that second run.
  useEffect(() => {
    if (!signUpSuccess) return;
    dispatch(signUpReset());
    setSuccessShown(true);
    setPassword('');
    setRules(NO_RULE_MET);
    // Drops the timer of an earlier success, so that at most one is pending.
    if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = undefined;
      setSuccessShown(false);
      setVisible(false);
    }, SIGN_UP_SUCCESS_CLOSE_MS);
    trackSignUpSuccess();
  }, [signUpSuccess, dispatch, setVisible, trackSignUpSuccess]);

  // The rules must be cleared with the text: submit checks them and not the password, and stale
  // results would let an empty password through.
  const clearPassword = () => {
    setPassword('');
    setRules(NO_RULE_MET);
  };

  const onPasswordChange = (text: string) => {
    setPassword(text);
    setShowEmptyPasswordRules(false);
    setRules(rulesOf(text));
  };

  // Validates every field before deciding, so one press shows all the errors at once. A valid form
  // is dispatched and keeps its password; a refused one logs a failure and loses it.
  const submit = () => {
    analytics.trackSignUpTap();
    const firstOk = validFirstName(firstName);
    const lastOk = validLastName(lastName);
    const emailOk = validEmail(email);
    // Uses the results stored at the last change, which hold for the current text because each
    // password update sets both.
    const passwordOk = rules.validChar && rules.validNum && rules.validSpChar;
    setFirstNameValid(firstOk);
    setLastNameValid(lastOk);
    setPasswordValid(passwordOk);
    if (password === '') setShowEmptyPasswordRules(true);
    // An empty address also fails validEmail, so it is tested first to get its own message.
    if (email === '') setEmailMessage(content.EmailEmptyError ?? '');
    else if (!emailOk) setEmailMessage(content.EmailError ?? '');
    if (firstOk && lastOk && emailOk && passwordOk) {
      dispatch(
        signUpUser(
          buildSignUpPayload(
            { firstName, lastName, email, password, emailOptIn },
            { storeId: storeId ?? '', lang: languageId ?? '', clientId: environment.ClientId },
          ),
        ),
      );
      // Leaves before the password is cleared, so the same form can be sent again if the server
      // refuses it.
      return;
    }
    analytics.trackSignUpError();
    clearPassword();
  };

  const close = () => setVisible(false);

  // Serves both the header's back button and the system's close request.
  const back = () => {
    analytics.trackBackHandlerTap();
    close();
  };

  // Leaving for the sign-in also ends a running set-up, which back does not do.
  const toSignIn = () => {
    close();
    dispatch(setIsProvisioning(false));
    analytics.trackSignInView();
  };

  // Cancelling the timer matters because the owner may keep this component mounted and open it
  // again within the 4000 ms.
  const onSuccessClosed = () => {
    analytics.trackModalOKTap();
    cancelCloseTimer();
    setSuccessShown(false);
    close();
  };

  return (
    <StandardModal visible={visible} onRequestClose={back} title={content.SignUpTitle} testID="signUp">
      <LoadingOverlay visible={signUpLoading} />
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <InputField
          title={content.FirstNameText}
          value={firstName}
          onChangeText={(text) => {
            setFirstName(text);
            // Judges the name at each keystroke, while focus hides the error until the next change
            // or submit.
            setFirstNameValid(validFirstName(text));
          }}
          onFocus={() => setFirstNameValid(true)}
          errorMessage={firstNameValid ? '' : (content.FirstNameError ?? '')}
          error={!firstNameValid}
          returnKeyType="next"
          onSubmitEditing={() => lastNameRef.current?.focus()}
          testID="signUp.firstName"
        />
        <InputField
          title={content.LastNameText}
          value={lastName}
          onChangeText={(text) => {
            setLastName(text);
            setLastNameValid(validLastName(text));
          }}
          onFocus={() => setLastNameValid(true)}
          errorMessage={lastNameValid ? '' : (content.LastNameError ?? '')}
          error={!lastNameValid}
          returnKeyType="next"
          onSubmitEditing={() => emailRef.current?.focus()}
          textRef={lastNameRef}
          testID="signUp.lastName"
        />
        <InputField
          title={content.EmailText}
          value={email}
          onChangeText={setEmail}
          onFocus={() => setEmailMessage('')}
          onBlur={() => setEmailMessage(email !== '' && !validEmail(email) ? (content.EmailError ?? '') : '')}
          errorMessage={emailMessage}
          keyboardType="email-address"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          textRef={emailRef}
          testID="signUp.email"
        />
        <InputField
          title={content.PasswordText}
          value={password}
          onChangeText={onPasswordChange}
          onFocus={() => {
            // Returning to the field after a refused submit removes the error and the rules shown
            // for an empty password.
            setPasswordValid(true);
            setShowEmptyPasswordRules(false);
          }}
          error={!passwordValid}
          isSecure
          returnKeyType="done"
          textRef={passwordRef}
          testID="signUp.password"
        />
        {password !== '' || showEmptyPasswordRules ? (
          <PasswordValidationView rules={rules} isEmpty={password === ''} />
        ) : null}
        <Checkbox text={content.Consent} checked={emailOptIn} setChecked={setEmailOptIn} testID="signUp.consent" />
        <PrivacyLinks />
        <PrimaryButton text={upper(content.CreateAccountTitle)} onPress={submit} testID="signUp.submit" />
        <View style={styles.signIn}>
          <Typography variant="P15Regular">{content.AlreadyAccount}</Typography>
          <Links text={t('SignInText')} onPress={toSignIn} style={styles.signInLink} testID="signUp.signIn" />
        </View>
      </KeyboardAwareScrollView>
      <AlertMessageModalUponAccountCreation visible={successShown} onClose={onSuccessClosed} />
    </StandardModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32 },
  signIn: { alignItems: 'center', marginTop: 24 },
  signInLink: { marginTop: 8 },
});
