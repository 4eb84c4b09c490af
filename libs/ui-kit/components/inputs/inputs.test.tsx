/*
 * Checks the two inputs through the props and styles that reach the rendered elements, found by
 * the test ids `InputField` derives from its own. The groups cover the icons at the right end, the
 * colours and message slot, and the defaults each component passes to the platform input. Fields
 * are rendered with fixed values, so a change request shows up as a call on a mock and not as new
 * text.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../../theme';
import { InputField, StyledInput } from '.';

/**
 * The components pass nested style lists, so they are merged into one object before a single
 * property is read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('InputField end icons', () => {
  it('a password field never shows the clear icon, starts hidden and flips visibility', async () => {
    await render(<InputField isSecure value="secret" title="Password" testID="pw" />);
    expect(screen.queryByTestId('pw.clear')).toBeNull();
    expect(screen.getByTestId('pw.input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('pw.hidepass')).toBeTruthy();
    expect(screen.getByTestId('pw.visibility').props.accessibilityLabel).toBe('hide password button');
    // The press changes state inside `InputField`, so the new masking shows without a rerender
    // from the test.
    await fireEvent.press(screen.getByTestId('pw.visibility'));
    expect(screen.getByTestId('pw.input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('pw.visibility').props.accessibilityLabel).toBe('show password button');
  });

  it('a plain field shows the clear icon only with text, and clearing asks the caller', async () => {
    const onChangeText = jest.fn();
    await render(<InputField value="" onChangeText={onChangeText} testID="f" />);
    expect(screen.queryByTestId('f.clear')).toBeNull();
    // The same field is rerendered with text, which shows that the icon follows `value` and not
    // what was there at mount.
    await screen.rerender(<InputField value="abc" onChangeText={onChangeText} testID="f" />);
    expect(screen.getByTestId('f.clear').props.accessibilityLabel).toBe('clear text button');
    await fireEvent.press(screen.getByTestId('f.clear'));
    expect(onChangeText).toHaveBeenCalledWith('');
    // The mock never hands a new `value` back, so the text stays "abc": clearing only asks, and
    // the caller decides.
    expect(screen.getByTestId('f.input').props.value).toBe('abc');
  });
});

describe('InputField looks', () => {
  // Each row gives a name, extra props, whether to focus, then the expected border and title
  // colours. The last row separates the two rules: focus takes over the border, but the title
  // stays red.
  it.each([
    ['plain', {}, false, Colors.medium_roast, Colors.text_dark_grey],
    ['error flag only', { error: true }, false, Colors.red, Colors.red],
    ['error message', { errorMessage: 'Wrong' }, false, Colors.red, Colors.red],
    ['focused', {}, true, Colors.text_dark_grey, Colors.text_dark_grey],
    ['focused and in error', { error: true }, true, Colors.text_dark_grey, Colors.red],
  ])('%s: border and title colours', async (_name, props, focus, border, titleColour) => {
    const onFocus = jest.fn();
    await render(<InputField title="Email" onFocus={onFocus} {...props} testID="f" />);
    if (focus) {
      await fireEvent(screen.getByTestId('f.input'), 'focus');
      expect(onFocus).toHaveBeenCalledTimes(1);
    }
    expect(flat('f.box').borderColor).toBe(border);
    expect(StyleSheet.flatten(screen.getByText('Email').props.style).color).toBe(titleColour);
    // The slot keeps its height in all five rows, with or without an error, so the layout below
    // does not jump.
    expect(flat('f.message').height).toBe(30);
  });

  // The error is present throughout, so red after blur shows that focus had only covered it.
  it('blur brings the border back', async () => {
    await render(<InputField error testID="f" />);
    await fireEvent(screen.getByTestId('f.input'), 'focus');
    await fireEvent(screen.getByTestId('f.input'), 'blur');
    expect(flat('f.box').borderColor).toBe(Colors.red);
  });

  it('shows the error message in the slot', async () => {
    await render(<InputField errorMessage="Too short" testID="f" />);
    expect(screen.getByText('Too short')).toBeTruthy();
  });
});

describe('input defaults', () => {
  it('InputField: empty title label, maxLength 255, return key "done"', async () => {
    await render(<InputField testID="f" />);
    const input = screen.getByTestId('f.input');
    // With no title the label is the suffix alone, and its leading space comes from joining the
    // empty title to it.
    expect(input.props).toMatchObject({ accessibilityLabel: ' input field', maxLength: 255, returnKeyType: 'done' });
    expect(screen.queryByTestId('f.title')).toBeNull();
  });

  it('InputField passes a caller maxLength through', async () => {
    await render(<InputField maxLength={20} title="Name" testID="f" />);
    expect(screen.getByTestId('f.input').props).toMatchObject({
      maxLength: 20,
      accessibilityLabel: 'Name input field',
    });
  });

  // The return key differs from `InputField`, which passes its own default of "done" down.
  it('StyledInput: return key "next", no autocorrection, selects its text on focus', async () => {
    await render(<StyledInput testID="s" />);
    expect(screen.getByTestId('s').props).toMatchObject({
      returnKeyType: 'next',
      maxLength: 255,
      autoCorrect: false,
      autoCapitalize: 'none',
      selectTextOnFocus: true,
    });
  });
});
