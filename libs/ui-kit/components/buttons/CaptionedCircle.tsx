import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { hiddenFromAccessibility } from '../../platform';
import { Colors, Spacing, Typography } from '../../theme';
import { KitPressable } from '../pressable';

export interface CaptionedCircleProps {
  caption: string;
  label: string;
  hint: string;
  onPress?: () => void;
  disabled: boolean;
  testID?: string;
  circleStyle: (pressed: boolean) => ViewStyle;
  children: ReactNode;
  /** Always draw the caption line, even when empty. */
  alwaysCaption?: boolean;
  /** Read by screen readers as one element. */
  groupAccessible?: boolean;
  captionCentred?: boolean;
}

/**
 * The brewer tab's round button: a circle and a caption under it. The caption is
 * a second tap target hidden from screen readers, so the circle is read once.
 */
export function CaptionedCircle({
  caption,
  label,
  hint,
  onPress,
  disabled,
  testID,
  circleStyle,
  children,
  alwaysCaption = false,
  groupAccessible = false,
  captionCentred = true,
}: CaptionedCircleProps) {
  return (
    <View style={styles.column} accessible={groupAccessible || undefined}>
      <KitPressable
        onPress={onPress}
        disabled={disabled}
        testID={testID}
        accessibilityLabel={label}
        accessibilityHint={hint}
        style={({ pressed }) => [circleStyle(pressed && !disabled), styles.circle]}
      >
        {children}
      </KitPressable>
      {alwaysCaption || caption.length > 0 ? (
        <Pressable
          onPress={onPress}
          disabled={disabled}
          testID={testID ? `${testID}.caption` : undefined}
          {...hiddenFromAccessibility(true, { pressable: true })}
          style={styles.caption}
        >
          <Typography
            variant="L12Medium"
            textStyle={[{ color: Colors.text_dark_grey }, captionCentred && styles.centred]}
          >
            {caption}
          </Typography>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 80, alignItems: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 1.5,
  },
  caption: { marginTop: Spacing.size8 },
  centred: { textAlign: 'center' },
});
