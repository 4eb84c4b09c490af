/*
 * Round glyph badges made by one factory, which fixes the test id, glyph and diameter as the
 * module loads and leaves the label to the place of use.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@ui-kit/theme';

// The bin of the favourite editor: a delete reads apart from the frame's close cross.
export { DeleteIcon as DeletePicture } from '../favourites/pictures';

// Stand-in artwork of the schedules screens, drawn with views; device builds ship the pictures.
function picture(testID: string, glyph: string, size: number) {
  // Without a label, or with an empty one, `accessible` is false and the badge is no accessibility
  // element of its own.
  return function Picture({ accessibilityLabel }: { accessibilityLabel?: string }) {
    return (
      <View
        style={[styles.base, { width: size, height: size, borderRadius: size / 2 }]}
        testID={testID}
        accessible={!!accessibilityLabel}
        accessibilityLabel={accessibilityLabel}
      >
        <Text style={[styles.glyph, { fontSize: size / 2 }]}>{glyph}</Text>
      </View>
    );
  };
}

/**
 * The last argument is the diameter: 28 gives a corner radius of 14, hence a circle, and a glyph
 * of font size 14.
 */
export const AddPicture = picture('picture.add', '+', 28);
export const WarningPicture = picture('picture.warning', '!', 24);
export const NoSchedulesPicture = picture('picture.noSchedules', '◷', 96);
export const ClockFailPicture = picture('picture.clockFail', '◷', 64);
export const SignaturePicture = picture('picture.signature', 'S', 32);
export const ShotPicture = picture('picture.shot', 'Sh', 32);
export const OverIcePicture = picture('picture.overIce', '❄', 32);
export const CustomBrewPicture = picture('picture.customBrew', 'C', 32);
export const CupSizePicture = picture('picture.cupSize', 'oz', 16);

/**
 * Declared after the components that use it, which works because `styles` is read when a picture
 * renders, not when `picture` is called.
 */
const styles = StyleSheet.create({
  base: { backgroundColor: Colors.latte, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: Colors.dark_roast, fontWeight: '600' },
});
