/*
 * Drives the video card in its small and large forms with a simulated video platform. Presses and
 * image errors are fired on the rendered card, while load, progress and the full-screen button are
 * triggered through the platform controls, addressed by the video's URL. The outcome is read
 * mostly from the arguments handed to goFullscreen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { brewStore, T } from '@app/brew/brewTestSupport';
import { videoControls } from '@platform/video';
import { renderInApp } from '@test/renderInApp';
import { VideoCard, type VideoCardProps } from './VideoCard';

const URL = 'http://127.0.0.1/videos/descale.mp4';
const entry = {
  title: 'Descaling',
  duration: '2:05',
  isFeaturedVideo: true,
  video: { url: URL },
  thumbnailImage: { url: 'http://127.0.0.1/videos/descale.png' },
};

/**
 * Renders the card in the app's surroundings with a fresh store for each call.
 */
const show = (props: Partial<VideoCardProps>) => renderInApp(<VideoCard {...props} />, { store: brewStore().store });

// The video controls are shared by the tests, so players and calls must not carry over.
afterEach(() => videoControls.reset());

describe('small card', () => {
  // The data has neither title, duration nor featured flag, so this covers the fallbacks: the
  // missing flag arrives as false.
  test("a step's related video: empty title, no duration; a tap asks for full screen without a position", async () => {
    const goFullscreen = jest.fn();
    await show({ data: { video: { url: URL }, thumbnailImage: { url: 'http://127.0.0.1/t.png' } }, goFullscreen });
    expect(screen.queryByText('2:05')).toBeNull();
    await fireEvent.press(screen.getByTestId('videoCard'));
    // Compares the whole argument list, which shows that the small card passes no seconds.
    expect(goFullscreen.mock.calls).toEqual([[URL, false]]);
  });

  test('a failed thumbnail shows the small tile: its tap retries the picture, a tap beside it opens the video', async () => {
    const goFullscreen = jest.fn();
    await show({ data: entry, goFullscreen });
    expect(screen.getByText('2:05')).toBeTruthy();
    await fireEvent(screen.getByTestId('videoCard.thumbnail'), 'error');
    expect(screen.queryByLabelText(T.PlayButton as string)).toBeNull();
    // The retry tile lies inside the card's own pressable, so its tap has to be handled there and
    // not open the video as well.
    await fireEvent.press(screen.getByTestId('videoCard.error'));
    expect(goFullscreen).not.toHaveBeenCalled();
    expect(screen.getByTestId('videoCard.thumbnail')).toBeTruthy();

    // The picture fails a second time, and now the title is pressed: the rest of the card still
    // opens the video while the tile is showing.
    await fireEvent(screen.getByTestId('videoCard.thumbnail'), 'error');
    await fireEvent.press(screen.getByText('Descaling'));
    expect(goFullscreen).toHaveBeenCalledWith(URL, true);
  });

  test('without goFullscreen a tap does nothing', async () => {
    await show({ data: entry });
    await fireEvent.press(screen.getByTestId('videoCard'));
    // The small card has no inline player, so nothing may have been mounted by the tap.
    expect(videoControls.players()).toEqual([]);
  });
});

describe('large card', () => {
  test('plays inline under its parent pause and hands over the position reached', async () => {
    const goFullscreen = jest.fn();
    await show({ large: true, data: entry, paused: false, goFullscreen });
    expect(screen.getByText('Descaling')).toBeTruthy();
    // Pressing the poster starts playback; the load is then reported by hand, with a length of 125
    // seconds.
    await fireEvent.press(screen.getByTestId('videoCard.player.poster'));
    await act(async () => videoControls.load(URL, 125));
    expect(videoControls.players()[0].paused).toBe(false);
    await act(async () => videoControls.progress(URL, 12.5));
    await act(async () => videoControls.pressFullscreen(URL));
    // The last reported position, 12.5, is passed on as the third argument, so full screen can
    // continue from there.
    expect(goFullscreen).toHaveBeenCalledWith(URL, true, 12.5);
  });

  // The large card always gives its player a handler, which does nothing when goFullscreen is
  // absent. The poster being back shows that the player's own reaction still takes place.
  test('without goFullscreen the full-screen control only does what the player does', async () => {
    await show({ large: true, data: entry, paused: false });
    await fireEvent.press(screen.getByTestId('videoCard.player.poster'));
    await act(async () => videoControls.load(URL, 125));
    await act(async () => videoControls.progress(URL, 3));
    await act(async () => videoControls.pressFullscreen(URL));
    expect(screen.getByTestId('videoCard.player.poster')).toBeTruthy();
  });
});
