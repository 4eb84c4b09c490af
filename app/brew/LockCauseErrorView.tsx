/*
 * Draws a bordered box around a brew error's header and optional message. A single decision,
 * whether the error counts as a failure, picks the border colour, the marker and the text's left
 * margin together: red with a cross, or gold with a dot. It holds no state and has no case that
 * draws nothing, so the caller decides when it is mounted.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BrewError } from '@state/brew/lockCause';
import { KitImages } from '@ui-kit/assets';
import { Colors, Typography } from '@ui-kit/theme';
import { useTexts } from '@app/helpers/texts';

interface LockCauseErrorViewProps {
  brewError: BrewError;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The framed lock-cause or fault line; it shows whatever error it is given. */
export function LockCauseErrorView({ brewError, containerStyle }: LockCauseErrorViewProps) {
  const t = useTexts();
  const unsuccessfulHeader = t.table.BrewUnsuccessfulErrorHeader;
  // An unsuccessful brew gets the failure look by its translated header, even when isFault is
  // false. The undefined check keeps a missing error from matching a missing table entry.
  const failure = brewError.isFault || (brewError.error !== undefined && brewError.error === unsuccessfulHeader);
  const header = brewError.error ?? t.table.RemoteOperationNotAvailableHeader;
  return (
    <View
      style={[styles.frame, failure ? styles.failureFrame : styles.lockFrame, containerStyle]}
      testID="brew.lockCause"
    >
      {failure ? (
        <Image
          source={KitImages.cross}
          style={styles.cross}
          accessible
          accessibilityLabel={t('BrewerFault')}
          testID="brew.lockCause.cross"
        />
      ) : (
        <View style={styles.dot} testID="brew.lockCause.dot" />
      )}
      <View style={failure ? styles.besideCross : styles.besideDot}>
        <Typography variant="P17Medium" testID="brew.lockCause.error">
          {header}
        </Typography>
        {brewError.message ? (
          <Typography variant="P15RegularLighter" testID="brew.lockCause.message">
            {brewError.message}
          </Typography>
        ) : null}
      </View>
    </View>
  );
}

const MARKER_TOP = 23;
/**
 * Must equal the frame's padding, since the text margins count from there: beside the cross, text
 * starts 16 + 14 + 16 = 46 from the border's inner edge.
 */
const MARKER_LEFT = 16;
const GAP = 16;
const CROSS = 14;
const DOT = 12;

const styles = StyleSheet.create({
  frame: { borderRadius: 4, borderWidth: 2, padding: 16 },
  failureFrame: { borderColor: Colors.red },
  lockFrame: { borderColor: Colors.gold },
  cross: {
    position: 'absolute',
    top: MARKER_TOP,
    left: MARKER_LEFT,
    width: CROSS,
    height: CROSS,
    tintColor: Colors.red,
  },
  dot: {
    position: 'absolute',
    top: MARKER_TOP,
    left: MARKER_LEFT,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Colors.gold,
  },
  // The frame's padding already puts the text at the marker's left edge.
  besideCross: { marginLeft: CROSS + GAP },
  besideDot: { marginLeft: DOT + GAP },
});
