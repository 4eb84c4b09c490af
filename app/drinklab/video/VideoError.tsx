// VideoError {size = "large", mode, onPress}: the retry tile in place of a picture or video that failed.
import { Pressable, StyleSheet } from 'react-native';
import { Colors, Typography } from '@ui-kit/theme';
import {
  VIDEO_ERROR_ACCESSIBILITY_LABEL,
  VideoErrorModes,
  videoErrorModeToTitleMap,
  VideoErrorSizes,
  videoErrorSizeToSubtitleVariantMap,
  type VideoErrorMode,
  type VideoErrorSize,
} from './constants';
import { useTexts } from '@app/helpers/texts';
import { VideoPlayPictogram } from './pictures';

/**
 * Everything is optional: the tile defaults to the large size and to the playback title.
 */
export interface VideoErrorProps {
  size?: VideoErrorSize;
  mode?: VideoErrorMode;
  onPress?: () => void;
  testID?: string;
}

/**
 * Picks the pictogram's dimensions by tile size. A size other than the two known ones gives no
 * picture, and the tile then shows its subtitle alone.
 */
export function VideoPlayIcon({ size }: { size: VideoErrorSize }) {
  if (size === VideoErrorSizes.LARGE) return <VideoPlayPictogram width={120} height={98} color={Colors.medium_roast} />;
  if (size === VideoErrorSizes.SMALL) return <VideoPlayPictogram width={72} height={51} color={Colors.medium_roast} />;
  return null;
}

/**
 * The whole tile is one button that calls onPress; it keeps no state, so the parent must clear its
 * failure flag there to bring the picture or video back.
 */
export function VideoError({ size = VideoErrorSizes.LARGE, mode, onPress, testID = 'videoError' }: VideoErrorProps) {
  const t = useTexts();
  // The title is looked up for either size but shown on the large tile only, so mode makes no
  // visible difference on a small one.
  const title = t(videoErrorModeToTitleMap[mode ?? VideoErrorModes.PLAYBACK]);
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={VIDEO_ERROR_ACCESSIBILITY_LABEL}
      testID={testID}
    >
      <VideoPlayIcon size={size} />
      {size === VideoErrorSizes.LARGE ? (
        <Typography variant="H2Medium" numberOfLines={1} textStyle={styles.title}>
          {title}
        </Typography>
      ) : null}
      <Typography
        variant={videoErrorSizeToSubtitleVariantMap[size] ?? 'P17Regular'}
        numberOfLines={1}
        textStyle={styles.subtitle}
      >
        {t('VideoPlayerErrorReload')}
      </Typography>
    </Pressable>
  );
}

/**
 * The ratio ties height to width: a tile 120 wide is 90 high. Anything larger is cut off at the
 * rounded edge.
 */
const styles = StyleSheet.create({
  tile: {
    aspectRatio: 4 / 3,
    borderRadius: 8,
    backgroundColor: Colors.latte,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { color: Colors.medium_roast, marginTop: 16 },
  subtitle: { color: Colors.medium_roast, marginTop: 6 },
});
