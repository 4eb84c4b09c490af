/*
 * Builds the brew sheet's pictures as captioned boxes. `labelled` is called once per picture while
 * the module loads and returns a component that keeps its test ID, caption and shape; the screen
 * using it supplies just the style and an optional accessibility label.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

// Stand-in artwork of the brew sheet, drawn with views; device builds ship the pictures.
interface PictureProps {
  /**
   * Applied last, so it can override the base look and the shape.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Without a label, or with an empty one, the box is not marked as an accessible element.
   */
  accessibilityLabel?: string;
}

/**
 * The returned component reads `styles` when it is drawn, by which time the constant at the end of
 * the module has been set.
 */
function labelled(testID: string, label: string, shape: ViewStyle) {
  return function Picture({ style, accessibilityLabel }: PictureProps) {
    return (
      <View
        style={[styles.base, shape, style]}
        testID={testID}
        accessible={!!accessibilityLabel}
        accessibilityLabel={accessibilityLabel}
      >
        <Text style={styles.caption} numberOfLines={2}>
          {label}
        </Text>
      </View>
    );
  };
}

/**
 * A radius larger than half the side turns a square box into a circle and an oblong one into a
 * capsule. Both shapes must be declared above the pictures, which read them at load.
 */
const round = { borderRadius: 999 };
const flat = { borderRadius: 8 };

export const MyCapselTextPicture = labelled('picture.myCapselText', 'MyCapsel', flat);
export const RinsePodTextPicture = labelled('picture.rinsePodText', 'Rinse pod', flat);
export const RinsePodPicture = labelled('picture.rinsePod', 'Rinse', round);
export const ReusableFilterPicture = labelled('picture.reusableFilter', 'Filter', round);
export const PodNotRecognisedPicture = labelled('picture.podNotRecognised', '?', round);
export const PrivateLabelPodPicture = labelled('picture.privateLabelPod', 'Pod', round);
export const PodLidPicture = labelled('picture.podLid', 'Lid', round);
export const PodTraceMarkPicture = labelled('picture.podTraceMark', 'PodTrace', flat);
export const NoPodTraceMarkPicture = labelled('picture.noPodTraceMark', 'No PodTrace', flat);
export const PodTracePopupPicture = labelled('picture.podTracePopup', 'PodTrace', flat);
export const QuilloLogoPicture = labelled('picture.quilloLogo', 'Quillo', flat);
export const InsertPodAnimation = labelled('picture.insertPod', 'Insert pod', round);
/**
 * Has a test ID of its own, so a test can tell which language's picture was drawn.
 */
export const InsertPodAnimationFr = labelled('picture.insertPod.fr', 'Insérez', round);
export const FaultPicture = labelled('picture.fault', '!', round);

const styles = StyleSheet.create({
  base: { backgroundColor: '#ECE9E4', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  caption: { color: '#3B2B2F', fontSize: 12, textAlign: 'center' },
});
