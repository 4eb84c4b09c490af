/*
 * Covers a web view with a heading, a message and a refresh link, all worded through `useTexts`.
 * It keeps no state: a tap only calls the handler it was given, so the parent decides when the
 * cover goes, as `ShopWebview` does by clearing `offline` in its `refresh`.
 */
import { StyleSheet, View } from 'react-native';
import { Links } from '@ui-kit/index';
import { Colors, Spacing, Typography } from '@ui-kit/theme';
import { useTexts } from '@app/helpers/texts';

export interface WebViewErrorProps {
  onRefreshTapped: () => void;
}

/** The offline cover of a store web view. */
export function WebViewError({ onRefreshTapped }: WebViewErrorProps) {
  const text = useTexts();
  return (
    <View style={styles.cover} testID="webViewError">
      <Typography variant="H1PlusMedium" textStyle={styles.centred}>
        {text('NoInternetErrorHeadingWeb')}
      </Typography>
      <Typography variant="P15Medium" textStyle={[styles.centred, styles.message]}>
        {text('NoInternetErrorMessageWeb')}
      </Typography>
      <Links
        text={text('NoInternetErrorRefreshWeb')}
        textVariant="P15Bold"
        onPress={onRefreshTapped}
        testID="webViewError.refresh"
      />
    </View>
  );
}

/**
 * Absolute placement with a z-index lays the cover over its sibling web view, which stays mounted
 * and can still be reloaded through its ref.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.size24,
    backgroundColor: Colors.sepia_grey,
  },
  centred: { textAlign: 'center' },
  message: { marginTop: Spacing.size8, marginBottom: Spacing.size24 },
});
