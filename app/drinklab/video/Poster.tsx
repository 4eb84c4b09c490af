// Poster {poster, posterVisible, posterImageAccessibilityLabel, playButtonImageAccessibilityLabel, onPosterPress}
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ImageBase } from '@ui-kit/components/picture';
import { VideoErrorModes, VideoErrorSizes } from './constants';
import { PlayPicture } from './pictures';
import { VideoError } from './VideoError';

/**
 * Only posterVisible is required; without an onPosterPress the poster is drawn but a tap has no
 * effect.
 */
export interface PosterProps {
  poster?: string;
  posterVisible: boolean;
  posterImageAccessibilityLabel?: string;
  playButtonImageAccessibilityLabel?: string;
  onPosterPress?: () => void;
  testID?: string;
}

/**
 * Draws the picture with a play symbol over it, or the large retry tile once the picture has
 * failed to load. Tapping that tile clears the failure, which mounts the image again and so starts
 * a new load; it does not call onPosterPress.
 */
export function Poster({
  poster,
  posterVisible,
  posterImageAccessibilityLabel,
  playButtonImageAccessibilityLabel,
  onPosterPress,
  testID = 'videoPlayer.poster',
}: PosterProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <VideoError
        size={VideoErrorSizes.LARGE}
        mode={VideoErrorModes.THUMBNAIL}
        onPress={() => setFailed(false)}
        testID={`${testID}.error`}
      />
    );
  }
  // posterVisible only switches the tap on or off here. The picture is rendered either way, so
  // hiding it is up to the parent.
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      disabled={!posterVisible}
      onPress={onPosterPress}
      accessibilityRole="button"
      testID={testID}
    >
      <ImageBase
        url={poster}
        requestAdjustedSize={false}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={posterImageAccessibilityLabel}
        onError={() => setFailed(true)}
        testID={`${testID}.image`}
      />
      <PlayPicture size={80} accessibilityLabel={playButtonImageAccessibilityLabel} style={styles.play} />
    </Pressable>
  );
}

/**
 * The top edge is placed at half the height and pulled up by 40, half of the 80 symbol, which
 * centres it. Change the margin together with the size.
 */
const styles = StyleSheet.create({
  play: { position: 'absolute', alignSelf: 'center', top: '50%', marginTop: -40 },
});
