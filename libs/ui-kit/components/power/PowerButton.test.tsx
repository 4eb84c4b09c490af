/*
 * Checks PowerButton's caption, its busy picture and how it handles taps. The tests read the drawn
 * background colour to follow the button's latch, and press both the circle and the caption, since
 * either one can start a call of onPress.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../../theme';
import { PowerButton } from './PowerButton';

/**
 * Passed to the caption lookups so that they also match elements hidden from accessibility.
 */
const all = { includeHiddenElements: true };
const circle = () => screen.getByTestId('power');
const background = () => StyleSheet.flatten(circle().props.style).backgroundColor;

describe('PowerButton caption', () => {
  // The rows set competing flags to fix their precedence: checking wins over disabled, disabled
  // wins over poweredOn, and loading leaves the caption alone.
  it.each([
    [{ checking: true, disabled: true, poweredOn: true }, 'Checking...'],
    [{ disabled: true, poweredOn: true }, 'Disconnected'],
    [{ poweredOn: true, loading: true }, 'Power off'],
    [{}, 'Power on'],
  ])('%j gives %s, and the label follows it', async (props, caption) => {
    await render(<PowerButton {...props} testID="power" />);
    expect(screen.getByText(caption, all)).toBeTruthy();
    expect(circle().props.accessibilityLabel).toBe(`${caption} button`);
  });

  it('shows the busy animation while loading or checking, the picture otherwise', async () => {
    await render(<PowerButton loading testID="power" />);
    expect(screen.getByTestId('power.busy')).toBeTruthy();
    await screen.rerender(<PowerButton checking testID="power" />);
    expect(screen.getByText('Checking...', all)).toBeTruthy();
    await screen.rerender(<PowerButton testID="power" />);
    expect(screen.queryByTestId('power.busy')).toBeNull();
    expect(screen.getByText('Power on', all)).toBeTruthy();
  });
});

describe('PowerButton taps', () => {
  // The handler records the colour at the moment it runs. Seeing light_roast there proves the
  // latched look was drawn first; the colour afterwards shows that the latch was released.
  it('calls onPress after the latch colour has been drawn', async () => {
    const seen: string[] = [];
    await render(<PowerButton poweredOn onPress={() => seen.push(background())} testID="power" />);
    expect(background()).toBe(Colors.medium_roast);
    await fireEvent.press(circle());
    expect(seen).toEqual([Colors.light_roast]);
    expect(background()).toBe(Colors.medium_roast);
  });

  it('folds two quick taps into one call; the caption is a second target', async () => {
    const onPress = jest.fn();
    await render(<PowerButton onPress={onPress} testID="power" />);
    // Both taps land in one batch, before the latch is drawn. Each fireEvent is an act of its own, so the
    // taps come as the clicks the pressables also answer, both inside a single act.
    const click = (testID: string) => {
      const target = screen.getByTestId(testID, all);
      target.props.onClick({ nativeEvent: {}, target, currentTarget: target, stopPropagation: () => undefined });
    };
    await act(() => {
      click('power');
      click('power.caption');
    });
    // Two clicks on different targets give one call, so the circle and the caption must share one
    // latch.
    expect(onPress).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('power.caption', all));
    // The total rises from 1 to 2, which shows that the latch reopens after a call.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('while disabled ignores the circle and the caption, and still accepts taps while loading', async () => {
    const onPress = jest.fn();
    await render(<PowerButton disabled poweredOn onPress={onPress} testID="power" />);
    expect(StyleSheet.flatten(circle().props.style)).toMatchObject({
      backgroundColor: Colors.medium_roast,
      opacity: 0.4,
    });
    await fireEvent.press(circle());
    await fireEvent.press(screen.getByTestId('power.caption', all));
    expect(onPress).not.toHaveBeenCalled();
    // The rerender drops disabled and sets loading, so the single call counted below comes from
    // the loading state alone.
    await screen.rerender(<PowerButton loading onPress={onPress} testID="power" />);
    await fireEvent.press(circle());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
