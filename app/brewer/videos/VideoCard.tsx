/*
 * Draws one video either as a small pressable row or as a large card with an inline player. Both
 * forms share the address, the title block and the `goFullscreen` callback, through which the
 * video is handed on. In the large form, pressing play starts the player, the player's report that
 * it plays brings up the full-screen control, and that control passes on the position reached and
 * resets the card.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { VideoPlayer, type VideoPlayerHandle } from '@platform/video';
import type { Video } from '@state/cms/records';
import { Colors, Typography } from '@ui-kit/theme';

/**
 * `progress` is the player's position at the hand-over; a small card has none and leaves it out.
 */
export type GoFullscreen = (url: string, isFeaturedVideo: boolean, progress?: number) => void;

export interface VideoCardProps {
  large?: boolean;
  navigation?: unknown;
  data: Video;
  /**
   * Has an effect only on a large card.
   */
  paused?: boolean;
  goFullscreen: GoFullscreen;
  testID?: string;
}

/**
 * The nested address wins over the outer one. `||` also passes over an empty string, and with
 * neither present the result is the empty text.
 */
export const videoAddress = (video: Video): string => video.video?.url || video.url || '';

/**
 * A video of the tips list. A small card hands its video to the full-screen player; a large one
 * plays inline and hands over at its current position when full screen is asked for.
 */
export function VideoCard({ large = false, data, paused = false, goFullscreen, testID }: VideoCardProps) {
  const url = videoAddress(data);
  const featured = data.isFeaturedVideo === true;
  const poster = data.thumbnailImage?.url;
  const player = useRef<VideoPlayerHandle>(null);
  // What the user asked for: it decides between running and paused, and shows the play mark when
  // false.
  const [playing, setPlaying] = useState(false);
  // Set by the player's own report, not by the press. Reaching the end clears `playing` but not
  // this, so the full-screen control stays after the video has ended.
  const [started, setStarted] = useState(false);

  const title = (
    <View style={styles.titles}>
      <Typography variant="P15Bold" numberOfLines={2}>
        {data.title ?? ''}
      </Typography>
      {data.duration ? <Typography variant="P15Medium">{data.duration}</Typography> : null}
    </View>
  );

  // This return must stay below the hooks, which have to run in the same order for both forms.
  if (!large) {
    return (
      <Pressable
        style={styles.smallCard}
        accessibilityRole="button"
        onPress={() => goFullscreen(url, featured)}
        testID={testID}
      >
        {poster ? <Image source={{ uri: poster }} style={styles.thumbnail} /> : <View style={styles.thumbnail} />}
        {title}
      </Pressable>
    );
  }

  const toFullscreen = () => {
    // The position has to be read before the rewind, or full screen would begin at the start. If
    // the player stands at 42, the callback gets 42 while the card returns to its play mark.
    // Without a mounted player the position is 0.
    const position = player.current?.position() ?? 0;
    setPlaying(false);
    setStarted(false);
    player.current?.rewind();
    goFullscreen(url, featured, position);
  };

  return (
    <View style={styles.largeCard} testID={testID}>
      <View style={styles.inline}>
        <VideoPlayer
          ref={player}
          uri={url}
          poster={poster}
          // A hold from outside pauses without ending the play, so the video goes on when it lifts.
          paused={paused || !playing}
          controls={false}
          onPlay={() => setStarted(true)}
          onEnd={() => setPlaying(false)}
          style={StyleSheet.absoluteFill}
          testID={testID ? `${testID}.player` : undefined}
        />
        {!playing ? (
          <Pressable
            style={styles.overlay}
            accessibilityRole="button"
            onPress={() => setPlaying(true)}
            testID={testID ? `${testID}.play` : undefined}
          >
            <Typography variant="P17Bold" textStyle={styles.overlayMark}>
              ▶
            </Typography>
          </Pressable>
        ) : null}
        {started ? (
          <Pressable
            style={styles.fullscreen}
            accessibilityRole="button"
            onPress={toFullscreen}
            testID={testID ? `${testID}.fullscreen` : undefined}
          >
            <Typography variant="P15Bold" textStyle={styles.overlayMark}>
              ⤢
            </Typography>
          </Pressable>
        ) : null}
      </View>
      {title}
    </View>
  );
}

const styles = StyleSheet.create({
  smallCard: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  thumbnail: { width: 120, height: 68, borderRadius: 4, backgroundColor: Colors.light_grey, marginRight: 12 },
  titles: { flex: 1, paddingVertical: 6 },
  largeCard: { marginBottom: 16 },
  inline: { width: '100%', aspectRatio: 16 / 9, borderRadius: 4, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayMark: { color: Colors.white, fontSize: 28 },
  fullscreen: { position: 'absolute', right: 8, bottom: 8, padding: 6 },
});
