import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '@ui-kit/theme';

/** The loading cover of every store web view. */
export function LoadingView() {
  return (
    <View style={styles.cover} testID="webview.loading">
      <ActivityIndicator size="large" color={Colors.white} />
    </View>
  );
}

/** The web views' `renderLoading`: one function, so a render hands the view the same one. */
export const renderLoading = () => <LoadingView />;

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    height: '100%',
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.light_grey,
  },
});
