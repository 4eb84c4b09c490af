/*
 * Checks the buttons through what reaches the drawn elements: labels, flattened styles and the
 * taps that arrive at onPress. A test typically draws a button under a short testID, reads it back
 * by that ID and presses it. Captions and badges are tap targets of their own, found under the
 * button's testID plus '.caption' or '.badge'. Pressed looks are drawn through
 * PressedPreviewProvider, with no touch simulated.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../../theme';
import { PressedPreviewProvider } from '../pressable';
import {
  BrewerSettingsButton,
  DeleteButton,
  FavoritesButton,
  IconButton,
  Links,
  PrimaryButton,
  RectangleButton,
  ScheduledBrewButton,
  SecondaryButton,
  Tag,
  TextButton,
  makeButtonLabel,
} from '.';

/**
 * Needed to find the captions, which are hidden from screen readers and may otherwise be left out
 * of query results.
 */
const all = { includeHiddenElements: true };
/**
 * The buttons pass nested style arrays, so they are flattened first; where two entries set the
 * same key, the later one is what the test sees.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('makeButtonLabel', () => {
  it('is the text, a blank and the role word of the kit locale', () => {
    // Empty text still leaves the blank in front of the role word.
    expect(makeButtonLabel('')).toBe(' button');
    let french = '';
    // The locale has to be set before the require. In the isolated registry makeButtonLabel and
    // the words it imports are loaded anew, so the copy already loaded at the top of this test
    // isn't reused.
    jest.isolateModules(() => {
      require('@platform/device').deviceControls.setLocales(['fr-CA']);
      french = require('./makeButtonLabel').makeButtonLabel('');
    });
    expect(french).toBe(' bouton');
  });
});

describe('disabled buttons', () => {
  // Each case holds a name, a way to draw the button with a given handler, and the opacity
  // expected. IconButton expects 0.5 because it has its own fade and doesn't use DISABLED_OPACITY;
  // its value of 3 makes the badge appear so that it can be pressed too.
  const cases: [string, (onPress: () => void) => ReactElement, number][] = [
    ['PrimaryButton', (p) => <PrimaryButton text="Go" onPress={p} disabled testID="b" />, 0.4],
    ['SecondaryButton', (p) => <SecondaryButton text="Go" onPress={p} disabled testID="b" />, 0.4],
    ['TextButton', (p) => <TextButton text="Go" onPress={p} disabled testID="b" />, 0.4],
    ['Links', (p) => <Links text="Go" onPress={p} disabled testID="b" />, 0.4],
    ['RectangleButton', (p) => <RectangleButton text="Go" onPress={p} disabled testID="b" />, 0.4],
    ['DeleteButton', (p) => <DeleteButton text="Go" onPress={p} disabled testID="b" />, 0.4],
    ['Tag', (p) => <Tag text="Go" onPress={p} disabled testID="b" />, 0.4],
    ['FavoritesButton', (p) => <FavoritesButton text="Go" onPress={p} disabled testID="b" />, 0.4],
    ['IconButton', (p) => <IconButton value={3} onPress={p} disabled testID="b" />, 0.5],
  ];

  it.each(cases)('%s draws faded and ignores taps', async (_name, make, opacity) => {
    const onPress = jest.fn();
    await render(make(onPress));
    expect(styleOf('b').opacity).toBe(opacity);
    await fireEvent.press(screen.getByTestId('b'));
    // Captions and badges receive disabled separately from the button, so each is pressed wherever
    // it exists; a button that blocked only its main target would fail here.
    if (screen.queryByTestId('b.caption', all)) await fireEvent.press(screen.getByTestId('b.caption', all));
    if (screen.queryByTestId('b.badge')) await fireEvent.press(screen.getByTestId('b.badge'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('enabled, a tap calls onPress once', async () => {
    const onPress = jest.fn();
    await render(<PrimaryButton text="Go" onPress={onPress} testID="b" />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf('b').opacity).toBe(1);
  });
});

describe('selection labels', () => {
  // The unselected labels end in ', ' because the separator is added even when the selected word
  // is empty: 'Medium' + ' button' + ', ' + ''. The mybrew chip's own text, 'Dark', doesn't appear
  // in its label.
  it.each([
    ['unselected SecondaryButton', <SecondaryButton key="s" text="Medium" testID="b" />, 'Medium button, '],
    [
      'selected SecondaryButton',
      <SecondaryButton key="s" text="Medium" selected testID="b" />,
      'Medium button, selected',
    ],
    ['unselected recipe Tag', <Tag key="t" text="Milk" testID="b" />, 'Milk button, '],
    ['selected recipe Tag', <Tag key="t" text="Milk" selected testID="b" />, 'Milk button, selected'],
    ['mybrew Tag', <Tag key="t" text="Dark" variant="mybrew" testID="b" />, 'tag'],
  ])('%s', async (_name, element, label) => {
    await render(element);
    expect(screen.getByTestId('b').props.accessibilityLabel).toBe(label);
  });
});

describe('pressed looks', () => {
  it('SecondaryButton keeps a caller background until pressed, and selection shows only while pressed', async () => {
    await render(
      <>
        <SecondaryButton text="A" containerStyle={{ backgroundColor: Colors.beige_1 }} testID="plain" />
        <SecondaryButton text="B" selected testID="selected" />
      </>,
    );
    expect(styleOf('plain').backgroundColor).toBe(Colors.beige_1);
    // The selected button looks like an unselected one at rest; its selection is only in the label
    // until it is pressed.
    expect(styleOf('selected').backgroundColor).toBe('transparent');
    // The same testIDs are used again: screen follows the latest render, so the lookups below read
    // the pressed tree.
    await render(
      <PressedPreviewProvider>
        <SecondaryButton text="A" containerStyle={{ backgroundColor: Colors.beige_1 }} testID="plain" />
        <SecondaryButton text="B" selected testID="selected" />
        <PrimaryButton text="W" color="white" testID="white" />
        <Tag text="C" color={Colors.dark_roast} testID="tag" />
      </PressedPreviewProvider>,
    );
    expect(styleOf('plain').backgroundColor).toBe(Colors.soft_grey);
    expect(styleOf('selected').backgroundColor).toBe(Colors.text_medium_roast);
    // The last two keep their resting colours under a press: the white PrimaryButton by its
    // version, the Tag because a caller's colour overrides the state colours.
    expect(styleOf('white').backgroundColor).toBe(Colors.white);
    expect(styleOf('tag').backgroundColor).toBe(Colors.dark_roast);
  });

  it('Links with an unknown variant draws like the default', async () => {
    // The cast gets a value past the type that LinksVariant excludes, to reach the fallback for
    // unknown names.
    await render(<Links text="More" variant={'teal' as never} testID="l" />);
    expect(styleOf('l').borderBottomColor).toBe(Colors.text_dark_grey);
    expect(StyleSheet.flatten(screen.getByText('More').props.style).color).toBe(Colors.text_dark_grey);
  });
});

describe('captioned circle buttons', () => {
  it.each([
    ['FavoritesButton', FavoritesButton, Colors.red],
    ['ScheduledBrewButton', ScheduledBrewButton, Colors.gold],
    ['BrewerSettingsButton', BrewerSettingsButton, Colors.light_roast],
  ])(
    '%s: the caption is a second target hidden from screen readers and the tab order, in a browser too',
    async (_n, Button, colour) => {
      // One handler serves both targets, so the two presses below must add up to exactly two
      // calls.
      const onPress = jest.fn();
      await render(<Button text="Favourites" onPress={onPress} testID="c" />);
      expect(styleOf('c').backgroundColor).toBe(colour);
      expect(screen.getByTestId('c').props.accessibilityLabel).toBe('Favourites button');
      expect(screen.getByTestId('c.caption', all).props).toMatchObject({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
        tabIndex: -1,
      });
      await fireEvent.press(screen.getByTestId('c.caption', all));
      await fireEvent.press(screen.getByTestId('c'));
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  it('without a caption draws the circle alone', async () => {
    // With no text the caption is empty, and these buttons don't ask CaptionedCircle to draw it
    // regardless, so the second tap target is gone as well.
    await render(<ScheduledBrewButton testID="c" />);
    expect(screen.queryByTestId('c.caption', all)).toBeNull();
  });
});

describe('IconButton badge', () => {
  // The rows sit on either side of each limit: nothing at 0 or below, one digit up to 9, two from
  // 10 to 99, and '99+' from 100 on. Null means that no badge is expected.
  it.each([
    [0, null, null],
    [-2, null, null],
    [9, '9', 5],
    [10, '10', 7],
    [99, '99', 7],
    [100, '99+', 10],
    [250, '99+', 10],
  ])('value %d shows %j at right offset %j', async (value, text, offset) => {
    const onPress = jest.fn();
    await render(
      <IconButton icon={<Text>cart</Text>} value={value} onPress={onPress} testID="i" accessibilityLabel="Cart" />,
    );
    expect(screen.getByTestId('i').props.accessibilityLabel).toBe('Cart button');
    if (text === null) {
      expect(screen.queryByTestId('i.badge')).toBeNull();
      return;
    }
    expect(screen.getByText(text)).toBeTruthy();
    // The offset is negated in the style, so 9 gives a right of -5, which pushes the badge beyond
    // the button's edge.
    expect(styleOf('i.badge')).toMatchObject({ top: -4, right: -(offset as number), backgroundColor: Colors.red });
    await fireEvent.press(screen.getByTestId('i.badge'));
    // The badge lies inside the button and both hold the same handler, so this also shows that a
    // tap on the badge isn't counted twice.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
