/*
 * Offers biometric sign-in once a usable sensor kind has been read from storage, and carries out
 * the answer. On mount it reads that kind and then stores the prompt's description, which
 * authenticateUserUsingBiometrics reads back when the user proceeds. Proceeding starts the system
 * prompt; declining stores a refusal and turns the setting off.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { NotificationModal } from '@ui-kit/index';
import { device } from '@platform/device';
import { keyValueStore } from '@platform/keyValueStore';
import { setBiometricsOn } from '@state/appUtil';
import { BIOMETRY_CONST } from '@state/login';
import { BiometricIcon, type BiometricIconName } from '../pictures';
import { useTexts } from '@app/helpers/texts';
import { upper } from '@app/helpers/upper';
import { authenticateUserUsingBiometrics } from './prompt';
import { useModalAnalytics } from './useAnalytics';

export interface BiometricsModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * Handed on to the prompt: when true, a cancelled or unrecognised attempt signs the user out;
   * when false, it counts as a refusal.
   */
  isBiometricsAlreadyGranted: boolean;
  onClose?: () => void;
}

const doNothing = () => undefined;

function iconFor(type: string): BiometricIconName {
  // Off iOS the probe stores a single sensor kind, so the type is not looked at.
  if (device.os() !== 'ios') return 'ic_fingerprint';
  return type === BIOMETRY_CONST.FaceID ? 'ic_faceid' : 'ic_touchid';
}

/** The offer to sign in with the sensor; every answer ends in `onClose`. */
export function BiometricsModal({
  visible,
  setVisible,
  isBiometricsAlreadyGranted,
  onClose = doNothing,
}: BiometricsModalProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  // Empty until the stored kind is read, which keeps the dialog hidden even if `visible` is
  // already true.
  const [type, setType] = useState('');
  // The prompt's description, read by the launch sign-in too: the title as it is when written.
  const loginTitle = useRef(t.table.LoginTitle);
  loginTitle.current = t.table.LoginTitle;

  useEffect(() => {
    let mounted = true;
    (async () => {
      const stored = await keyValueStore.getItem(BIOMETRY_CONST.DEVICE_BIOMETRY_TYPE).catch(() => null);
      if (mounted) setType(stored ?? '');
      // Read after the await, so a language change in the meantime is picked up.
      const title = loginTitle.current;
      if (typeof title === 'string') {
        await keyValueStore.setItem(BIOMETRY_CONST.BIOMETRIC_POP_UP_TITLE, title).catch(() => undefined);
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  const shown = visible && type !== '' && type !== BIOMETRY_CONST.None;
  const { trackProceedTap, trackMaybeLaterTap } = useModalAnalytics(shown);

  const proceed = () => {
    trackProceedTap();
    setVisible(false);
    // `onClose` travels along as the completion step: it runs when the attempt ends, not when the
    // dialog hides.
    void authenticateUserUsingBiometrics(dispatch, isBiometricsAlreadyGranted, onClose);
  };

  const maybeLater = () => {
    trackMaybeLaterTap();
    setVisible(false);
    onClose();
    // A stored status, refusal included, stops manageBiometricsPermissions from offering again.
    void keyValueStore
      .setItem(BIOMETRY_CONST.APP_BIOMETRIC_STATUS, BIOMETRY_CONST.BIOMETRIC_STATUS_DENIED)
      .catch(() => undefined);
    dispatch(setBiometricsOn(false));
  };

  return (
    <NotificationModal
      visible={shown}
      isBiometricPopup
      closeOnBackdropPress={false}
      icon={shown ? <BiometricIcon name={iconFor(type)} size={64} /> : null}
      header={t.pick('UseBiometricsHeaderText', type)}
      text={t.pick('UseBiometricsText', type)}
      buttonText={upper(t('Proceed'))}
      buttonAction={proceed}
      closeText={t('MaybeLater')}
      onRequestClose={maybeLater}
      testID="biometricsModal"
    />
  );
}
