/*
 * Drives the switch through real presses and redraws, and reads back its words, its accessibility
 * label and the flattened styles of its parts. The switch is controlled: a press goes out through
 * onValueChange, and nothing on screen moves until a caller draws it with a new value. The tap and
 * look cases therefore either supply such a caller, redraw by hand, or check that nothing moved.
 * The fade cases turn motion on and step a fake clock through the animation.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { kitMotion } from '../../motion';
import { pressTwiceInOneTurn } from '../pressable/testPresses';
import { Switcher } from './Switcher';

const trackColour = () => StyleSheet.flatten(screen.getByTestId('sw.track').props.style).backgroundColor;
const label = () => screen.getByTestId('sw').props.accessibilityLabel;

// For taps and looks the motion does not matter: it is off, so the fades jump to their ends, and held
// timers keep the waiting turn, which has no end, from running on.
function holdMotion() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

describe('Switcher taps', () => {
  holdMotion();

  it('a second tap before the caller has drawn its answer wishes nothing more; after it, the tap reads the new value', async () => {
    const wishes: boolean[] = [];
    function Caller() {
      const [on, setOn] = useState(false);
      return (
        <Switcher
          value={on}
          onValueChange={(next) => {
            wishes.push(next);
            setOn(next);
          }}
          testID="sw"
        />
      );
    }
    await render(<Caller />);
    await pressTwiceInOneTurn('sw.target');
    // Both presses met the draw with value false, so each would wish true; the second is dropped.
    expect(wishes).toEqual([true]);
    expect(screen.getByText('On')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sw.target'));
    // The caller has drawn true by now, so this press is let through and wishes false.
    expect(wishes).toEqual([true, false]);
  });

  it('reports the opposite value and changes nothing itself', async () => {
    const onValueChange = jest.fn();
    await render(<Switcher value={false} onValueChange={onValueChange} testID="sw" />);
    await fireEvent.press(screen.getByTestId('sw.target'));
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(screen.getByText('Off')).toBeTruthy();
    expect(label()).toBe('toggle button Off');
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('ignores taps while %s', async (_name, props) => {
    const onValueChange = jest.fn();
    // The value is on, so a tap that got past the guard would report false and fail the check
    // below.
    await render(<Switcher value onValueChange={onValueChange} {...props} testID="sw" />);
    await fireEvent.press(screen.getByTestId('sw.target'));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('Switcher looks', () => {
  holdMotion();

  it('labels follow loading, then the given words', async () => {
    await render(<Switcher value loading activeText="Yes" testID="sw" />);
    expect(label()).toBe('toggle button loading');
    expect(screen.getByTestId('sw.busy')).toBeTruthy();
    await screen.rerender(<Switcher value activeText="Yes" testID="sw" />);
    expect(label()).toBe('toggle button Yes');
    expect(screen.queryByTestId('sw.busy')).toBeNull();
  });

  it('without the active word shows the knob alone, still moved right', async () => {
    await render(<Switcher value renderActiveText={false} testID="sw" />);
    expect(screen.queryByText('On')).toBeNull();
    // 22 and 4 belong to the knob of the on side; the off knob is 21 wide and shifted by -4.
    expect(StyleSheet.flatten(screen.getByTestId('sw.knob').props.style)).toMatchObject({ width: 22, left: 4 });
  });
});

describe('Switcher colour fade', () => {
  beforeEach(() => {
    // With motion off the fade would jump to its end, and the checks halfway would fail.
    kitMotion.setEnabled(true);
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('stands still at the first draw and fades over 200 ms on a change', async () => {
    await render(<Switcher value={false} testID="sw" />);
    // The effect also runs after the first draw, but it fades from the off level to the off level,
    // so the track stays white.
    expect(trackColour()).toBe('rgba(255, 255, 255, 1)');
    await screen.rerender(<Switcher value testID="sw" />);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Halfway through the 200 ms the colour must have left white without having reached brown.
    expect(trackColour()).not.toMatch(/^rgba\((255, 255, 255|148, 114, 89), 1\)$/);
    await act(async () => {
      jest.advanceTimersByTime(70);
    });
    // 170 ms have passed in all, so a fade shorter than that would be caught here.
    expect(trackColour()).not.toBe('rgba(148, 114, 89, 1)');
    await act(async () => {
      // This makes 215 ms in all; the surplus over 200 leaves room for the animation frame that
      // lands on the end value.
      jest.advanceTimersByTime(45);
    });
    // #947259, medium_roast
    expect(trackColour()).toBe('rgba(148, 114, 89, 1)');
  });
});
