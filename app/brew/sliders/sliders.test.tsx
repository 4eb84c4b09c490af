/*
 * Renders the bare slider and then the whole slider sheet, and drives both with hand-made layout
 * and responder events. The order matters: a slider has no handle before its layout event, so a
 * drag must come after it. The sheet tests start from one set of default props and override just
 * what the case is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BREW_TYPE } from '@state/constants';
import { initialBrewError } from '@state/brew/lockCause';
import type { BrewMapping } from '@state/brew/types';
import { Colors } from '@ui-kit/theme';
import { T } from '../brewTestSupport';
import { BrewSheetSlidersView, type BrewSheetSlidersViewProps } from './BrewSheetSliders';
import { SnapSlider } from './SnapSlider';

const levels = (n: number, name: string) =>
  Array.from({ length: n }, (_, i) => ({ Level: i + 1, Value: (i + 1) * 10, Name: `${name} ${i + 1}` }));
const mapping: BrewMapping = {
  Sizes: levels(6, 'Size'),
  Strengths: levels(5, 'Strength'),
  Temperatures: levels(7, 'Temp'),
};

/**
 * The test renderer measures nothing, so the track height has to be sent in by hand.
 */
const layout = (el: Parameters<typeof fireEvent>[0], height: number) =>
  fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 50, height } } });
/**
 * Adds back the 24 points by which the handle starts above the marker position.
 */
const markerTop = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}.handle`).props.style).top + 24;

/**
 * The finger starts at 100, so dy alone decides the distance. The release moves nothing itself; it
 * ends the press and keeps the position of the last move.
 */
async function drag(testID: string, dy: number) {
  const handle = screen.getByTestId(`${testID}.handle`);
  await fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 100 } });
  await fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 100 + dy } });
  await fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 100 + dy } });
}

describe('SnapSlider', () => {
  it('a release 125 points down a 200-point strength track selects level 2 with the marker at 150', async () => {
    const onValueChange = jest.fn();
    // The value prop stays 5 for the whole test, because the mock does not feed the new level
    // back.
    await render(<SnapSlider value={5} min={5} max={1} step={1} snapped onValueChange={onValueChange} testID="s" />);
    expect(screen.queryByTestId('s.handle')).toBeNull();
    await layout(screen.getByTestId('s'), 200);
    expect(markerTop('s')).toBe(0);
    await drag('s', 125);
    expect(onValueChange).toHaveBeenLastCalledWith(2);
    // The marker keeps its dragged place although the parent still says 5: the shown value has not
    // changed, so the slider does not place it again.
    expect(markerTop('s')).toBe(150);
  });

  it('a powdered slider shows level 1 on a grey track and cannot be dragged', async () => {
    const onValueChange = jest.fn();
    await render(<SnapSlider value={4} min={5} max={1} isPowdered snapped onValueChange={onValueChange} testID="s" />);
    await layout(screen.getByTestId('s'), 200);
    // Level 1 replaces the given 4 and is the last of the options 5 to 1, hence the full 200
    // points.
    expect(markerTop('s')).toBe(200);
    // The responder handlers are not attached to the handle at all for a powdered slider.
    expect(screen.getByTestId('s.handle').props.onResponderMove).toBeUndefined();
    // The first child of the container is the track part above the marker.
    const segment = screen.getByTestId('s').children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(segment.props.style as never).backgroundColor).toBe(Colors.soft_grey);
  });

  it('a single option sits at the top instead of dividing by zero', async () => {
    // Equal bounds make one option and therefore no gap to divide the track by.
    await render(<SnapSlider value={3} min={3} max={3} testID="s" />);
    await layout(screen.getByTestId('s'), 200);
    expect(markerTop('s')).toBe(0);
  });
});

/**
 * The default recipe is size level 4, strength level 3 and temperature level 5. The RLX rules
 * offer all three, so nothing is lifted on opening and Reset starts disabled.
 */
async function sheet(overrides: Partial<BrewSheetSlidersViewProps> = {}) {
  const props: BrewSheetSlidersViewProps = {
    onRequestBrewPressed: jest.fn(),
    onRequestSliderClose: jest.fn(),
    onSaveFavoritePressed: jest.fn(),
    selectedRecipe: { size: 40, strength: 30, temperature: 50 },
    brewType: BREW_TYPE.CUSTOM,
    currentBrewStatus: 'BREW_READY',
    brewError: initialBrewError,
    mapping,
    favourites: [],
    isRLX: true,
    isRPX: false,
    texts: T,
    ...overrides,
  };
  await render(<BrewSheetSlidersView {...props} />);
  return props;
}
/**
 * A control without an accessibility state counts as enabled.
 */
const disabled = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('BrewSheetSliders', () => {
  it('an RLX size of level 2 opens on level 3 with Reset enabled', async () => {
    // Value 20 is size level 2, which the RLX rule lifts to level 3. The lift alone makes the
    // settings differ from the recipe, so Reset works before a drag.
    await sheet({ selectedRecipe: { size: 20, strength: 30, temperature: 50 } });
    expect(screen.getByTestId('brew.sliders.size.name')).toHaveTextContent('Size 3');
    expect(disabled('brew.sliders.reset')).toBe(false);
  });

  it('an over-ice temperature opens on level 2', async () => {
    // Value 10 is temperature level 1, which is not offered, so the entry after it is taken.
    await sheet({ selectedRecipe: { size: 40, strength: 30, temperature: 10 } });
    expect(screen.getByTestId('brew.sliders.temperature.name')).toHaveTextContent('Temp 2');
  });

  it('moving a slider enables Reset, Brew hands back the chosen Values', async () => {
    const props = await sheet();
    expect(disabled('brew.sliders.reset')).toBe(true);
    await layout(screen.getByTestId('brew.sliders.strength.slider'), 200);
    // Level 3 sits at 100 on the 200-point track; 50 points up is one gap, which gives level 4.
    await drag('brew.sliders.strength.slider', -50);
    expect(screen.getByTestId('brew.sliders.strength.name')).toHaveTextContent('Strength 4');
    expect(disabled('brew.sliders.reset')).toBe(false);
    await fireEvent.press(screen.getByTestId('brew.sliders.brewButton'));
    // Just the strength moves from 30 to 40; size and temperature return with the Values they were
    // opened with.
    expect(props.onRequestBrewPressed).toHaveBeenCalledWith({
      size: 40,
      strength: 40,
      temperature: 50,
      isCustom: true,
    });
    await fireEvent.press(screen.getByTestId('brew.sliders.reset'));
    expect(screen.getByTestId('brew.sliders.strength.name')).toHaveTextContent('Strength 3');
  });

  it('a powdered pod brews the first strength it shows and explains why', async () => {
    const props = await sheet({
      podDetails: { brand: { brand_name_us: 'Summit' }, variety: { variety_name_en_us: 'Cocoa', is_powdered: true } },
    });
    await fireEvent.press(screen.getByTestId('brew.sliders.brewButton'));
    // The recipe asked for 30, but the fixed slider shows level 1, so its Value 10 is what must be
    // brewed.
    expect(props.onRequestBrewPressed).toHaveBeenCalledWith(expect.objectContaining({ strength: 10 }));
    await fireEvent.press(screen.getByTestId('brew.sliders.powderedInfo'));
    expect(screen.getByText(/Summit/)).toBeTruthy();
  });

  it('settings equal to a favourite show the filled heart and disable Save', async () => {
    // The favourite holds the same three Values as the default recipe, so the match exists as soon
    // as the sheet opens.
    await sheet({
      favourites: [{ id: 'f-1', name: 'Mine', recipe: { size: 40, strength: 30, temperature: 50 } }] as never,
    });
    expect(screen.getByTestId('brew.sliders.save.filled')).toBeTruthy();
    expect(disabled('brew.sliders.save')).toBe(true);
  });

  // For the locked status the lock line takes the place of the Brew button, so the third column is
  // not checked in that row.
  it.each([
    ['BREW_LOCKED', true, false],
    ['BREW_CANCELING', false, true],
  ])('status %s: lock line %p, Brew disabled %p', async (status, lock, brewDisabled) => {
    await sheet({ currentBrewStatus: status, lockLine: <></> });
    expect(screen.queryByTestId('brew.sliders.brewButton') === null).toBe(lock);
    if (!lock) expect(disabled('brew.sliders.brewButton')).toBe(brewDisabled);
  });

  it('a setting the mapping lacks keeps Brew and Save disabled', async () => {
    // No strength has the Value 99, which leaves the preset incomplete.
    await sheet({ selectedRecipe: { size: 40, strength: 99, temperature: 50 } });
    expect(disabled('brew.sliders.brewButton')).toBe(true);
    expect(disabled('brew.sliders.save')).toBe(true);
  });
});
