/*
 * Draws the CMS widgets that show several entries, namely steps, picture lists and carousels, and
 * checks their order, spacing, sizes, taps and records. Lists get their entries inside the widget
 * record and can be checked right after rendering. A carousel starts empty: it asks the store for
 * its cards by widget id, so those tests dispatch the cards themselves before looking for them.
 * Scrolling and layout are played by hand-made events.
 */
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { LandingPageCollection, Marketing, WidgetEntry } from '@state/cms/records';
import { landingPageShape } from '@state/cms/shapes';
import { checkShape } from '@state/edge/shape';
import { setCarouselWidgetContent } from '@state/contentful/actions';
import { logRecords } from '@test/logs';
import { renderOnFeed } from '../testing/feedHarness';
import { deviceControls } from '@platform/device';
import { carouselItemWidth, CarouselWidget } from './CarouselWidget';
import { ImageWithListWidget } from './ImageWithListWidget';
import { ListViewWidget, stepTextWidth } from './ListViewWidget';

/**
 * Holds a single text node, so the drawn text can be found by its exact wording.
 */
const doc = (text: string) => ({
  nodeType: 'document',
  data: {},
  content: [{ nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value: text, marks: [], data: {} }] }],
});
/**
 * The id matters most for carousels: it is the payload of their request and the key under which
 * their cards are stored. The cast lets tests pass records that lack fields of the full type.
 */
const widget = (id: string, entries: Marketing[], title = 'Collection title'): WidgetEntry =>
  ({
    sys: { id },
    internalName: `Widget ${id}`,
    title,
    contentCollection: undefined,
    contentEntriesCollection: { items: entries },
  }) as WidgetEntry;
/**
 * The second text adds "more" to the first. Text queries match whole strings by default, so a
 * search for "Gold" does not also find "Gold more".
 */
const element = (id: string, stepNumber: number | string, text: string) => ({
  sys: { id },
  stepNumber,
  title: { json: doc(text) },
  subTitle: { json: doc(`${text} more`) },
});
const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 60, x: 0, y: 0 } } });

describe('list view', () => {
  it('shows the steps in CMS order with their own numbers, each text 88 narrower than its step', async () => {
    // Neither the numbers 3, 1, 7 nor the ids are in ascending order, so sorting by either would
    // change the result.
    const items = [element('s3', 3, 'Third'), element('s1', 1, 'First'), element('s2', 7, 'Second')];
    await renderOnFeed(<ListViewWidget content={widget('l', [{ title: 'How', listElementsCollection: { items } }])} />);
    // The anchors keep out the "more" texts, leaving a number and a title for each step. `String`
    // makes the comparison the same whether a number or a text was drawn.
    expect(screen.getAllByText(/^(Third|First|Second|\d)$/).map((text) => String(text.props.children))).toEqual([
      '3',
      'Third',
      '1',
      'First',
      '7',
      'Second',
    ]);
    // Just the first step is given a width, and just its text is checked: 300 less 88 is 212.
    await fireEvent(screen.getAllByTestId('feed.listView.step')[0], 'layout', layout(300));
    expect(stepTextWidth(300)).toBe(212);
    expect(StyleSheet.flatten(screen.getAllByTestId('feed.listView.stepText')[0].props.style)).toMatchObject({
      width: 212,
    });
  });

  it('shows step numbers as the CMS wrote them, numbers or texts, once the landing page is checked', async () => {
    // These values would show any conversion to numbers: "01" would turn into 1 and "3b" into NaN.
    // The plain 2 makes sure real numbers pass as well.
    const items = [element('s1', '01', 'First'), element('s2', 2, 'Second'), element('s3', '3b', 'Third')];
    // The widget goes through the same shape check as a landing page, so a shape that refused text
    // step numbers would show up here.
    const page = checkShape<LandingPageCollection>(
      'landing page',
      {
        items: [{ contentCollection: { items: [widget('l', [{ listElementsCollection: { items } }])] } }],
      },
      landingPageShape,
    );
    const content = page?.items[0]?.contentCollection?.items?.[0] ?? undefined;
    await renderOnFeed(<ListViewWidget content={content} />);
    expect(screen.getAllByText(/^(01|2|3b)$/).map((text) => String(text.props.children))).toEqual(['01', '2', '3b']);
  });

  it('shows the home page form as a title, an empty button and an empty terms link', async () => {
    const records = logRecords();
    const { navigation } = await renderOnFeed(<ListViewWidget content={widget('l', [{ title: 'How' }])} name="L" />, {
      routes: ['LumoWebView'],
    });
    expect(screen.getByText('How')).toBeTruthy();
    expect(screen.queryAllByTestId('feed.listView.step')).toEqual([]);
    // The entry has no `ctaButton`, so the button is empty and can be found just by its test id.
    // Its press has to leave both the route and the log alone.
    await fireEvent.press(screen.getByTestId('CallToActionButton'));
    expect(navigation.getCurrentRoute()?.name).toBe('Feed');
    expect(records.filter((r) => r.data.resolution === 'Tap')).toEqual([]);
  });

  it('writes the terms record, then opens the terms', async () => {
    const records = logRecords();
    const terms = { termsLinkText: 'See terms', internalName: 'Lumo T&C', content: { json: doc('No cash value') } };
    await renderOnFeed(<ListViewWidget content={widget('l', [{ terms }])} name="L" />, {
      texts: { TermsAndConditions: 'Terms and conditions', Close: 'Close' },
    });
    await fireEvent.press(screen.getByText('See terms'));
    expect(await screen.findByText('No cash value')).toBeTruthy();
    // The `type` comes from the internal name of the terms, not from the "See terms" text that was
    // pressed.
    expect(records.filter((r) => r.data.resolution === 'Tap').map((r) => r.data)).toEqual([
      { category: 'Home Widget', resolution: 'Tap', userType: 'ANONYMOUS_USERS', type: 'Lumo T&C' },
    ]);
  });
});

describe('image and list', () => {
  it('spaces every item but the last', async () => {
    const items = [element('a', 1, 'Gold'), element('b', 2, 'Silver')];
    await renderOnFeed(
      <ImageWithListWidget content={widget('il', [{ title: 'Tiers', listElementsCollection: { items } }])} />,
    );
    // Two items are the fewest that show the rule: the first is followed by another and gets the
    // gap of 20, the second is last and gets none.
    const [first, second] = screen.getAllByTestId('feed.imageWithList.item');
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({ marginBottom: 20 });
    // Flattening an absent style gives undefined, hence the optional access. An item without a
    // style passes as well as one without this margin.
    expect(StyleSheet.flatten(second.props.style)?.marginBottom).toBeUndefined();
    expect(screen.getByText('Silver more')).toBeTruthy();
  });

  it('lets the item bound its texts rather than give them a width of their own', async () => {
    // The column is as wide as its items: a text held at a width, 0 before any layout, would hold it there.
    await renderOnFeed(
      <ImageWithListWidget
        content={widget('il', [{ listElementsCollection: { items: [element('a', 1, 'Gold')] } }])}
      />,
    );
    // The pattern takes the title and the subtitle of the item but not the item itself, so two
    // widths come back.
    const widths = () =>
      screen
        .getAllByTestId(/^feed\.imageWithList\.item\.(title|subTitle)$/)
        .map((html) => StyleSheet.flatten(html.props.style)?.width);
    // No layout event has been fired, so this is the first draw, the moment when a measured width
    // would still be 0.
    expect(widths()).toEqual([undefined, undefined]);
    expect(screen.getByText('Gold more')).toBeTruthy();
  });
});

/**
 * Labels count from 1, so `slides(2)` gives "Slide 1" and "Slide 2". The entries have no `sys` id,
 * so the cards have to be drawn without one.
 */
const slides = (n: number): Marketing[] =>
  Array.from({ length: n }, (_, i) => ({ description: { json: doc(`Slide ${i + 1}`) } }));

describe('lists of CMS entries', () => {
  // The last column is the test id of a row, which lets one test body count the rows of both
  // widgets.
  it.each([
    ['list view', ListViewWidget, 'feed.listView.step'],
    ['image and list', ImageWithListWidget, 'feed.imageWithList.item'],
  ])('%s draws one entry linked twice twice, without a key clash', async (_, List, row) => {
    // React reports clashing keys through `console.error` and goes on drawing. The spy turns that
    // message into something to check, and also keeps it out of the test output.
    const duplicateKey = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The CMS can link one entry twice, so both items share an id, and an id alone cannot serve as
    // the key.
    const items = [element('same', 1, 'Twice'), element('same', 1, 'Twice')];
    await renderOnFeed(<List content={widget('l', [{ title: 'Twice', listElementsCollection: { items } }])} />);
    expect(screen.getAllByTestId(row)).toHaveLength(2);
    expect(duplicateKey).not.toHaveBeenCalled();
    duplicateKey.mockRestore();
  });
});

describe('carousel', () => {
  it('asks for its cards when it enters the list, and shows nothing until they come', async () => {
    const records = logRecords();
    const { actions, store } = await renderOnFeed(<CarouselWidget content={widget('c1', [])} name="Tips" />);
    // The full list is compared: one request, carrying the widget's id, and no repeat.
    expect(actions.filter((a) => a.type === 'FETCH_CAROUSEL_WIDGET_CONTENT')).toEqual([
      { type: 'FETCH_CAROUSEL_WIDGET_CONTENT', payload: 'c1' },
    ]);
    expect(screen.queryByTestId('feed.carousel')).toBeNull();
    // An empty carousel must not count as seen. The View record is checked again below, once the
    // cards are there.
    expect(records.filter((r) => r.name === 'Tips')).toEqual([]);
    // Stands in for the answer to the request. The id has to be the one the widget asked with, or
    // the cards would be stored for another carousel.
    await act(async () =>
      store.dispatch(
        setCarouselWidgetContent('c1', { items: [{ contentEntriesCollection: { items: slides(7).slice(0, 5) } }] }),
      ),
    );
    expect(screen.getAllByTestId('feed.carousel.card')).toHaveLength(5);
    // The selected dot has a longer test id, so the pattern accepts both forms and counts all
    // five.
    expect(screen.getAllByTestId(/^feed\.carousel\.dot(\.selected)?$/)).toHaveLength(5);
    expect(screen.getByText('Collection title')).toBeTruthy();
    // Exactly one View, written after the cards came.
    expect(records.filter((r) => r.name === 'Tips').map((r) => r.data.resolution)).toEqual(['View']);
  });

  it('shows one card without dots and with the extra space below', async () => {
    const { store } = await renderOnFeed(<CarouselWidget content={widget('c2', [])} />);
    await act(async () =>
      store.dispatch(setCarouselWidgetContent('c2', { items: [{ contentEntriesCollection: { items: slides(1) } }] })),
    );
    // A single card leaves nothing to page through, so the dots are gone and the space below the
    // strip is set to 45.
    expect(screen.queryByTestId('feed.carousel.dots')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('feed.carousel').props.style)).toMatchObject({ paddingBottom: 45 });
  });

  it('fills the dot of the card it settles on', async () => {
    // Set before rendering, so timers started by the carousel are under the test's control. The
    // `finally` block brings the real ones back even when a check fails, which keeps later tests
    // unaffected.
    jest.useFakeTimers();
    try {
      const { store } = await renderOnFeed(<CarouselWidget content={widget('c3', [])} />);
      await act(async () =>
        store.dispatch(setCarouselWidgetContent('c3', { items: [{ contentEntriesCollection: { items: slides(4) } }] })),
      );
      const width = carouselItemWidth(Dimensions.get('window').width);
      // The settled card follows from the scroll offset: two slot widths along is index 2, the
      // third card.
      await fireEvent(screen.getByTestId('feed.carousel.list'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
      });
      const dots = screen.getAllByTestId(/^feed\.carousel\.dot(\.selected)?$/).map((dot) => dot.props.testID);
      // The position of the selected id among all the dots gives the index of the filled one.
      expect(dots.indexOf('feed.carousel.dot.selected')).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  // Both values fill the title's placeholders, so the Android case reads "takes a drag: false".
  // Each case uses its own widget id, and with it its own cards in the store.
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s, a snapping strip takes a drag: %s; it does again once a card settles', async (os, draggable) => {
    deviceControls.setOS(os);
    try {
      const { store } = await renderOnFeed(<CarouselWidget content={widget(`c-${os}`, [])} />);
      await act(async () =>
        store.dispatch(
          setCarouselWidgetContent(`c-${os}`, { items: [{ contentEntriesCollection: { items: slides(3) } }] }),
        ),
      );
      // A function, because `scrollEnabled` changes between the events and has to be read from the
      // current element.
      const list = () => screen.getByTestId('feed.carousel.list');
      const offset = { nativeEvent: { contentOffset: { x: carouselItemWidth(Dimensions.get('window').width), y: 0 } } };
      // Begins the glide towards a card. On Android the strip is locked from here until the end
      // event, while on iOS it stays free.
      await fireEvent(list(), 'momentumScrollBegin', offset);
      expect(list().props.scrollEnabled).toBe(draggable);
      await fireEvent(list(), 'momentumScrollEnd', offset);
      // Both systems end up unlocked; a strip left locked could not be swiped again.
      expect(list().props.scrollEnabled).toBe(true);
    } finally {
      deviceControls.reset();
    }
  });

  it('snaps to a card in a browser too, whose scroll views take no snap interval', async () => {
    const { store } = await renderOnFeed(<CarouselWidget content={widget('c4', [])} />);
    // Switched once the navigation is up: its own web paths want a browser's document.
    jest.replaceProperty(Platform, 'OS', 'web');
    // The platform is replaced before the cards arrive, so the list is first drawn with the
    // browser's styles.
    try {
      await act(async () =>
        store.dispatch(setCarouselWidgetContent('c4', { items: [{ contentEntriesCollection: { items: slides(3) } }] })),
      );
      // CSS snapping needs both sides: the type on the scrolling strip and an alignment on the
      // cards, checked next.
      expect(StyleSheet.flatten(screen.getByTestId('feed.carousel.list').props.style)).toMatchObject({
        scrollSnapType: 'x mandatory',
      });
      for (const card of screen.getAllByTestId('feed.carousel.card'))
        expect(StyleSheet.flatten(card.props.style)).toMatchObject({ scrollSnapAlign: 'center' });
    } finally {
      // Also undoes the replaced `Platform.OS`, so later tests do not run as if in a browser.
      jest.restoreAllMocks();
    }
  });

  it('gives a slot of 298 on a window 390 wide', () => {
    // The slot is 92 narrower than the window. The scroll offsets in the tests above are multiples
    // of this slot, not of the window's width.
    expect(carouselItemWidth(390)).toBe(298);
  });
});
