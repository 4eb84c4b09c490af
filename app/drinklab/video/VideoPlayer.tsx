// VideoPlayer {uri, poster, autoplay, initialPaused, paused, fullscreenMode, navigation, onPlay, onPause,
// onFullscreenPress(seconds), borderRadius}: the inline player, a poster until tapped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { appLifecycle } from '@platform/appState';
import { VideoPlayerWithControls, type VideoPlayerHandle } from '@platform/video';
import { Colors } from '@ui-kit/theme';
import { bufferConfig, FullscreenMode, VideoErrorModes, VideoErrorSizes } from './constants';
import { DragClaim } from './DragClaim';
import { Poster } from './Poster';
import { VideoError } from './VideoError';
import { useTexts } from '@app/helpers/texts';

/** The hosting screen's navigation: only its "blur" event is listened to. */
export interface VideoNavigation {
  /**
   * May return nothing, so the result has to be tested before it is called as an unsubscribe
   * function.
   */
  addListener?: (event: 'blur', listener: () => void) => (() => void) | undefined | void;
}

export interface VideoPlayerProps {
  uri?: string;
  poster?: string;
  autoplay?: boolean;
  initialPaused?: boolean;
  paused?: boolean;
  fullscreenMode?: FullscreenMode;
  /**
   * `unknown` absorbs the named type, so the compiler accepts any value here; the blur effect
   * casts it and calls addListener optionally.
   */
  navigation?: VideoNavigation | unknown;
  onPlay?: () => void;
  onPause?: () => void;
  onFullscreenPress?: (seconds: number) => void;
  borderRadius?: boolean;
  testID?: string;
}

const CONTROLS_HIDE_MS = 3000;

/**
 * What is drawn follows posterVisible first, then error, and only then the platform player, so
 * leaving the poster mounts a player and returning to it unmounts it. The player's pause is
 * `paused || ownPaused`: with false and true it waits, and once onLoad clears ownPaused it plays.
 * A parent passing true keeps the combined value true.
 */
export function VideoPlayer({
  uri = '',
  poster,
  autoplay = false,
  initialPaused = true,
  paused = true,
  fullscreenMode = FullscreenMode.enabled,
  navigation,
  onPlay,
  onPause,
  onFullscreenPress,
  borderRadius = true,
  testID = 'videoPlayer',
}: VideoPlayerProps) {
  const t = useTexts();
  // initialPaused counts on the first render only; later changes to that prop have no effect.
  const [ownPaused, setOwnPaused] = useState(initialPaused);
  const [loaded, setLoaded] = useState(false);
  const [posterVisible, setPosterVisible] = useState(true);
  const [buffering, setBuffering] = useState(false);
  const [error, setError] = useState(false);
  // A ref, so progress events cause no re-render and the stable stop callback can still reset it.
  const position = useRef(0);
  const player = useRef<VideoPlayerHandle>(null);

  // Pauses before showing the poster, because the poster unmounts the player and empties its ref.
  // With the poster already up the ref is null and the pause is skipped. The empty dependency list
  // keeps the function's identity, so the effects below do not resubscribe on each render.
  const stop = useCallback(() => {
    position.current = 0;
    player.current?.pause();
    setPosterVisible(true);
  }, []);

  useEffect(() => {
    const nav = navigation as VideoNavigation | undefined;
    const unsubscribe = nav?.addListener?.('blur', stop);
    return () => {
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [navigation, stop]);

  useEffect(() => {
    // Other states, such as the return to 'active', change nothing: the user taps the poster again
    // to resume.
    const subscription = appLifecycle.addListener((state) => {
      if (state === 'background') stop();
    });
    return () => subscription.remove();
  }, [stop]);

  const handleFullscreenPress = () => {
    // Set ahead of the check below, so a press pauses the video even when nothing is handed over.
    setOwnPaused(true);
    // Before anything has played there is nothing to continue elsewhere.
    if (!loaded || posterVisible || !(position.current > 0)) return;
    onFullscreenPress?.(position.current);
    setPosterVisible(true);
    // The next tap mounts a new player, so the loading indicator must show again and the check
    // above must block a hand-over until that player has loaded.
    setLoaded(false);
  };

  const onVideoEnd = () => {
    setPosterVisible(true);
    // The seek goes out while the ref still holds the player; stop then pauses it and zeroes the
    // stored position.
    player.current?.seek(0);
    stop();
  };

  let content;
  if (posterVisible) {
    content = (
      <Poster
        poster={poster}
        posterVisible={posterVisible}
        posterImageAccessibilityLabel={t('VideoThumbnail')}
        playButtonImageAccessibilityLabel={t('PlayButton')}
        onPosterPress={() => setPosterVisible(false)}
        testID={`${testID}.poster`}
      />
    );
  } else if (error) {
    // Tapping clears only the error. posterVisible is already false, so the next render mounts a
    // new player straight away.
    content = (
      <VideoError
        size={VideoErrorSizes.LARGE}
        mode={VideoErrorModes.PLAYBACK}
        onPress={() => setError(false)}
        testID={`${testID}.error`}
      />
    );
  } else {
    content = (
      <DragClaim style={StyleSheet.absoluteFill}>
        <VideoPlayerWithControls
          ref={player}
          source={{ uri }}
          paused={paused || ownPaused}
          autoplay={autoplay}
          isFullscreen={false}
          navigator={navigation}
          controlTimeoutDelay={CONTROLS_HIDE_MS}
          resizeMode="cover"
          ignoreSilentSwitch="obey"
          disableBack
          disableSeekButtons
          disableFullscreen={fullscreenMode === FullscreenMode.disabled}
          bufferConfig={bufferConfig}
          onPlayPress={() => {
            // Lifting the own pause is not enough while the parent passes `paused` as true, so
            // onPlay is the parent's cue to release it.
            onPlay?.();
            setOwnPaused(false);
          }}
          onPausePress={() => {
            onPause?.();
            setOwnPaused(true);
          }}
          onLoad={() => {
            setLoaded(true);
            setOwnPaused(false);
          }}
          onBuffer={({ isBuffering }) => setBuffering(isBuffering)}
          onProgress={({ currentTime }) => {
            position.current = currentTime;
          }}
          onEnd={onVideoEnd}
          onError={(report) => {
            console.debug('ERROR:', JSON.stringify(report));
            // Swaps the player for the error tile, which also hides the loading indicator if the
            // failure came before the load.
            setError(true);
          }}
          onFullscreenPress={handleFullscreenPress}
          style={StyleSheet.absoluteFill}
          testID={`${testID}.platform`}
        />
        {buffering ? (
          <ActivityIndicator size="large" color={Colors.white} style={styles.centred} pointerEvents="none" />
        ) : null}
      </DragClaim>
    );
  }

  return (
    <View style={[styles.frame, borderRadius ? styles.rounded : null]} testID={testID}>
      {content}
      {!posterVisible && !loaded && !error ? (
        <ActivityIndicator
          size="large"
          color={Colors.white}
          style={styles.centred}
          pointerEvents="none"
          testID={`${testID}.loading`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  rounded: { borderRadius: 8 },
  centred: { position: 'absolute', alignSelf: 'center' },
});
