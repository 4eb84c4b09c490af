// VideoCard {large, navigation, data: VideoEntry, paused, goFullscreen(url, isFeaturedVideo, seconds?)}:
// one video of a list, an inline player (large) or a thumbnail line (small).
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ImageRef } from '@state/cms/records';
import { ImageBase } from '@ui-kit/components/picture';
import { Typography } from '@ui-kit/theme';
import { VideoErrorModes, VideoErrorSizes } from './constants';
import { PlayPicture } from './pictures';
import { VideoError } from './VideoError';
import { VideoPlayer } from './VideoPlayer';
import { useTexts } from '@app/helpers/texts';

/** A CMS video of a list, or a step's related video, which has only its two addresses. */
export interface VideoEntry {
  title?: string;
  duration?: string;
  video?: ImageRef;
  thumbnailImage?: ImageRef;
  /**
   * Only an explicit true counts as featured; a missing value is passed on as false.
   */
  isFeaturedVideo?: boolean;
}

/**
 * The seconds are the position reached inline. The large card supplies them, the small one leaves
 * them out because it has not played anything.
 */
export type GoFullscreen = (url: string, isFeaturedVideo: boolean, seconds?: number) => void;

/**
 * navigation and paused matter to the large card only, where they are handed to the inline player.
 */
export interface VideoCardProps {
  large?: boolean;
  navigation?: unknown;
  data?: VideoEntry;
  paused?: boolean;
  goFullscreen?: GoFullscreen;
  testID?: string;
}

/**
 * Stands in when data is undefined. A default parameter does not cover null, so callers must not
 * pass that.
 */
const NO_VIDEO: VideoEntry = { title: '', duration: '', video: { url: '' }, thumbnailImage: { url: '' } };

/**
 * Renders one entry in one of two forms. Both report to the same goFullscreen callback, and
 * neither opens the full-screen view itself: the parent receives the address and decides.
 */
export function VideoCard({
  large = false,
  navigation,
  data = NO_VIDEO,
  paused,
  goFullscreen,
  testID = 'videoCard',
}: VideoCardProps) {
  const t = useTexts();
  // Used by the small form only, but declared before the branch so that the hooks run in the same
  // order for either value of large.
  const [thumbnailFailed, setThumbnailFailed] = useState(false);
  // An entry without a video gives an empty address, which is still passed to goFullscreen. A
  // missing thumbnail stays undefined.
  const url = data.video?.url ?? '';
  const thumbnail = data.thumbnailImage?.url;

  if (large) {
    // The player calls this with its position in seconds. Without goFullscreen the optional call
    // makes it a no-op.
    const onLargeVideoPress = (seconds: number) => goFullscreen?.(url, data.isFeaturedVideo === true, seconds);
    return (
      <View style={[styles.frame, styles.large]} testID={testID}>
        <View style={styles.player}>
          <VideoPlayer
            uri={url}
            poster={thumbnail}
            navigation={navigation}
            paused={paused}
            onFullscreenPress={onLargeVideoPress}
            testID={`${testID}.player`}
          />
        </View>
        <Typography variant="P15Medium" textStyle={styles.largeTitle}>
          {data.title ?? ''}
        </Typography>
      </View>
    );
  }

  // Passes two arguments on purpose of the type: with no seconds, the receiver can tell that there
  // is no position to resume. The whole row triggers it, except the retry tile, which takes its
  // own taps and only mounts the thumbnail again.
  const onSmallVideoPress = () => goFullscreen?.(url, data.isFeaturedVideo === true);
  return (
    <Pressable
      style={[styles.frame, styles.small]}
      onPress={onSmallVideoPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.pictureBox}>
        {thumbnailFailed ? (
          <VideoError
            size={VideoErrorSizes.SMALL}
            mode={VideoErrorModes.THUMBNAIL}
            onPress={() => setThumbnailFailed(false)}
            testID={`${testID}.error`}
          />
        ) : (
          <>
            <ImageBase
              url={thumbnail}
              requestAdjustedSize={false}
              resizeMode="cover"
              style={styles.thumbnail}
              accessibilityLabel={t('VideoThumbnail')}
              onError={() => setThumbnailFailed(true)}
              testID={`${testID}.thumbnail`}
            />
            <PlayPicture size={20} accessibilityLabel={t('PlayButton')} style={styles.play} />
          </>
        )}
      </View>
      <View style={styles.titles}>
        <Typography variant="P15Medium">{data.title ?? ''}</Typography>
        {data.duration ? <Typography variant="L12Lighter">{data.duration}</Typography> : null}
      </View>
    </Pressable>
  );
}

/**
 * In the small form the picture box is 120 wide and takes the row's full 90, a ratio of 4 to 3
 * that matches the error tile, so a failed thumbnail does not shift the titles. In the large form
 * the player takes what is left of the 258 after the bottom padding of 20 and the title with its
 * margin.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  large: { height: 258, paddingBottom: 20 },
  small: { height: 90, flexDirection: 'row' },
  player: { flex: 1, alignSelf: 'stretch' },
  largeTitle: { marginTop: 12, alignSelf: 'flex-start' },
  pictureBox: { width: 120, height: '100%', justifyContent: 'center', alignItems: 'center' },
  thumbnail: { width: '100%', height: '100%', borderRadius: 8 },
  play: { position: 'absolute' },
  titles: { flex: 1, marginLeft: 16, justifyContent: 'center' },
});
