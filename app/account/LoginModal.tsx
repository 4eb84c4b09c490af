/*
 * Wraps the sign-in form in a full-screen modal and turns the store's change to signed in into a
 * completion for the parent. The parent owns the modal's visibility, while the forgotten-password,
 * sign-up and biometric layers keep their state here and are handed down to the form. When the
 * user becomes signed in while the modal is shown, success is logged and the completion runs
 * either at once or after the biometric step. The back arrow and the platform's close request
 * share one handler.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { IconButton } from '@ui-kit/index';
import { KitIcons } from '@ui-kit/assets';
import { StandardModal } from '@ui-kit/components/frame';
import { device } from '@platform/device';
import { getIsLoggedIn } from '@state/login';
import { Analytics, useAnalyticsEvent } from '@logging';
import { manageBiometricsPermissions } from './biometrics/prompt';
import { LoginScreen } from './LoginScreen';
import { useBackTapAnalytics } from '@app/helpers/useBackTapAnalytics';
import { useFlag } from '@app/helpers/useCustomDecision';
import { useTexts } from '@app/helpers/texts';

export interface LoginModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Called on every back action of the modal. */
  onClose?: () => void;
  /** Called once the sign-in has completed and the modal has hidden itself. */
  onLoginComplete?: () => void;
}

const doNothing = () => undefined;

/** The sign-in form in a full-screen modal, offering biometric sign-in once the user is in. */
export function LoginModal({ visible, setVisible, onClose, onLoginComplete = doNothing }: LoginModalProps) {
  const t = useTexts();
  const isLoggedIn = useSelector(getIsLoggedIn);
  const [biometricsFlag] = useFlag('biometrics_auth_enabled_on_sign_in');
  // Kept here rather than in the form because the back handler has to know which layer is open.
  const [forgotPasswordVisible, setForgotPasswordVisible] = useState(false);
  const [signUpVisible, setSignUpVisible] = useState(false);
  const [bioSoftModalVisible, setSoftBioModalVisible] = useState(false);
  // Falls back to 0 when no safe-area provider is above, which leaves the arrow 12 from the top.
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const logEvent = useAnalyticsEvent();
  const { trackBackButtonTap } = useBackTapAnalytics();

  // The completion reads these as they are when the signed-in flag changes.
  const latest = useRef({ visible, setVisible, onLoginComplete, biometricsOn: biometricsFlag.enabled });
  // Refreshed on every render, so the effect below can read current props without listing them as
  // dependencies; a new callback or a change of visible does not rerun it.
  latest.current = { visible, setVisible, onLoginComplete, biometricsOn: biometricsFlag.enabled };

  // Hides before reporting, so the parent can move on from a modal already told to close. The
  // biometric layer's close uses the same function.
  const finish = () => {
    latest.current.setVisible(false);
    latest.current.onLoginComplete();
  };
  // The biometric step may call back after later renders, and the ref leads it to the newest
  // finish.
  const finishRef = useRef(finish);
  finishRef.current = finish;

  useEffect(() => {
    // Also ends the run that a sign-out causes. A sign-in that happens while the modal is hidden
    // is not reported as one made here.
    if (!isLoggedIn || !latest.current.visible) return;
    logEvent(Analytics.EventNames.LOGIN, {
      category: Analytics.EventCategories.ACCOUNT_MANAGEMENT,
      resolution: Analytics.Resolutions.SUCCESS,
    });
    if (latest.current.biometricsOn) {
      // The promise is not awaited; in this branch the completion waits for the callback or for
      // the biometric layer to close.
      void manageBiometricsPermissions(setSoftBioModalVisible, () => finishRef.current());
    } else {
      finishRef.current();
    }
  }, [isLoggedIn, logEvent]);

  // Tracking and onClose run on each press, whichever layer closes. With the reset form open, one
  // press closes it and the next hides the modal.
  const back = () => {
    trackBackButtonTap(Analytics.ScreenNames.LOGIN);
    onClose?.();
    if (forgotPasswordVisible) setForgotPasswordVisible(false);
    else if (signUpVisible) setSignUpVisible(false);
    else setVisible(false);
  };

  return (
    <StandardModal
      visible={visible}
      onRequestClose={back}
      headerShown={false}
      safeAreaEdges={device.os() === 'ios' ? ['left'] : ['bottom']}
      testID="login.modal"
    >
      <View style={styles.fill}>
        <LoginScreen
          forgotPasswordVisible={forgotPasswordVisible}
          setForgotPasswordVisible={setForgotPasswordVisible}
          signUpVisible={signUpVisible}
          setSignUpVisible={setSignUpVisible}
          bioSoftModalVisible={bioSoftModalVisible}
          setSoftBioModalVisible={setSoftBioModalVisible}
          onBioModalClose={finish}
        />
        <IconButton
          icon={<Image source={KitIcons.ArrowBack} style={styles.arrow} resizeMode="contain" />}
          onPress={back}
          accessibilityLabel={t('BackButton')}
          style={[styles.back, { top: insetTop + 12 }]}
          testID="login.back"
        />
      </View>
    </StandardModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { position: 'absolute', left: 16, width: 50, height: 50, justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
});
