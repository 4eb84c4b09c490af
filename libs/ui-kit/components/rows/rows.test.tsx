/*
 * Renders each row component and checks what a user would meet: the exact spoken label, which
 * parts are drawn, their colours, and which callbacks a press reaches. Parts are found by the
 * row's testID plus a suffix, such as "row.chevron", so those suffixes are part of what the tests
 * hold fixed. Labels are compared down to their spaces, so a change to the shared role words or
 * separators fails here.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../../theme';
import { Checkbox, CriticalListItem, ImageListItem, ListItem, ScheduledImageListItem } from '.';

/**
 * Flattens the style first, since a text may carry an array of styles in which the last colour
 * wins. getByText throws unless exactly one element matches.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ListItem', () => {
  // The title and value are joined by a comma, then the role words follow: "Brewer name" + ", " +
  // "Kitchen" + " " + "list item button".
  it('reads as title, value and the role words', async () => {
    await render(<ListItem item="Brewer name" value="Kitchen" onPress={() => undefined} />);
    expect(screen.getByLabelText('Brewer name, Kitchen list item button')).toBeTruthy();
  });

  it('a toggle row is disabled unless told otherwise: a row tap does nothing, only the switch reports', async () => {
    const onPress = jest.fn();
    const toggleState = jest.fn();
    await render(
      <ListItem
        item="Sound"
        type="toggle"
        toggleValue={false}
        toggleState={toggleState}
        onPress={onPress}
        testID="row"
      />,
    );
    // `disabled` is not passed, so this press meets the default that the type sets.
    await fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    // The empty value leaves two spaces after the comma, and the dropped "button" leaves the one
    // at the end.
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe('Sound,  list item ');
    // The switch starts at false, so a press on it must report true.
    await fireEvent.press(screen.getByTestId('row.switch.target'));
    expect(toggleState).toHaveBeenCalledWith(true);
  });

  // No toggle props are given, which shows that the row's own press does not depend on a switch
  // being drawn.
  it('a toggle row given disabled false takes presses and says "button"', async () => {
    const onPress = jest.fn();
    await render(<ListItem item="Sound" type="toggle" disabled={false} onPress={onPress} testID="row" />);
    await fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row').props.accessibilityLabel).toMatch(/list item button$/);
  });

  // Each case names the prop it leaves out and supplies only the other one.
  it.each([
    ['toggleValue', { toggleState: () => undefined }],
    ['toggleState', { toggleValue: true }],
  ])('a toggle row without %s draws nothing at the right', async (_missing, props) => {
    // `value` and `checked` are passed on purpose: they belong to default rows, so a toggle row
    // must draw neither.
    await render(<ListItem item="Sound" type="toggle" value="ignored" checked {...props} testID="row" />);
    expect(screen.queryByTestId('row.switch')).toBeNull();
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.queryByTestId('row.check')).toBeNull();
  });

  // The first case sets both flags at once, because only that shows which one has precedence.
  it.each([
    ['redValue wins over isWifiConnectedStatus', { redValue: true, isWifiConnectedStatus: true }, Colors.text_red],
    ['isWifiConnectedStatus alone', { isWifiConnectedStatus: true }, Colors.text_dark_grey],
    ['neither', {}, Colors.grey_secondary_text],
  ])('value colour: %s', async (_name, props, color) => {
    await render(<ListItem item="Wi-Fi" value="Home" {...props} testID="row" />);
    expect(colorOf('Home')).toBe(color);
  });

  // The chevron tells the user that the row can be pressed, so it goes with `disabled`; the other
  // two marks follow their own props alone.
  it('a disabled row has no chevron but keeps the down arrow and the check mark', async () => {
    await render(<ListItem item="Size" value="8 oz" disabled isDownChevron checked testID="row" />);
    expect(screen.queryByTestId('row.chevron')).toBeNull();
    expect(screen.getByTestId('row.downArrow')).toBeTruthy();
    expect(screen.getByTestId('row.check')).toBeTruthy();
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe('Size, 8 oz list item ');
  });

  it('readOnly drops only the chevron; isActive points the down arrow up', async () => {
    await render(<ListItem item="Size" readOnly isDownChevron isActive testID="row" />);
    expect(screen.queryByTestId('row.chevron')).toBeNull();
    // A vertical scale of -1 is the flip that turns the down arrow up.
    expect(StyleSheet.flatten(screen.getByTestId('row.downArrow').props.style).transform).toEqual([{ scaleY: -1 }]);
  });
});

describe('ImageListItem', () => {
  // A text stands in for the picture, since the component accepts any node there.
  const picture = <Text>pic</Text>;

  it('small, editing and selected: the trash replaces the circle, the label still says "selected"', async () => {
    const onPressTrashIcon = jest.fn();
    const onPress = jest.fn();
    await render(
      <ImageListItem
        size="small"
        title="Kitchen"
        secondaryTitle="Connected"
        image={picture}
        editing
        selected
        onPress={onPress}
        onPressTrashIcon={onPressTrashIcon}
        testID="row"
      />,
    );
    // The circle's testID would end in "selected" here, so its absence shows that the trash took
    // its place.
    expect(screen.queryByTestId('row.selected')).toBeNull();
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe('Kitchen Connected list item button,\nselected');
    // The trash lies inside the row's own pressable. Pressing it first, while `onPress` still has
    // no calls, shows that the touch does not also reach the row.
    await fireEvent.press(screen.getByTestId('row.trash'));
    expect(onPressTrashIcon).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled small row drops "button" and takes no presses', async () => {
    const onPress = jest.fn();
    await render(<ImageListItem size="small" title="Kitchen" disabled onPress={onPress} testID="row" />);
    await fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    // The missing second title leaves two spaces, the dropped "button" leaves one before the
    // comma, and the line break stays although nothing is selected.
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe('Kitchen  list item ,\n');
  });

  // No size is passed, so these rows take the medium layout. "Brewer Connected" does not contain
  // "Disconnected", hence the second case stays lighter.
  it.each([
    ['contains the red word', 'Brewer Disconnected', Colors.text_red],
    ['lacks it', 'Brewer Connected', Colors.text_lighter_grey],
  ])('a medium row whose second line %s', async (_name, line, color) => {
    await render(<ImageListItem title="Kitchen" secondaryTitle={line} makeWordRed="Disconnected" />);
    expect(colorOf(line)).toBe(color);
  });

  it('with the default marker the second line is never red', async () => {
    // The line holds only the first three characters of the default marker; a match needs all of
    // it.
    await render(<ImageListItem title="Kitchen" secondaryTitle="%^$ Disconnected" />);
    expect(colorOf('%^$ Disconnected')).toBe(Colors.text_lighter_grey);
  });

  it('a large row never draws the second line', async () => {
    await render(<ImageListItem size="large" title="Latte" secondaryTitle="hidden" testID="row" />);
    expect(screen.queryByText('hidden')).toBeNull();
    // Finding the chevron proves that the row was rendered, so the missing text is not just an
    // empty screen.
    expect(screen.getByTestId('row.chevron')).toBeTruthy();
  });
});

describe('CriticalListItem', () => {
  // This differs from the other rows, whose labels lose "button" when they are disabled.
  it('disabled, it ignores presses and still says "button"', async () => {
    const onPress = jest.fn();
    await render(<CriticalListItem text="Remove brewer" disabled onPress={onPress} testID="row" />);
    await fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Remove brewer button')).toBeTruthy();
  });
});

describe('ScheduledImageListItem', () => {
  // The second picture is supplied while its text is empty, to show that the text alone decides
  // whether the line is drawn.
  it('with an empty second line draws one line and no second picture', async () => {
    await render(
      <ScheduledImageListItem title="7:00 am" secondaryTitle="" secondaryTitleImage={<Text>img2</Text>} testID="row" />,
    );
    expect(screen.queryByTestId('row.secondLine')).toBeNull();
    expect(screen.queryByText('img2')).toBeNull();
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe('7:00 am  list item button');
  });
});

// The last column is the opposite of the first: the box reports the value it should take next and
// leaves storing it to the caller.
describe('Checkbox', () => {
  it.each([
    [true, 'checkbox checked', false],
    [false, 'checkbox unchecked', true],
  ])('checked %s reads "%s" and a press reports %s', async (checked, label, next) => {
    const setChecked = jest.fn();
    await render(<Checkbox checked={checked} setChecked={setChecked} text="I agree" testID="box" />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('box'));
    expect(setChecked).toHaveBeenCalledWith(next);
  });

  it('not enabled, it is drawn at half opacity and a press raises nothing', async () => {
    const setChecked = jest.fn();
    await render(<Checkbox checked={false} setChecked={setChecked} enabled={false} testID="box" />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).opacity).toBe(0.5);
    await fireEvent.press(screen.getByTestId('box'));
    expect(setChecked).not.toHaveBeenCalled();
    // The pattern matches any non-empty text, so null means that a box without a caption draws no
    // text at all.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
