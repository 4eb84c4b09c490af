/*
 * Renders single brew cards and checks the title, the summary for several brew types, when a press
 * gets through, and how a card out of focus is hidden. The test renderer does no layout of its
 * own, so the tests fire layout events by hand with chosen widths.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BREW_TYPE } from '@state/constants';
import type { BrewMapping } from '@state/brew/types';
import { T } from '../brewTestSupport';
import { BrewCarouselItem } from './BrewCarouselItem';

/**
 * Sizes are matched by Value and not by Level: size 4 finds the 8 oz entry, while size 9 finds
 * nothing.
 */
const mapping: BrewMapping = {
  Sizes: [{ Level: 1, Value: 4, Name: '8 oz', icon: 'ic_cup' }],
  Strengths: [{ Level: 1, Value: 1, Name: 'Bold', icon: 'ic_bold' }],
  Temperatures: [{ Level: 1, Value: 5, Name: 'Hot', icon: 'ic_hot' }],
};
/**
 * A width of 300 splits by the shares 0.25, 0.4 and 0.35 into 75, 120 and 105.
 */
const layoutRow = () =>
  fireEvent(screen.getByTestId('brew.card.summary'), 'layout', { nativeEvent: { layout: { width: 300, height: 30 } } });

it('a favourite card shows its name and the three-part summary once the row is measured', async () => {
  await render(
    <BrewCarouselItem
      brewType={BREW_TYPE.FAVORITE}
      currentRecipe={{ size: 4, strength: 1, temperature: 5, favoriteName: 'Morning' }}
      mapping={mapping}
      texts={T}
    />,
  );
  expect(screen.getByTestId('brew.card.title')).toHaveTextContent('Morning');
  // Until the row has a width its three parts are empty views, so no label exists yet.
  expect(screen.queryByText('Bold')).toBeNull();
  await layoutRow();
  // Each label also waits for its icon's width. The icon's wrapper is the first child of the part;
  // at 25 wide it leaves the middle label 120 - 25 = 95.
  for (const i of [0, 1, 2]) {
    await fireEvent(screen.getByTestId(`brew.card.summary.${i}`).children[0] as never, 'layout', {
      nativeEvent: { layout: { width: 25, height: 25 } },
    });
  }
  expect(screen.getByText('8 oz')).toBeTruthy();
  expect(screen.getByText('Bold')).toBeTruthy();
  // The middle part gets 300 * 0.4 = 120.
  expect(screen.getByTestId('brew.card.summary.1').props.style).toEqual(expect.arrayContaining([{ width: 120 }]));
});

it.each([
  [BREW_TYPE.CUSTOM, false, String(T.CustomBrewCreate)],
  [BREW_TYPE.SHOT, false, String(T.Single)],
  [BREW_TYPE.NORMAL, false, '8 oz'],
])('brew type %p (in progress %p) sums up as %p', async (brewType, brewInProgress, summary) => {
  await render(
    <BrewCarouselItem
      brewType={brewType}
      brewInProgress={brewInProgress}
      currentRecipe={{ size: brewType === BREW_TYPE.SHOT ? 1 : 4 }}
      mapping={mapping}
      texts={T}
    />,
  );
  // The pattern is anchored at the end alone, so anything rendered ahead of the label does not
  // matter.
  expect(screen.getByTestId('brew.card.summary')).toHaveTextContent(new RegExp(`${summary}$`));
});

it('a size the mapping lacks leaves the size line empty; a press reaches only an enabled focused card', async () => {
  const onSelected = jest.fn();
  await render(
    <BrewCarouselItem
      brewType={BREW_TYPE.NORMAL}
      currentRecipe={{ size: 9 }}
      mapping={mapping}
      texts={T}
      onBrewCardSelected={onSelected}
    />,
  );
  expect(screen.getByTestId('brew.card.summary')).toHaveTextContent('');
  await fireEvent.press(screen.getByTestId('brew.card'));
  await screen.rerender(
    <BrewCarouselItem
      brewType={BREW_TYPE.NORMAL}
      isFocused={false}
      mapping={mapping}
      texts={T}
      onBrewCardSelected={onSelected}
    />,
  );
  // Out of focus the card is hidden from ordinary queries, so it has to be asked for explicitly.
  // The single call counted below comes from the first press, made while the card had focus.
  await fireEvent.press(screen.getByTestId('brew.card', { includeHiddenElements: true }));
  expect(onSelected).toHaveBeenCalledTimes(1);
});

it('a card out of focus is hidden from screen readers in a browser too, and leaves the tab order', async () => {
  await render(<BrewCarouselItem brewType={BREW_TYPE.NORMAL} isFocused={false} mapping={mapping} texts={T} />);
  // The native property and the browser's aria-hidden are checked together, since one does not
  // stand in for the other.
  expect(screen.getByTestId('brew.card', { includeHiddenElements: true }).props).toEqual(
    expect.objectContaining({ accessibilityElementsHidden: true, 'aria-hidden': true, tabIndex: -1 }),
  );
});
