import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { getTranslationConstants } from '@state/store/selectors';
import { AlertModal } from '@ui-kit/components/popups';
import { PodTracePopupPicture } from '../../assets/brewSheetPictures';
import { usePodTraceAnalytics } from '../analytics';
import { text, type Texts } from '../sheetTexts';

export interface PodTracePopupProps {
  showPopup: boolean;
  setShowPopup: () => void;
}

export const PodTracePopupView = memo(function PodTracePopupView({
  showPopup,
  setShowPopup,
  texts,
}: PodTracePopupProps & { texts: Texts }) {
  const { trackButtonTap } = usePodTraceAnalytics(showPopup);
  return (
    <AlertModal
      visible={showPopup}
      icon={
        <PodTracePopupPicture
          style={styles.picture}
          accessibilityLabel={`${text(texts, 'ImageOf')} ${text(texts, 'PodTrace')}`}
        />
      }
      text={text(texts, 'GenuinePodInformation')}
      buttonText={text(texts, 'OK')}
      onButtonPress={() => {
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
  const texts = useSelector(getTranslationConstants) as Texts;
  return <PodTracePopupView {...props} texts={texts} />;
}

const styles = StyleSheet.create({ picture: { width: 120, height: 60 } });
