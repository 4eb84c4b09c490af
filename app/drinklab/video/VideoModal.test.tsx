/*
 * Exercises the full-screen video window on both platforms by switching the simulated device,
 * since each takes its own path through the component. Video events are injected through the
 * platform controls, and the results are read from the recorded seeks, the player's props, the
 * width of the played bar and the orientation calls. Timers are faked throughout, because hiding
 * the controls, entering full screen and dismissing after an error all depend on delays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { brewStore, T } from '@app/brew/brewTestSupport';
import { deviceControls } from '@platform/device';
import { orientationControls } from '@platform/orientation';
import { videoControls } from '@platform/video';
import { renderInApp } from '@test/renderInApp';
import { seekStepFor, VideoModal, type VideoModalProps } from './VideoModal';

const URL = 'http://127.0.0.1/videos/froth.mp4';
/**
 * With this width and a video of 100 seconds, one second is 3 units of the bar.
 */
const BAR = 300;

/**
 * Renders the window as visible. Props given to rerender win over the first ones, so visible can
 * be switched while the rest, including the same close mock, stays.
 */
async function showModal(props: Partial<VideoModalProps> = {}) {
  const onRequestClose = jest.fn();
  const ui = (more: Partial<VideoModalProps> = {}) => (
    <VideoModal visible videoUrl={URL} onRequestClose={onRequestClose} {...props} {...more} />
  );
  await renderInApp(ui(), { store: brewStore().store });
  return { onRequestClose, rerender: (more: Partial<VideoModalProps>) => screen.rerender(ui(more)) };
}

const seeks = () => videoControls.calls().filter((c) => c.call === 'seek');
/**
 * Undefined when no video view is mounted, which the iOS test uses to check that closing removes
 * it.
 */
const view = () => videoControls.players().find((p) => p.kind === 'view');
const played = () => screen.getByTestId('videoModal.played').props.style;
/**
 * The style is an array, so it is flattened and the last width in it is taken, as the later style
 * wins; without a width the result is 0.
 */
const playedWidth = () => [played()].flat().reduce((w, s) => (s && 'width' in s ? s.width : w), 0);

// Has to come before rendering, so that timers started on mount are already the fake ones.
beforeEach(() => {
  orientationControls.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  videoControls.reset();
  deviceControls.reset();
  jest.useRealTimers();
});

// Each limit is tested on its two sides: 10, 30 and 120 seconds already belong to the longer step.
test.each([
  [9.9, 1],
  [10, 5],
  [29, 5],
  [30, 15],
  [119, 15],
  [120, 30],
])('a video of %s s steps by %s s', (duration, step) => {
  expect(seekStepFor(duration)).toBe(step);
});

describe('Android: the app’s own window', () => {
  beforeEach(() => deviceControls.setOS('android'));

  // Brings the window to the state after loading. The layout event is sent by hand because the
  // test renderer measures nothing; without it the bar width stays 0, and neither the knob nor the
  // played width could be tested.
  async function loaded(duration = 100, props: Partial<VideoModalProps> = {}) {
    const shown = await showModal(props);
    await fireEvent(screen.getByTestId('videoModal.progressBar'), 'layout', {
      nativeEvent: { layout: { width: BAR, height: 3, x: 0, y: 0 } },
    });
    await act(async () => videoControls.load(URL, duration));
    return shown;
  }

  test('the preview and close button until loaded; then plays with sound, controls up for 3000 ms', async () => {
    await showModal();
    expect(orientationControls.lock()).toBe('all');
    expect(screen.getByLabelText(T.VideoThumbnail as string)).toBeTruthy();
    expect(screen.getByLabelText(T.CloseButton as string)).toBeTruthy();
    // The view is mounted but paused until the load is reported, so nothing plays behind the
    // preview.
    expect(view()).toMatchObject({ paused: true, muted: false, resizeMode: 'contain', ignoreSilentSwitch: 'obey' });

    await act(async () => videoControls.load(URL, 100));
    expect(screen.queryByTestId('videoModal.preview')).toBeNull();
    expect(view()?.paused).toBe(false);
    expect(screen.getByTestId('videoModal.playPause')).toBeTruthy();
    // Stops one millisecond before the limit and then crosses it, which pins the delay at exactly
    // 3000.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('videoModal.playPause')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('videoModal.playPause')).toBeNull();
    expect(screen.queryByLabelText(T.CloseButton as string)).toBeNull();
  });

  // A start position of 0 counts as none, so no seek is sent at all.
  test.each([
    ['a start position is sought exactly at load', 42, [{ uri: URL, call: 'seek', seconds: 42, tolerance: 0 }]],
    ['no seek at load from 0', 0, []],
  ])('%s', async (_name, initialVideoProgress, expected) => {
    await loaded(100, { initialVideoProgress });
    expect(seeks()).toEqual(expected);
  });

  // A video of 100 seconds steps by 15. From 10 the step back asks for -5, which is answered by a
  // second seek to 0; from 90 the step forward asks for 105 and is then brought back to 100.
  test('back near the start and forward near the end seek again to the ends', async () => {
    await loaded(100);
    await act(async () => videoControls.progress(URL, 10));
    await fireEvent.press(screen.getByTestId('videoModal.back'));
    expect(seeks().map((s) => s.seconds)).toEqual([-5, 0]);
    expect(playedWidth()).toBe(0);

    // Clears the recorded seeks so that the forward pair is compared alone.
    videoControls.reset();
    await act(async () => videoControls.progress(URL, 90));
    await fireEvent.press(screen.getByTestId('videoModal.forward'));
    expect(seeks().map((s) => s.seconds)).toEqual([105, 100]);
    expect(playedWidth()).toBe(BAR);
  });

  test('at the end the controls stay up and play starts again from 0', async () => {
    await loaded(100);
    await act(async () => videoControls.end(URL));
    expect(view()?.paused).toBe(true);
    // Far beyond the hiding delay, yet the button can still be pressed: a paused video sets no
    // timer.
    await act(async () => jest.advanceTimersByTime(10000));
    await fireEvent.press(screen.getByTestId('videoModal.playPause'));
    expect(seeks().map((s) => s.seconds)).toEqual([0]);
    expect(view()?.paused).toBe(false);
  });

  // The knob is grabbed at 200 with the progress at 0.5. Moving to 1000 gives 0.5 + 800/300, about
  // 3.17, held at 1; moving to -1000 gives 0.5 - 1200/300, or -3.5, held at 0. The seeks are
  // therefore 100 and 0.
  test('dragging the knob past either end clamps the progress; release restores the play state', async () => {
    await loaded(100);
    await act(async () => videoControls.progress(URL, 50));
    const knob = screen.getByTestId('videoModal.knob');
    await fireEvent(knob, 'responderGrant', { nativeEvent: { pageX: 200 } });
    expect(view()?.paused).toBe(true);
    await fireEvent(knob, 'responderMove', { nativeEvent: { pageX: 1000 } });
    expect(playedWidth()).toBe(BAR);
    // Reports while dragging leave the knob with the finger.
    await act(async () => videoControls.progress(URL, 10));
    expect(playedWidth()).toBe(BAR);
    await fireEvent(knob, 'responderMove', { nativeEvent: { pageX: -1000 } });
    expect(playedWidth()).toBe(0);
    expect(seeks().map((s) => s.seconds)).toEqual([100, 0]);
    await fireEvent(knob, 'responderRelease', { nativeEvent: { pageX: -1000 } });
    // The video was playing when the knob was grabbed, so it plays again after release.
    expect(view()?.paused).toBe(false);
  });

  test('a tap hides the controls at once and shows them again: for 3000 ms playing, until the next tap paused', async () => {
    await loaded(100);
    const tap = () => fireEvent.press(screen.getByTestId('videoModal.tapLayer'));
    const shown = () => screen.queryByTestId('videoModal.playPause') !== null;
    await tap();
    expect(shown()).toBe(false);
    await tap();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(shown()).toBe(false);

    await tap();
    await fireEvent.press(screen.getByTestId('videoModal.playPause'));
    expect(view()?.paused).toBe(true);
    // Pausing cancels the running countdown, so even a long wait leaves the controls up.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(shown()).toBe(true);
  });

  test('closing resets the window and locks portrait; a playback error only asks to close', async () => {
    const { onRequestClose, rerender } = await loaded(100);
    orientationControls.turn('landscape');
    await act(async () => videoControls.progress(URL, 50));
    await fireEvent.press(screen.getByTestId('videoModal.close'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Closing only asks the parent; the orientation is locked when the parent actually sets
    // visible to false.
    await rerender({ visible: false });
    expect(orientationControls.current()).toBe('portrait');

    await rerender({ visible: true });
    expect(screen.getByTestId('videoModal.preview')).toBeTruthy();
    expect(playedWidth()).toBe(0);
    await act(async () => videoControls.fail(URL));
    // The count rises from one to two, as the error asks for closing directly.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });
});

describe('iOS: the platform’s full-screen player', () => {
  beforeEach(() => deviceControls.setOS('ios'));

  // Full screen is still off in the first render and comes on with the zero-delay timer, when the
  // view already exists.
  test('opens one turn after showing, muted when asked, from the start position; its dismissal closes', async () => {
    const { onRequestClose, rerender } = await showModal({ initialVideoMuted: true, initialVideoProgress: 12.5 });
    expect(view()).toMatchObject({ fullscreen: false, muted: true, ignoreSilentSwitch: 'ignore', autoplay: true });
    await act(async () => jest.advanceTimersByTime(0));
    expect(view()?.fullscreen).toBe(true);
    await act(async () => videoControls.load(URL, 100));
    expect(seeks()).toEqual([{ uri: URL, call: 'seek', seconds: 12.5, tolerance: 0 }]);

    await act(async () => videoControls.dismissFullscreen(URL));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    await rerender({ visible: false });
    expect(view()).toBeUndefined();
    // One call for showing and one for hiding: renders in between must not touch the orientation.
    expect(orientationControls.calls()).toEqual(['all', 'portrait']);
  });

  // The error itself does not call the parent. The request to close arrives through the platform
  // player's dismissal, and only after the full delay.
  test('a playback error dismisses the platform player 500 ms later', async () => {
    const { onRequestClose } = await showModal();
    await act(async () => jest.advanceTimersByTime(0));
    await act(async () => videoControls.fail(URL));
    await act(async () => jest.advanceTimersByTime(499));
    expect(onRequestClose).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(videoControls.calls()).toContainEqual({ uri: URL, call: 'dismissFullscreenPlayer' });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  test('sound plays unless muted', async () => {
    await showModal();
    expect(view()?.muted).toBe(false);
  });
});
