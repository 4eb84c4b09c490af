/*
 * Renders the two video components and checks what they report to their callers and what reaches
 * their player. A test drives a component through new props, presses on test IDs or its ref
 * handle. Meanwhile videoControls acts for the player: it feeds in loads and presses, and answers
 * with the players on screen and the calls made on them.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deviceControls } from '@platform/device';
import {
  VideoPlayerWithControls,
  VideoView,
  videoControls,
  type VideoPlayerHandle,
  type VideoViewHandle,
} from './index';

const URI = 'http://127.0.0.1/videos/rinse.mp4';

// A platform chosen with setOS, or calls recorded in one test, would otherwise carry over into the
// next.
afterEach(() => {
  videoControls.reset();
  deviceControls.reset();
});

describe('player with controls', () => {
  test('a paused input counts when it changes; the own play and pause buttons rule in between', async () => {
    const pressed: string[] = [];
    const ui = (paused: boolean) => (
      <VideoPlayerWithControls
        source={{ uri: URI }}
        paused={paused}
        onPlayPress={() => pressed.push('play')}
        onPausePress={() => pressed.push('pause')}
      />
    );
    await render(ui(true));
    const paused = () => videoControls.players()[0].paused;
    expect(paused()).toBe(true);

    await fireEvent.press(screen.getByTestId('videoPlayer.play'));
    expect(paused()).toBe(false);
    // The input goes from true to true, which is no change, so the play press still rules.
    await screen.rerender(ui(true));
    expect(paused()).toBe(false);

    // The input has to pass through false first: the step from false to true is the change that
    // pauses the player again.
    await screen.rerender(ui(false));
    await screen.rerender(ui(true));
    expect(paused()).toBe(true);
    await act(async () => videoControls.pressPlay(URI));
    await act(async () => videoControls.pressPause(URI));
    // The first play comes from the button on screen, the second play and the pause from the
    // controls; the input changes in between report no press.
    expect(pressed).toEqual(['play', 'play', 'pause']);
  });

  test('its full-screen button pauses it and reports; the handle seeks and pauses; the controls hide while playing', async () => {
    jest.useFakeTimers();
    const handle = createRef<VideoPlayerHandle>();
    const onFullscreenPress = jest.fn();
    await render(
      <VideoPlayerWithControls
        ref={handle}
        source={{ uri: URI }}
        paused={false}
        controlTimeoutDelay={3000}
        onFullscreenPress={onFullscreenPress}
      />,
    );
    // The fake clock moves by the full delay of 3000, which hides the controls. Pressing the
    // surface brings them back, or the full-screen button could not be found next.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('videoPlayer.controls')).toBeNull();
    await fireEvent.press(screen.getByTestId('videoPlayer.surface'));
    await fireEvent.press(screen.getByTestId('videoPlayer.fullscreen'));
    expect(onFullscreenPress).toHaveBeenCalledTimes(1);
    expect(videoControls.players()[0].paused).toBe(true);

    await act(async () => {
      handle.current?.seek(4);
      handle.current?.pause();
    });
    // The pause caused by the full-screen button is not listed here; the list holds the two calls
    // made through the handle, in order.
    expect(videoControls.calls()).toEqual([
      { uri: URI, call: 'seek', seconds: 4 },
      { uri: URI, call: 'pause' },
    ]);
    jest.useRealTimers();
  });

  test('without its full-screen button when disabled', async () => {
    await render(<VideoPlayerWithControls source={{ uri: URI }} paused disableFullscreen />);
    expect(screen.queryByTestId('videoPlayer.fullscreen')).toBeNull();
  });
});

describe('video view', () => {
  test('a seek lands inside the video and is reported with what was asked', async () => {
    const handle = createRef<VideoViewHandle>();
    const onSeek = jest.fn();
    await render(<VideoView ref={handle} source={{ uri: URI }} onSeek={onSeek} />);
    // The length of 40 is the upper bound for the seeks: 55 lands on 40 and -3 on 0, while
    // seekTime keeps the number asked for.
    await act(async () => videoControls.load(URI, 40));
    await act(async () => {
      handle.current?.seek(55, 0);
      handle.current?.seek(-3);
    });
    expect(onSeek.mock.calls).toEqual([[{ currentTime: 40, seekTime: 55 }], [{ currentTime: 0, seekTime: -3 }]]);
    // The recorded call holds the raw 55, not the clamped 40.
    expect(videoControls.calls()[0]).toEqual({ uri: URI, call: 'seek', seconds: 55, tolerance: 0 });
  });

  test('on iOS the full-screen input presents the platform player; Done and the dismiss call both report the dismissal', async () => {
    deviceControls.setOS('ios');
    const handle = createRef<VideoViewHandle>();
    const onDismiss = jest.fn();
    const ui = (fullscreen: boolean) => (
      <VideoView
        ref={handle}
        source={{ uri: URI }}
        autoplay
        fullscreen={fullscreen}
        onFullscreenPlayerDidDismiss={onDismiss}
      />
    );
    await render(ui(false));
    expect(videoControls.players()[0]).toMatchObject({ kind: 'view', fullscreen: false, paused: false });
    await screen.rerender(ui(true));
    expect(videoControls.players()[0].fullscreen).toBe(true);
    await fireEvent.press(screen.getByTestId('videoView.done'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(videoControls.players()[0].fullscreen).toBe(false);

    // The input is still true after Done, so it goes to false and back to true to present the
    // player a second time.
    await screen.rerender(ui(false));
    await screen.rerender(ui(true));
    await act(async () => handle.current?.dismissFullscreenPlayer());
    expect(onDismiss).toHaveBeenCalledTimes(2);
    // Dismissing what is not shown reports nothing.
    await act(async () => handle.current?.dismissFullscreenPlayer());
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  test('on Android the full-screen input presents nothing', async () => {
    deviceControls.setOS('android');
    await render(<VideoView source={{ uri: URI }} fullscreen />);
    expect(screen.queryByTestId('videoView.nativeFullscreen')).toBeNull();
    expect(videoControls.players()[0].fullscreen).toBe(false);
  });
});

test('the controls name what is not on screen', async () => {
  const view = await render(<VideoView source={{ uri: URI }} />);
  await view.unmount();
  expect(videoControls.players()).toEqual([]);
  // Naming an unmounted video throws, so a wrong URI in a test fails loudly instead of doing
  // nothing.
  expect(() => videoControls.end(URI)).toThrow(/No video shows/);
});
