import { StyleSheet, View } from 'react-native';
import { TranslationConstants } from '../../words';

/** The popup's first element: invisible, it makes a screen reader announce the popup. */
export function PopupModalAccessibilityLabel() {
  return (
    <View
      accessible
      accessibilityLabel={TranslationConstants.PopupModal}
      style={styles.line}
      testID="popupModal.a11y"
    />
  );
}

const styles = StyleSheet.create({ line: { height: 1, width: '100%' } });
