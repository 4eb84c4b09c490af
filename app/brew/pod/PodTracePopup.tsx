/*
 * Shows a modal with a picture, an explanation of genuine pods and one button. The outer component
 * supplies the stored texts, and the memoised view does the rest from props. The caller owns the
 * visibility flag; the view passes it to the analytics hook and gets back the function that
 * records a button tap.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { AlertModal } from '@ui-kit/components/popups';
import { PodTracePopupPicture } from '../../assets/brewSheetPictures';
import { usePodTraceAnalytics } from '../analytics';
import type { StoredTexts } from '@state/texts';
import { textReader, useTexts } from '@app/helpers/texts';

export interface PodTracePopupProps {
  showPopup: boolean;
  /**
   * Takes no value: it tells the owner to change its own flag, both after the button and on a
   * close request.
   */
  setShowPopup: () => void;
}

export const PodTracePopupView = memo(function PodTracePopupView({
  showPopup,
  setShowPopup,
  texts,
}: PodTracePopupProps & { texts: StoredTexts }) {
  const t = textReader(texts);
  const { trackButtonTap } = usePodTraceAnalytics(showPopup);
  return (
    <AlertModal
      visible={showPopup}
      icon={<PodTracePopupPicture style={styles.picture} accessibilityLabel={`${t('ImageOf')} ${t('PodTrace')}`} />}
      text={t('GenuinePodInformation')}
      buttonText={t('OK')}
      onButtonPress={() => {
        // Recorded before closing; a close request skips this and logs no tap.
        trackButtonTap();
        setShowPopup();
      }}
      onRequestClose={setShowPopup}
      testID="brew.podTracePopup"
    />
  );
});

/** Explains pod recognition. */
export function PodTracePopup(props: PodTracePopupProps) {
  const texts = useTexts().table;
  return <PodTracePopupView {...props} texts={texts} />;
}

const styles = StyleSheet.create({ picture: { width: 120, height: 60 } });
