/*
 * Draws a bordered band whose height and accessibility both follow from whether it has a title.
 */
import { StyleSheet, View } from 'react-native';
import { Colors, Spacing, Typography } from '../../theme';
import { TranslationConstants } from '../../words';

export interface SpacerProps {
  title?: string;
  /**
   * Lets the band grow into the space left over in its parent, with or without a title.
   */
  end?: boolean;
  testID?: string;
}

/** The grey band between groups of rows on settings-style screens. */
export function Spacer({ title = '', end = false, testID }: SpacerProps) {
  // An empty title counts as none.
  const titled = title.length > 0;
  return (
    <View
      testID={testID}
      style={[styles.band, titled && styles.titled, end && styles.end]}
      accessible={titled}
      accessibilityLabel={titled ? `${title} ${TranslationConstants.SectionHeading}` : ''}
    >
      {titled ? <Typography variant="P17Bold">{title}</Typography> : null}
    </View>
  );
}

/**
 * `titled` comes after `band` in the style array, so its 65 replaces the 24.
 */
const styles = StyleSheet.create({
  band: {
    height: 24,
    backgroundColor: Colors.sepia_grey,
    paddingLeft: Spacing.size16,
    paddingBottom: Spacing.size8,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.light_grey,
    justifyContent: 'flex-end',
  },
  titled: { height: 65 },
  end: { flexGrow: 1 },
});
