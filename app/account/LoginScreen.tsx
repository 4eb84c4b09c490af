/*
 * Collects an e-mail and password, validates them locally and dispatches the sign-in, then shows a
 * refusal when it turns up in the store. The typed values and messages are local state and vanish
 * on unmount, while the loading flag and the login error come from the store. A submit therefore
 * ends at the dispatch, and an effect on the error handles a failure. Signing in successfully is
 * left to the parent, which also owns the visibility of the reset, sign-up and biometric layers.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { InputField, Links, LoadingOverlay, PrimaryButton, SecondaryButton } from '@ui-kit/index';
import { Colors, Typography } from '@ui-kit/theme';
import environment from '@state/environment';
import { getLoading, getLoginError, LOGIN_CONST, loginUser, loginUserError, type LoginRequestBody } from '@state/login';
import { fetchUserSpecificData } from '@state/preset';
import { Analytics, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { BiometricsModal } from './biometrics/BiometricsModal';
import { ForgotPasswordModal } from './forgotPassword/ForgotPasswordModal';
import { KeyboardAwareScrollView } from './pieces/KeyboardAwareScrollView';
import { PrivacyLinks } from './pieces/PrivacyLinks';
import { SignInBackgroundPicture } from './pictures';
import { SignUpModal } from './signUp/SignUpModal';
import { useTexts } from '@app/helpers/texts';
import { upper } from '@app/helpers/upper';
import { validEmail } from '@app/helpers/validators';

export interface LoginScreenProps {
  /** Called on a valid submit, just before the sign-in is dispatched. */
  onLogin?: () => void;
  /**
   * The layer flags belong to the caller, so that a control outside the form, such as the modal's
   * back arrow, can close them.
   */
  forgotPasswordVisible: boolean;
  setForgotPasswordVisible: (visible: boolean) => void;
  signUpVisible: boolean;
  setSignUpVisible: (visible: boolean) => void;
  /** The orders tab's own variant: a header, a dark button and no biometric offer. */
  orderSignIn?: boolean;
  /**
   * The three biometric props belong together. The offer is mounted when the setter is given, and
   * a missing visible value counts as hidden.
   */
  bioSoftModalVisible?: boolean;
  setSoftBioModalVisible?: (visible: boolean) => void;
  onBioModalClose?: () => void;
}

const doNothing = () => undefined;
// The modal's back arrow sits 12 below the top inset and is 50 high; the form starts under it.
const BELOW_BACK_ARROW = 12 + 50 + 12;
const LOGIN_EVENT = Analytics.EventNames.LOGIN;
const ACCOUNT = Analytics.EventCategories.ACCOUNT_MANAGEMENT;

// Launch markers, not anything the user typed: cleared without a word.
const SILENT_ERRORS: readonly unknown[] = [LOGIN_CONST.NO_TOKEN_ERROR, LOGIN_CONST.VERIFY_LOGIN_TOKEN_ERROR];

/** The password grant, with the e-mail exactly as typed. */
export function buildLoginRequestBody(email: string, password: string): LoginRequestBody {
  return { username: email, password, grant_type: 'password', client_id: environment.ClientId };
}

/** The sign-in form: e-mail and password, with the ways to reset a password and create an account. */
export function LoginScreen({
  onLogin = doNothing,
  forgotPasswordVisible,
  setForgotPasswordVisible,
  signUpVisible,
  setSignUpVisible,
  orderSignIn = false,
  bioSoftModalVisible,
  setSoftBioModalVisible,
  onBioModalClose,
}: LoginScreenProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const loading = useSelector(getLoading);
  const loginError = useSelector(getLoginError);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Each message belongs to one field and an empty string means none. A refused sign-in uses the
  // password's message, as the server's answer concerns the pair.
  const [emailMessage, setEmailMessage] = useState('');
  const [passwordMessage, setPasswordMessage] = useState('');
  // Separate from emailMessage: it marks the e-mail field as wrong without putting a text under
  // it.
  const [credentialsError, setCredentialsError] = useState(false);
  const passwordRef = useRef<TextInputInstance>(null);
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const logEvent = useAnalyticsEvent();
  useAnalyticsView(Analytics.ScreenNames.LOGIN, { category: ACCOUNT });

  // The ref gives the effect the current translation without making it a dependency; otherwise a
  // change of texts could rerun the effect and log the same failure twice.
  const credentialsText = useRef(t('EmailOrPasswordError'));
  credentialsText.current = t('EmailOrPasswordError');

  // Runs on mount too, so an error still in the store is shown again when the form reopens. Errors
  // are compared by identity: a second refusal with a new object of equal content is shown and
  // logged again.
  useEffect(() => {
    // These values mean there is no error. Messages already on screen stay, since a cleared error
    // does not reset them.
    if (loginError === undefined || loginError === null || loginError === '') return;
    if (SILENT_ERRORS.includes(loginError)) {
      // Called without an argument it sets the error to undefined, and the rerun this causes stops
      // at the check above.
      dispatch(loginUserError());
      return;
    }
    setCredentialsError(true);
    setPasswordMessage(credentialsText.current);
    logEvent(LOGIN_EVENT, { category: ACCOUNT, resolution: Analytics.Resolutions.FAIL });
  }, [loginError, dispatch, logEvent]);

  // Shared by the button and the password field's keyboard action. It reads the values of the
  // current render.
  const submit = () => {
    logEvent(LOGIN_EVENT, { category: ACCOUNT, resolution: Analytics.Resolutions.TAP });
    // Both fields are checked before anything is refused, so one press can bring up both messages.
    // For "pat@example" with password "x", emailOk is false and passwordOk true, and only the
    // e-mail gets a message.
    const emailOk = email !== '' && validEmail(email);
    const passwordOk = password !== '';
    // Set on every submit, also to empty, so a complaint from an earlier attempt goes once its
    // field is in order.
    setEmailMessage(emailOk ? '' : t('InvalidEmail'));
    setPasswordMessage(passwordOk ? '' : t('EmptyPasswordError'));
    if (!emailOk || !passwordOk) {
      // A local refusal counts as a failed login in the log although no request was made; the
      // effect logs the failures that come from the store.
      logEvent(LOGIN_EVENT, { category: ACCOUNT, resolution: Analytics.Resolutions.FAIL });
      return;
    }
    // Takes away the outline of the previous refusal, so a new one seen afterwards belongs to this
    // attempt.
    setCredentialsError(false);
    onLogin();
    // fetchUserSpecificData is handed over uncalled, as the step to run after the sign-in.
    dispatch(loginUser(buildLoginRequestBody(email, password), fetchUserSpecificData));
  };

  const signInText = upper(t('LoginText'));
  return (
    <View style={styles.screen} testID="login.form">
      {orderSignIn ? null : <SignInBackgroundPicture />}
      <KeyboardAwareScrollView
        contentContainerStyle={[styles.content, !orderSignIn && { paddingTop: insetTop + BELOW_BACK_ARROW }]}
      >
        {orderSignIn ? (
          <Typography variant="P17Bold" textStyle={styles.centred} testID="orderHeader">
            {t('OrdersLoginHeader')}
          </Typography>
        ) : (
          <Typography variant="H1PlusMedium" textStyle={[styles.centred, styles.title]} testID="login.title">
            {t('LoginTitle')}
          </Typography>
        )}
        <InputField
          title={t('EmailText')}
          value={email}
          onChangeText={setEmail}
          onFocus={() => {
            // Focusing the e-mail clears what marks this field. The refusal's text sits under the
            // password and stays until that field is focused.
            setEmailMessage('');
            setCredentialsError(false);
          }}
          errorMessage={emailMessage}
          error={credentialsError}
          keyboardType="email-address"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          containerStyle={styles.field}
          testID="login.email"
        />
        <InputField
          title={t('PasswordText')}
          value={password}
          onChangeText={setPassword}
          onFocus={() => setPasswordMessage('')}
          errorMessage={passwordMessage}
          isSecure
          textRef={passwordRef}
          onSubmitEditing={submit}
          containerStyle={styles.field}
          testID="login.password"
        />
        <PrivacyLinks />
        {orderSignIn ? (
          <PrimaryButton text={signInText} onPress={submit} testID="login.submit" />
        ) : (
          <SecondaryButton
            text={signInText}
            onPress={submit}
            containerStyle={styles.whiteButton}
            testID="login.submit"
          />
        )}
        <Links
          text={t('ForgotPasswordText')}
          onPress={() => setForgotPasswordVisible(true)}
          style={styles.forgot}
          testID="login.forgotPassword"
        />
        <View style={styles.signUp}>
          <Typography variant="P15Regular">{t.group('SignUpContent').NoAccountText}</Typography>
          <Links
            text={t.group('SignUpContent').CreateAccountText}
            onPress={() => setSignUpVisible(true)}
            style={styles.signUpLink}
            testID="login.createAccount"
          />
        </View>
      </KeyboardAwareScrollView>
      <LoadingOverlay visible={loading} />
      {forgotPasswordVisible ? (
        <ForgotPasswordModal
          visible={forgotPasswordVisible}
          setVisible={setForgotPasswordVisible}
          emailId={email}
          setEmailId={setEmail}
        />
      ) : null}
      {signUpVisible ? <SignUpModal visible={signUpVisible} setVisible={setSignUpVisible} /> : null}
      {setSoftBioModalVisible ? (
        <BiometricsModal
          visible={bioSoftModalVisible ?? false}
          setVisible={setSoftBioModalVisible}
          isBiometricsAlreadyGranted={false}
          onClose={onBioModalClose}
        />
      ) : null}
    </View>
  );
}

/**
 * The content's top padding of 24 holds for the orders variant. Otherwise a later style replaces
 * it with the top inset plus 74, so an inset of 47 gives 121 and the form starts below the back
 * arrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  centred: { textAlign: 'center' },
  title: { marginBottom: 32 },
  field: { marginTop: 8 },
  whiteButton: { backgroundColor: Colors.white, borderColor: Colors.white },
  forgot: { alignSelf: 'center', marginTop: 24 },
  signUp: { alignItems: 'center', marginTop: 32 },
  signUpLink: { marginTop: 8 },
});
