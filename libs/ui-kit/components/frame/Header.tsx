import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { KitIcons, KitImages } from '../../assets';
import { Colors, Typography } from '../../theme';
import { useKitTexts } from '../../words';

export interface HeaderProps {
  title?: string;
  isCloseIcon?: boolean;
  onBackPress?: () => void;
  rightIcon?: ReactNode;
  testID?: string;
}

/**
 * Widens the touch area by 10 on each side: the 17 by 17 cross takes presses over 37 by 37.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The full-screen frame's header line: back arrow or cross, title, and a control at the right. */
export function Header({
  title = '',
  isCloseIcon = false,
  onBackPress = () => undefined,
  rightIcon,
  testID = 'header',
}: HeaderProps) {
  const texts = useKitTexts();
  return (
    <View style={styles.line} testID={testID}>
      <Pressable
        onPress={onBackPress}
        hitSlop={HIT_SLOP}
        style={styles.left}
        accessibilityLabel={isCloseIcon ? texts.CloseButton : texts.BackButton}
        testID={`${testID}.left`}
      >
        {isCloseIcon ? (
          <Image source={KitImages.cross} style={styles.cross} testID={`${testID}.cross`} />
        ) : (
          <Image source={KitIcons.ArrowBack} style={styles.arrow} testID={`${testID}.back`} />
        )}
      </Pressable>
      <Typography variant="H2Medium">{title}</Typography>
      <View style={styles.right}>{rightIcon}</View>
    </View>
  );
}

export default Header;

/**
 * Both side controls are positioned absolutely, out of the row's flow, so the title centres on the
 * whole line whatever the width of rightIcon.
 */
const styles = StyleSheet.create({
  line: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.secondary_grey,
  },
  // Round, so the browser's focus ring around the arrow or cross is a circle, not a square.
  left: { position: 'absolute', left: 16, borderRadius: 12 },
  cross: { width: 17, height: 17, tintColor: Colors.medium_roast },
  arrow: { width: 24, height: 24 },
  right: { position: 'absolute', right: 16 },
});
