/*
 * Renders the settings switch for biometric sign-in, or nothing when the flag is off or no sensor
 * is found. On mount it probes the sensor, reads the stored status and puts the combined result in
 * the store, which the switch then shows. Turning off takes effect at once, while turning on goes
 * through the dialog and its prompt.
 */
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ListItem } from '@ui-kit/index';
import { device } from '@platform/device';
import { keyValueStore } from '@platform/keyValueStore';
import { getBiometricsOn, setBiometricsOn } from '@state/appUtil';
import { BIOMETRY_CONST } from '@state/login';
import { useFlag } from '@app/helpers/useCustomDecision';
import { useTexts } from '@app/helpers/texts';
import { BiometricsModal } from './BiometricsModal';
import { checkIfDeviceHasBiometrics, type BiometryType } from './sensor';
import { useToggleItemAnalytics } from './useAnalytics';

/** The account settings' switch for biometric sign-in. */
export function BiometricsToggleItem() {
  const dispatch = useDispatch();
  const t = useTexts();
  const biometricsOn = useSelector(getBiometricsOn) as boolean | undefined;
  const [decision] = useFlag('biometrics_auth_enabled');
  const [type, setType] = useState<BiometryType>(BIOMETRY_CONST.None);
  const [dialogVisible, setDialogVisible] = useState(false);
  const { trackBiometricsTap, trackBiometricsToggle } = useToggleItemAnalytics();

  useEffect(() => {
    let mounted = true;
    (async () => {
      const found = await checkIfDeviceHasBiometrics();
      // A failed read counts as no status, so the switch ends up off instead of loading for good.
      const status = await keyValueStore.getItem(BIOMETRY_CONST.APP_BIOMETRIC_STATUS).catch(() => null);
      if (!mounted) return;
      setType(found);
      // Both must hold: a stored grant with a sensor kind of None still gives false.
      dispatch(setBiometricsOn(status === BIOMETRY_CONST.BIOMETRIC_STATUS_GRANTED && found !== BIOMETRY_CONST.None));
    })();
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  const available = decision.enabled && type !== BIOMETRY_CONST.None;
  // The hooks are all above this return, so their order stays the same when availability changes.
  if (!available) return null;

  let label = t('FingerprintId');
  if (device.os() === 'ios') label = type === BIOMETRY_CONST.FaceID ? t('FaceID') : t('TouchID');

  const toggle = () => {
    trackBiometricsTap();
    if (biometricsOn) {
      trackBiometricsToggle(false);
      dispatch(setBiometricsOn(false));
      void keyValueStore
        .setItem(BIOMETRY_CONST.APP_BIOMETRIC_STATUS, BIOMETRY_CONST.BIOMETRIC_STATUS_DENIED)
        .catch(() => undefined);
      return;
    }
    trackBiometricsToggle(true);
    // The switch turns on only once the prompt has recognised the user.
    setDialogVisible(true);
  };

  // The dialog is mounted hidden beside the switch, so its storage reads start before it is
  // opened. It gets `false` because a failed opt-in must not sign the user out.
  return (
    <>
      <ListItem
        item={label}
        type="toggle"
        toggleValue={biometricsOn ?? false}
        toggleState={toggle}
        loading={biometricsOn === undefined}
        testID="biometrics.toggle"
      />
      <BiometricsModal visible={dialogVisible} setVisible={setDialogVisible} isBiometricsAlreadyGranted={false} />
    </>
  );
}
