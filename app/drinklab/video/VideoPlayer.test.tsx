/*
 * Drives the inline player through its whole cycle with a fake platform layer: poster, load, play,
 * stop, full-screen hand-over and errors. Each test renders through showPlayer, then sends native
 * events by URI with videoControls and reads the result back from the fake player's props and
 * recorded calls. A video event needs the poster tapped first, because that tap is what mounts a
 * platform player. The video and app-state controls are shared between tests, so they are put back
 * after each one. The last table checks the error tile on its own, without a player.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { brewStore, T } from '@app/brew/brewTestSupport';
import { appLifecycleControls } from '@platform/appState';
import { videoControls } from '@platform/video';
import { renderInApp } from '@test/renderInApp';
import { FullscreenMode } from './constants';
import { VideoError } from './VideoError';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

const URI = 'http://127.0.0.1/videos/descale.mp4';
const POSTER = 'http://127.0.0.1/videos/descale.png';

/**
 * Keeps blur listeners in a set so a test can both fire the event and count what is still
 * subscribed. Firing walks over a copy, so a listener that subscribes or unsubscribes during the
 * event does not alter that round.
 */
function fakeNavigation() {
  const blurs = new Set<() => void>();
  return {
    addListener: (_event: 'blur', listener: () => void) => {
      blurs.add(listener);
      return () => blurs.delete(listener);
    },
    blur: () => [...blurs].forEach((listener) => listener()),
    listeners: () => blurs.size,
  };
}

/**
 * The given props are spread last and so override the defaults here. Without a `paused` prop the
 * component's own default of true applies, which is why tests that need playback pass `paused:
 * false`.
 */
async function showPlayer(props: Partial<VideoPlayerProps> = {}) {
  const navigation = fakeNavigation();
  const view = await renderInApp(<VideoPlayer uri={URI} poster={POSTER} navigation={navigation} {...props} />, {
    store: brewStore().store,
  });
  return { navigation, view };
}

/**
 * Looks the player up afresh on each call, since it comes and goes with the poster; undefined
 * means that no platform player is mounted.
 */
const platform = () => videoControls.players().find((p) => p.kind === 'player');
/**
 * The tap has to come before the load event, as it mounts the player that receives it. Loading
 * lifts the component's own pause, so the video runs from here unless the parent's `paused` holds
 * it.
 */
const startPlaying = async (duration = 60) => {
  await fireEvent.press(screen.getByTestId('videoPlayer.poster'));
  await act(async () => videoControls.load(URI, duration));
};

// The background case leaves the app state at 'background', so 'active' is sent to keep it from
// reaching the next test.
afterEach(() => {
  videoControls.reset();
  appLifecycleControls.emit('active');
});

test('the poster with its labels shows until tapped; then a loading indicator until the video has loaded', async () => {
  await showPlayer();
  expect(platform()).toBeUndefined();
  expect(screen.getByLabelText(T.VideoThumbnail as string)).toBeTruthy();
  expect(screen.getByLabelText(T.PlayButton as string)).toBeTruthy();

  await fireEvent.press(screen.getByTestId('videoPlayer.poster'));
  expect(screen.getByTestId('videoPlayer.loading')).toBeTruthy();
  // Still paused at this point: the parent default and the component's own pause are both true
  // until the load event clears the latter.
  expect(platform()).toMatchObject({
    uri: URI,
    paused: true,
    isFullscreen: false,
    controlTimeoutDelay: 3000,
    resizeMode: 'cover',
    ignoreSilentSwitch: 'obey',
    disableBack: true,
    disableSeekButtons: true,
    disableFullscreen: false,
    bufferConfig: {
      minBufferMs: 2500,
      maxBufferMs: 10000,
      bufferForPlaybackMs: 2500,
      bufferForPlaybackAfterRebufferMs: 2500,
      maxHeapAllocationPercent: 0.5,
    },
  });
  await act(async () => videoControls.load(URI, 60));
  expect(screen.queryByTestId('videoPlayer.loading')).toBeNull();
});

// Both rows start with the own pause on. After loading it is off, so the combined value is false
// || false = false in the first row and true || false = true in the second.
test.each([
  ['the parent lets it play: it starts by itself once loaded', false, false],
  ['the parent holds it (barista steps): it waits for its own play button', true, true],
])('%s', async (_name, paused, pausedAfterLoad) => {
  const onPlay = jest.fn();
  await showPlayer({ paused, onPlay });
  await startPlaying();
  expect(platform()?.paused).toBe(pausedAfterLoad);
  await act(async () => videoControls.pressPlay(URI));
  expect(platform()?.paused).toBe(false);
  // Loading starts the first row without calling onPlay, so one press of the play button gives
  // exactly one call in both rows.
  expect(onPlay).toHaveBeenCalledTimes(1);
});

describe('stops back to the poster, from the beginning', () => {
  test.each([
    ['the screen losing focus', (nav: ReturnType<typeof fakeNavigation>) => nav.blur()],
    ['the app going to the background', () => appLifecycleControls.emit('background')],
  ])('on %s', async (_name, trigger) => {
    const { navigation } = await showPlayer({ paused: false });
    await startPlaying();
    await act(async () => videoControls.progress(URI, 20));
    await act(async () => trigger(navigation));
    // A blur or background stop records a pause and no seek; only reaching the end seeks.
    expect(videoControls.calls()).toEqual([{ uri: URI, call: 'pause' }]);
    expect(platform()).toBeUndefined();
    expect(screen.getByTestId('videoPlayer.poster')).toBeTruthy();

    // A fresh player, and nothing to hand over: the position went back to 0.
    await fireEvent.press(screen.getByTestId('videoPlayer.poster'));
    expect(platform()?.position).toBe(0);
  });

  test('at the end, after seeking to 0', async () => {
    await showPlayer({ paused: false });
    await startPlaying();
    await act(async () => videoControls.end(URI));
    // The order matters here: the seek is issued while the player is still mounted, and the pause
    // follows from the shared stop step.
    expect(videoControls.calls()).toEqual([
      { uri: URI, call: 'seek', seconds: 0 },
      { uri: URI, call: 'pause' },
    ]);
    expect(screen.getByTestId('videoPlayer.poster')).toBeTruthy();
  });

  test('the blur subscription goes with the player', async () => {
    const { navigation, view } = await showPlayer();
    expect(navigation.listeners()).toBe(1);
    await view.unmount();
    expect(navigation.listeners()).toBe(0);
  });
});

describe('full-screen control', () => {
  test('after some play: hands over the position and returns to the poster', async () => {
    const onFullscreenPress = jest.fn();
    await showPlayer({ paused: false, onFullscreenPress });
    await startPlaying();
    // 12.5 is kept by the progress handler and is the exact value the callback must receive.
    await act(async () => videoControls.progress(URI, 12.5));
    await act(async () => videoControls.pressFullscreen(URI));
    expect(onFullscreenPress).toHaveBeenCalledWith(12.5);
    expect(screen.getByTestId('videoPlayer.poster')).toBeTruthy();
    // Loaded is cleared: the next tap waits for a fresh load.
    await fireEvent.press(screen.getByTestId('videoPlayer.poster'));
    expect(screen.getByTestId('videoPlayer.loading')).toBeTruthy();
  });

  test('before any second has played: only pauses', async () => {
    const onFullscreenPress = jest.fn();
    await showPlayer({ paused: false, onFullscreenPress });
    await startPlaying();
    // No progress event was sent, so the stored position is still 0 and the handler returns right
    // after setting its own pause: false || true = true.
    await act(async () => videoControls.pressFullscreen(URI));
    expect(onFullscreenPress).not.toHaveBeenCalled();
    expect(platform()?.paused).toBe(true);
    expect(screen.queryByTestId('videoPlayer.poster')).toBeNull();
  });

  test('hidden with fullscreenMode disabled; "only" acts as enabled', async () => {
    await showPlayer({ fullscreenMode: FullscreenMode.disabled });
    await fireEvent.press(screen.getByTestId('videoPlayer.poster'));
    expect(platform()?.disableFullscreen).toBe(true);
    // The first render is removed so that the second one's test IDs are not matched twice.
    await screen.unmount();
    await showPlayer({ fullscreenMode: FullscreenMode.only });
    await fireEvent.press(screen.getByTestId('videoPlayer.poster'));
    expect(platform()?.disableFullscreen).toBe(false);
  });
});

test('a playback error shows the playback tile, which mounts the player afresh when tapped', async () => {
  // Silences the error log and records it; the assertion has to run before mockRestore, which
  // drops the recorded calls.
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await showPlayer();
  await startPlaying();
  await act(async () => videoControls.fail(URI, 'decode'));
  expect(debug).toHaveBeenCalledWith('ERROR:', expect.stringContaining('decode'));
  debug.mockRestore();
  expect(platform()).toBeUndefined();
  expect(screen.getByText(T.VideoPlayerPlaybackError as string)).toBeTruthy();
  // The poster was already dismissed, so clearing the error is enough to mount a player again
  // without another poster tap.
  await fireEvent.press(screen.getByTestId('videoPlayer.error'));
  expect(platform()?.uri).toBe(URI);
});

test('a poster that fails to load gives the thumbnail tile, whose tap tries the picture again', async () => {
  await showPlayer();
  await fireEvent(screen.getByTestId('videoPlayer.poster.image'), 'error');
  expect(screen.queryByLabelText(T.PlayButton as string)).toBeNull();
  expect(screen.getByText(T.VideoPlayerThumbnailError as string)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Video Load Error'));
  // Retrying the picture does not count as a poster tap, so no player is mounted.
  expect(platform()).toBeUndefined();
  expect(screen.getByTestId('videoPlayer.poster.image')).toBeTruthy();
});

// Leaving the mode out of a large tile gives the playback title. The small tile shows no title,
// marked by undefined in the last column, but keeps the reload text.
test.each([
  ['large', 'playback', 'picture.ic_video_play', T.VideoPlayerPlaybackError],
  ['large', undefined, 'picture.ic_video_play', T.VideoPlayerPlaybackError],
  ['small', 'thumbnail', 'picture.ic_video_play_small', undefined],
] as const)('error tile %s / %s', async (size, mode, icon, title) => {
  await renderInApp(<VideoError size={size} mode={mode} />, { store: brewStore().store });
  expect(screen.getByTestId(icon)).toBeTruthy();
  expect(screen.getByText(T.VideoPlayerErrorReload as string)).toBeTruthy();
  if (title) expect(screen.getByText(title as string)).toBeTruthy();
  else expect(screen.queryByText(T.VideoPlayerThumbnailError as string)).toBeNull();
});
