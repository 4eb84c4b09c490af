// For tests: presses that land before the screen can redraw.
import { act, screen } from '@testing-library/react-native';

/** Two presses of the control in one turn, as a double tap that React has not drawn between. */
export function pressTwiceInOneTurn(testID: string) {
  return act(async () => {
    const control = screen.getByTestId(testID);
    control.props.onClick({ nativeEvent: {} });
    control.props.onClick({ nativeEvent: {} });
  });
}
