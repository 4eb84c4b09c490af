/*
 * Shows a card about the offline brewer, or nothing, as the visibility hook decides. That hook
 * also supplies both presses: one for the card as a whole, one for the close button inside it. The
 * component keeps no state of its own.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Typography } from '@ui-kit/theme';
import { useTexts } from '@app/helpers/texts';
import { CloseIcon, WifiOffIcon } from '../icons';
import { CardWidget } from '../widgets/CardWidget';
import { Widgets } from '../widgets/constants';
import { useDisconnectedWidgetVisible } from './useDisconnectedWidgetVisible';

/** The reconnect card: shown once the default brewer has been offline long enough. */
export function DisconnectedBrewerWidget({ style }: { style?: StyleProp<ViewStyle> }) {
  const { disconnectedBrewerVisible, hideWidget, onWidgetPress } = useDisconnectedWidgetVisible();
  const t = useTexts();
  const title = t('HomeWidgetReconnectTitle');
  const subTitle = t('HomeWidgetReconnectSubTitle');
  // Comes after the hooks, because React needs them called in the same order on each render,
  // whether or not the card is visible.
  if (!disconnectedBrewerVisible) return null;
  return (
    <CardWidget
      name={Widgets.Names.Disconnected}
      shadowEnabled
      onPress={onWidgetPress}
      style={[styles.card, style]}
      testID="feed.disconnected"
    >
      <View style={styles.row}>
        <View style={styles.badge}>
          <WifiOffIcon />
        </View>
        <View style={styles.texts}>
          <Typography variant="P17Medium" textStyle={styles.centred}>
            {title}
          </Typography>
          <Typography variant="L12Medium" textStyle={styles.centred}>
            {subTitle}
          </Typography>
        </View>
        <Pressable onPress={hideWidget} testID="hideWidget" accessibilityRole="button" hitSlop={10}>
          <CloseIcon color={Colors.text_dark_grey} />
        </Pressable>
      </View>
    </CardWidget>
  );
}

/**
 * The badge is a circle because its radius of 22 is half its side of 44. The texts take the width
 * left between badge and close button.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderWidth: 2, borderColor: Colors.dark_red, padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.dark_red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  centred: { textAlign: 'center' },
});
