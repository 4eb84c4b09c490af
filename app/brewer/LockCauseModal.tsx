/*
 * Shows a bottom sheet with one of two contents, chosen by whether the brew error is a fault. A
 * fault gets the shared fault panel, fed with the texts, store configuration and model read here.
 * Any other cause gets a centred title and message. The caller owns the visibility and the error;
 * this sheet reports closing through setVisible.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BrewFaultPanel } from '@app/brew/public/faultPanel';
import { useTexts } from '@app/helpers/texts';
import type { BrewError } from '@state/brew/lockCause';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import { getStoreConfig } from '@state/store/selectors';
import type { StoreConfig } from '@state/store/types';
import { BottomModal } from '@ui-kit/components/bottomSheet/BottomModal';
import { Typography } from '@ui-kit/theme';

/**
 * The error may change while the sheet is visible, and the content and height change with it.
 */
export interface LockCauseModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  brewError: BrewError;
}

// Calling support or opening the guide leaves the sheet open.
const keepOpen = () => undefined;

/** Explains the lock cause or fault that keeps the brewer from remote operation. */
export function LockCauseModal({ visible, setVisible, brewError }: LockCauseModalProps) {
  const t = useTexts();
  const storeConfig = useSelector(getStoreConfig) as StoreConfig | undefined;
  // Stays undefined when there is no default brewer; the panel is then given no model.
  const model = useSelector(getDefaultDeviceInfo)?.model;
  // The sheet's own close request is the only path here that hides it, because the fault panel is
  // handed a callback that does nothing.
  const close = () => setVisible(false);
  return (
    <BottomModal
      visible={visible}
      onRequestClose={close}
      leftClose
      style={brewError.isFault ? styles.faultSheet : styles.lockSheet}
      testID="brewer.lockCause"
    >
      {brewError.isFault ? (
        <BrewFaultPanel
          error={brewError.error ?? ''}
          closeErrorSheet={keepOpen}
          texts={t.table}
          storeConfig={storeConfig}
          model={model}
        />
      ) : (
        <View style={styles.lockContent}>
          <Typography variant="P17Bold" textStyle={styles.title} testID="brewer.lockCause.title">
            {brewError.error ?? t('RemoteOperationNotAvailableHeader')}
          </Typography>
          <Typography variant="P15Medium" textStyle={styles.message} testID="brewer.lockCause.message">
            {brewError.message ?? ''}
          </Typography>
        </View>
      )}
    </BottomModal>
  );
}

/**
 * The fault panel needs the taller sheet, 500 against 215 for the two short texts of a lock cause.
 */
const styles = StyleSheet.create({
  lockSheet: { height: 215 },
  faultSheet: { height: 500 },
  lockContent: { paddingTop: 32 },
  title: { textAlign: 'center', marginHorizontal: 100 },
  message: { textAlign: 'center', marginHorizontal: 50, marginTop: 8 },
});
