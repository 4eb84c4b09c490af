/*
 * Lets the user request a password-reset message from a modal over the sign-in form. The typed
 * e-mail is local state, checked by onButton and sent with a dispatched request whose outcome
 * returns through the store's success and failure selectors, not from the dispatch. An effect
 * turns success into a confirmation with a closing timer, and failure into an error under the
 * field. The timer, the confirmation's OK and the modal's own close request all end in closeStep,
 * which hands the e-mail back and resets the store's outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AlertModal, InputField, LoadingOverlay, PrimaryButton } from '@ui-kit/index';
import { StandardModal } from '@ui-kit/components/frame';
import { Colors, Typography } from '@ui-kit/theme';
import environment from '@state/environment';
import {
  forgotPassword,
  forgotPasswordReset,
  getForgotPasswordError,
  getForgotPasswordStatus,
  getLoading,
} from '@state/login';
import { getLanguageId, getStoreID } from '@state/store';
import { useFlag } from '@app/helpers/useCustomDecision';
import { validEmail } from '@app/helpers/validators';
import { useTexts } from '@app/helpers/texts';
import { upper } from '@app/helpers/upper';
import { useAnalytics } from './useAnalytics';

export interface ForgotPasswordModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The sign-in form's e-mail: the start of this one, and where this one's text goes back. */
  emailId: string;
  setEmailId: (email: string) => void;
}

/** Asks the cloud to send a password-reset message. */
export function ForgotPasswordModal({ visible, setVisible, emailId, setEmailId }: ForgotPasswordModalProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const loading = useSelector(getLoading);
  const success = useSelector(getForgotPasswordStatus);
  const failure = useSelector(getForgotPasswordError);
  const storeId = useSelector(getStoreID) as string | undefined;
  const languageId = useSelector(getLanguageId) as string | undefined;
  const [resetFlag] = useFlag('resetpass_inactive_timeout');
  const [email, setEmail] = useState(emailId);
  const [message, setMessage] = useState('');
  // Local copy of the success outcome, so that closeStep can take the confirmation down together
  // with the modal. It also drives the confirmation's analytics.
  const [confirmationShown, setConfirmationShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const analytics = useAnalytics(confirmationShown);

  // The latest values for the close step, which the timer runs later.
  const latest = useRef({ email, invalidEmail: t('InvalidEmail'), timeoutSeconds: resetFlag.timeoutSeconds });
  // Refreshed on every render. The outcome effect reads its text and timeout from here, so typing
  // or a language change does not rerun that effect and restart the closing timer.
  latest.current = { email, invalidEmail: t('InvalidEmail'), timeoutSeconds: resetFlag.timeoutSeconds };

  useEffect(() => {
    dispatch(forgotPasswordReset());
  }, [dispatch]);

  // Follows the sign-in form while its e-mail changes. Text typed here stays local until closeStep
  // passes it to setEmailId.
  useEffect(() => setEmail(emailId), [emailId]);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  // Reads the e-mail through the ref because the timer may fire many renders after it was set. The
  // store reset turns success back to false, so a later success is seen as a change and shows the
  // confirmation again.
  const closeStep = () => {
    cancelTimer();
    setMessage('');
    setEmailId(latest.current.email);
    setVisible(false);
    setConfirmationShown(false);
    dispatch(forgotPasswordReset());
    analytics.trackBackHandlerTap();
  };
  const closeStepRef = useRef(closeStep);
  closeStepRef.current = closeStep;

  // The first pass sees what an earlier opening left, which the mount step has just cleared.
  const firstPass = useRef(true);
  useEffect(() => {
    if (firstPass.current) {
      firstPass.current = false;
      return undefined;
    }
    if (!success) {
      setConfirmationShown(false);
      if (failure) setMessage(latest.current.invalidEmail);
      return undefined;
    }
    setConfirmationShown(true);
    // The flag holds seconds and setTimeout takes milliseconds, so 30 becomes 30000. Going through
    // closeStepRef runs the newest closeStep, not the one from the render that started the timer.
    const pending = setTimeout(() => closeStepRef.current(), latest.current.timeoutSeconds * 1000);
    timer.current = pending;
    // Every way of leaving, unmounting included, cancels it.
    return () => clearTimeout(pending);
  }, [success, failure]);

  const onButton = () => {
    if (success) {
      setVisible(false);
    } else if (!validEmail(email)) {
      // An empty field gets its own message, and any other rejected text gets the general one.
      // Neither case sends a request.
      setMessage(email === '' ? (t.group('SignUpContent').EmailError ?? '') : t('InvalidEmail'));
    } else {
      setMessage('');
      dispatch(
        forgotPassword({
          clientId: environment.ClientId,
          userName: email,
          storeId: storeId ?? '',
          lang: languageId ?? '',
        }),
      );
    }
    // Runs after each of the three branches, so a press with a rejected e-mail is recorded as
    // well.
    analytics.trackCTATap();
  };

  const onConfirmationOk = () => {
    cancelTimer();
    closeStep();
    analytics.trackModalOKTap();
  };

  return (
    <StandardModal visible={visible} onRequestClose={closeStep} title={t('ResetPassword')} testID="forgotPassword">
      <LoadingOverlay visible={loading} />
      <View style={styles.band}>
        <Typography variant="P15Regular" textStyle={styles.centred}>
          {t('ForgotPasswordDisclaimer')}
        </Typography>
      </View>
      <View style={styles.form}>
        <InputField
          title={t('EmailText')}
          value={email}
          onChangeText={setEmail}
          onFocus={() => setMessage('')}
          errorMessage={message}
          keyboardType="email-address"
          testID="forgotPassword.email"
        />
        <PrimaryButton text={upper(t('ResetPasswordCTA'))} onPress={onButton} testID="forgotPassword.submit" />
      </View>
      <AlertModal
        visible={confirmationShown}
        text={t('ForgotPasswordSuccessDisclaimer')}
        buttonText={t('OkButton')}
        onButtonPress={onConfirmationOk}
        testID="forgotPassword.confirmation"
      />
    </StandardModal>
  );
}

export default ForgotPasswordModal;

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.beige_1, paddingHorizontal: 24, paddingVertical: 24 },
  centred: { textAlign: 'center' },
  form: { paddingHorizontal: 16, paddingTop: 24 },
});
