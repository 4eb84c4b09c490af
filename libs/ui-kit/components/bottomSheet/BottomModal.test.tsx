/*
 * Renders the bottom sheet and drives it through its test IDs, covering the title line, closing,
 * dragging, the carousel hand-off and the height. Gestures are made by firing touch and responder
 * events at the container with page coordinates, so the sheet's own handlers do the measuring. The
 * outcome is read from flattened styles or from mock calls on the close callback and the carousel.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../../theme';
import { BottomModal, type Carousel } from './BottomModal';

const container = () => screen.getByTestId('bottomModal.container');
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

/**
 * Plays one whole gesture with a single move. The sheet measures from the touch start, so dx and
 * dy are the distances it sees and the 100,100 origin cancels out.
 */
async function swipe(dx: number, dy: number) {
  await fireEvent(container(), 'touchStart', at(100, 100));
  await fireEvent(container(), 'responderMove', at(100 + dx, 100 + dy));
  await fireEvent(container(), 'responderRelease', at(100 + dx, 100 + dy));
}

/**
 * The ref is typed as a Carousel when built, then returned with mock types so that tests can count
 * the calls.
 */
function carousel() {
  const ref = { current: { snapToNext: jest.fn(), snapToPrev: jest.fn() } as Carousel };
  return ref as { current: { snapToNext: jest.Mock; snapToPrev: jest.Mock } };
}

describe('BottomModal title line', () => {
  // The first row sets connected to false together with an error, to show that gold wins over the
  // red that false alone would give.
  it.each([
    ['connected false with an error', 'gold', { connected: false, errorOccurred: true }, Colors.gold],
    ['connected', 'green', { connected: true }, Colors.green],
    ['disconnected', 'red', { connected: false }, Colors.red],
  ])('%s gives a %s dot and the smaller title', async (_name, _colourName, props, colour) => {
    await render(<BottomModal visible title="K-Brewer" {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('bottomModal.dot').props.style).backgroundColor).toBe(colour);
    expect(StyleSheet.flatten(screen.getByText('K-Brewer').props.style).fontSize).toBe(15);
  });

  it('without connected draws no dot and the larger one-line title', async () => {
    await render(<BottomModal visible title="A long brewer name" />);
    expect(screen.queryByTestId('bottomModal.dot')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('A long brewer name').props.style).fontSize).toBe(17);
    expect(screen.getByTestId('bottomModal.title').props.numberOfLines).toBe(1);
  });

  // A screen reader meets children in order, so the label must stay the first child of the sheet.
  it('begins with the view that announces the sheet', async () => {
    await render(<BottomModal visible title="Brew" />);
    const first = screen.getByTestId('bottomModal').children[0] as { props: { accessibilityLabel?: string } };
    expect(first.props.accessibilityLabel).toBe('bottom modal');
  });
});

describe('BottomModal closing', () => {
  it('close buttons and the backdrop ask the caller to close', async () => {
    const onRequestClose = jest.fn();
    await render(<BottomModal visible leftClose rightClose onRequestClose={onRequestClose} />);
    expect(screen.getByTestId('bottomModal.leftClose').props.accessibilityLabel).toBe('close button button');
    await fireEvent.press(screen.getByTestId('bottomModal.leftClose'));
    await fireEvent.press(screen.getByTestId('bottomModal.rightClose'));
    await fireEvent.press(screen.getByTestId('bottomModal.backdrop'));
    expect(onRequestClose).toHaveBeenCalledTimes(3);
  });

  it('a long downward swipe closes; upward and sideways swipes and the back button do not', async () => {
    const onRequestClose = jest.fn();
    await render(<BottomModal visible onRequestClose={onRequestClose} />);
    // None of these three may close the sheet: the first goes up, and the other two move further
    // sideways than down, which is no swipe at all without scrollHorizontal. In the third, 10 down
    // loses to 200 sideways.
    await swipe(0, -200);
    await swipe(200, 0);
    await swipe(-200, 10);
    const modal = screen.container.queryAll((n) => n.type === 'Modal')[0];
    // Calls the native modal's own handler, which is where the Android back button arrives, rather
    // than the callback given to the sheet.
    await act(async () => modal.props.onRequestClose());
    expect(onRequestClose).not.toHaveBeenCalled();
    // 150 down outweighs 5 sideways and passes the closing distance of 100. It is the first call
    // recorded, so the exact list also proves that one swipe closes once.
    await swipe(5, 150);
    expect(onRequestClose.mock.calls).toEqual([[{ swipingDirection: 'down' }]]);
  });
});

describe('BottomModal drag', () => {
  it('a short downward drag moves the sheet with the finger, and it settles back on release', async () => {
    const onRequestClose = jest.fn();
    await render(<BottomModal visible onRequestClose={onRequestClose} />);
    const offset = () => (StyleSheet.flatten(container().props.style).transform as { translateY: number }[])[0];
    await fireEvent(container(), 'touchStart', at(100, 100));
    // 60 down is enough to drag but short of the closing distance, so the sheet follows the finger
    // and release brings it back to 0.
    await fireEvent(container(), 'responderMove', at(100, 160));
    expect(offset()).toEqual({ translateY: 60 });
    await fireEvent(container(), 'responderRelease', at(100, 160));
    expect(offset()).toEqual({ translateY: 0 });
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it('a press without a touch start, as a mouse gives, is measured from where it went down', async () => {
    const onRequestClose = jest.fn();
    await render(<BottomModal visible onRequestClose={onRequestClose} />);
    // Returning false leaves the press to the children, yet the call still records 100,500 as the
    // start.
    expect(container().props.onStartShouldSetResponderCapture(at(100, 500))).toBe(false);
    // A move of 2 and 1 is below the slop of 4 on both axes, so it still counts as a tap.
    expect(container().props.onMoveShouldSetResponder(at(102, 501))).toBe(false);
    // From 100,500 this is 70 left and 10 down, a sideways move that is ignored. Measured from 0,0
    // it would be 510 down and would close the sheet.
    await fireEvent(container(), 'responderMove', at(30, 510));
    await fireEvent(container(), 'responderRelease', at(30, 510));
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});

describe('BottomModal carousel hand-off', () => {
  // The limit is exclusive: 30 either way does nothing and 31 steps. A finger moving left, a
  // negative dx, brings the next item.
  it.each([
    [-30, 0, 0],
    [30, 0, 0],
    [-31, 1, 0],
    [31, 0, 1],
  ])('a horizontal swipe of %d steps next %d and previous %d times', async (dx, next, prev) => {
    const ref = carousel();
    await render(<BottomModal visible scrollHorizontal carouselRef={ref} />);
    await swipe(dx, 0);
    expect(ref.current.snapToNext).toHaveBeenCalledTimes(next);
    expect(ref.current.snapToPrev).toHaveBeenCalledTimes(prev);
  });

  it('without scrollHorizontal, horizontal swipes reach no carousel', async () => {
    const ref = carousel();
    await render(<BottomModal visible carouselRef={ref} />);
    await swipe(-80, 0);
    expect(ref.current.snapToNext).not.toHaveBeenCalled();
  });
});

describe('BottomModal height', () => {
  // The sheet fills 95 percent of its height, so 215 gives 204.25. 1334 is the window height in
  // React Native's Jest setup. The close comparison allows for floating-point rounding.
  it.each([
    ['a sheet of its own height fills that', { height: 215 }, 215 * 0.95],
    ['a sheet without one fills the window', undefined, 1334 * 0.95],
  ])('%s', async (_name, style, minHeight) => {
    await render(<BottomModal visible style={style} testID="sheet" />);
    expect(StyleSheet.flatten(screen.getByTestId('sheet.container').props.style).minHeight).toBeCloseTo(minHeight);
  });
});
