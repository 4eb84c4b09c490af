/*
 * Draws the CMS widgets for banners, pictures and terms through the feed harness and checks what a
 * user would see, where a tap leads and what is logged. Each test wraps an entry in a widget
 * record, renders it, then fires presses or layout events. Tests that check logging call
 * `logRecords` before rendering, so the records written on the first draw are caught too. Sizes
 * come from hand-made layout events, because nothing is measured in a test render.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { Marketing, WidgetEntry } from '@state/cms/records';
import { createDeviceResolutionImageUrl } from '@ui-kit/components/picture/createDeviceResolutionImageUrl';
import { logRecords, type LogRecord } from '@test/logs';
import { renderOnFeed } from '../testing/feedHarness';
import { descriptionWidth, ImageWithDescriptionWidget } from './ImageWithDescriptionWidget';
import { ImageWithTitleWidget } from './ImageWithTitleWidget';
import { MarketingWidget } from './MarketingWidget';
import { TermsWidget } from './TermsWidget';
import type { StoredTexts } from '@state/texts';

/**
 * The harness gets these as the stored texts. The dialog's button is later looked up as "CLOSE",
 * so the stored "Close" reaches the screen in capitals.
 */
const TEXTS = { Terms: 'Terms', TermsAndConditions: 'Terms and conditions', Close: 'Close' } satisfies StoredTexts;
/**
 * The smallest rich text that draws something: a document holding one paragraph with one unmarked
 * text node.
 */
const doc = (text: string) => ({
  nodeType: 'document',
  data: {},
  content: [{ nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value: text, marks: [], data: {} }] }],
});
/**
 * The entry goes in as the sole item of the collection, because the widgets read their content
 * from the first item.
 */
const widget = (entry: Marketing, internalName = 'Home - Banner'): WidgetEntry => ({
  sys: { id: 'w1' },
  internalName,
  contentType: 'MARKETING',
  contentEntriesCollection: { items: [entry] },
});
/**
 * Mimics the event a native view sends after measuring itself. The height matters just to the band
 * test, which passes its own.
 */
const layout = (width: number, height = 200) => ({ nativeEvent: { layout: { width, height, x: 0, y: 0 } } });
/**
 * Drops other records, such as the View written on showing, and keeps the order. Comparing the
 * result with a full list therefore also proves that no further tap was written.
 */
const taps = (records: LogRecord[]) => records.filter((r) => r.data.resolution === 'Tap');

describe('marketing banner', () => {
  it('shows a bare entry with an empty picture area, and its tap writes the record and goes nowhere', async () => {
    const records = logRecords();
    const { navigation } = await renderOnFeed(<MarketingWidget content={widget({ title: 'Spring' })} name="Banner" />, {
      texts: TEXTS,
    });
    expect(screen.getByText('Spring')).toBeTruthy();
    // The entry has no image, yet the picture area itself must still be found: the check is on its
    // children, not on its absence.
    expect(screen.getByTestId('feed.marketing.picture').children).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('feed.marketing.bar').props.style)).toMatchObject({
      borderTopLeftRadius: 10,
    });
    expect(screen.queryByTestId('feed.marketing.terms')).toBeNull();
    await fireEvent.press(screen.getByText('Spring'));
    // The whole list is compared, so a second record for the same press would fail here. `toEqual`
    // ignores properties that are undefined, so a `url` key without a value would still pass.
    expect(taps(records)).toEqual([
      {
        kind: 'log',
        level: 'event',
        name: 'Banner',
        data: { category: 'Home Widget', resolution: 'Tap', userType: 'ANONYMOUS_USERS' },
      },
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('Feed');
  });

  it('follows the inner link of a dynamic link, and names it in its records', async () => {
    // Two addresses in one: the outer link carries the real target in its `link` parameter. The
    // inner path `/offers` is what has to match the route registered below.
    const deepLink = 'https://torvane.page.link/?link=https://brew.torvane.test/offers&apn=com.torvane';
    const records = logRecords();
    const { navigation } = await renderOnFeed(
      <MarketingWidget content={widget({ title: 'Go', deepLink })} name="B" />,
      {
        routes: ['offers'],
      },
    );
    await fireEvent.press(screen.getByText('Go'));
    expect(navigation.getCurrentRoute()?.name).toBe('offers');
    // Navigation uses the inner link, but the record keeps the whole outer one, just as the CMS
    // entry holds it.
    expect(taps(records).map((r) => r.data.url)).toEqual([deepLink]);
    expect(records.find((r) => r.data.resolution === 'View')?.data.url).toBe(deepLink);
  });

  it('opens its terms on the link, with the terms record, and not the deep link', async () => {
    const records = logRecords();
    const { navigation } = await renderOnFeed(
      <MarketingWidget
        content={widget({
          title: 'Go',
          deepLink: 'https://brew.torvane.test/offers',
          terms: { content: { json: doc('Fine print') } },
        })}
        name="B"
      />,
      { texts: TEXTS, routes: ['offers'] },
    );
    // The link sits on a card that has a deep link of its own, so this press could reach two
    // handlers. The checks below tell which one ran.
    await fireEvent.press(screen.getByText('Terms'));
    // `findByText` waits, since the dialog's content may appear some time after the press has been
    // handled.
    expect(await screen.findByText('Fine print')).toBeTruthy();
    expect(screen.getByText('Terms and conditions')).toBeTruthy();
    // The card's own record would be named "B". Its absence from the full list shows that the
    // press stopped at the link.
    expect(taps(records).map((r) => r.name)).toEqual(['Marketing Banner Terms']);
    expect(navigation.getCurrentRoute()?.name).toBe('Feed');
    // A tap on the terms themselves is no tap on the card behind the dialog.
    await fireEvent.press(screen.getByText('Fine print'));
    expect(taps(records).map((r) => r.name)).toEqual(['Marketing Banner Terms']);
    expect(navigation.getCurrentRoute()?.name).toBe('Feed');
    await fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByText('Fine print')).toBeNull();
  });

  it('draws its light-grey terms link on a bar of another colour than the grey card', async () => {
    await renderOnFeed(
      <MarketingWidget content={widget({ title: 'Go', terms: { content: { json: doc('x') } } })} name="B" />,
      { texts: TEXTS },
    );
    const bar = StyleSheet.flatten(screen.getByTestId('feed.marketing.bar').props.style).backgroundColor;
    const link = StyleSheet.flatten(screen.getByText('Terms').props.style).color;
    expect(link).toBe('#C1C1C1');
    // A bar without a colour of its own lets the grey card show through. The fallback stands for
    // that case, so a missing background fails the test just as a grey one does.
    expect(bar ?? '#C1C1C1').not.toBe(link);
  });

  it('keeps the dialog closed for terms that come out empty, though the record is written', async () => {
    const records = logRecords();
    // The JSON is there but holds no nodes. That is enough for the link to be drawn, while the
    // text made from it is empty.
    const empty = { nodeType: 'document', data: {}, content: [] };
    await renderOnFeed(<MarketingWidget content={widget({ terms: { content: { json: empty } } })} name="B" />, {
      texts: TEXTS,
    });
    await fireEvent.press(screen.getByText('Terms'));
    expect(screen.queryByText('Terms and conditions')).toBeNull();
    expect(taps(records).map((r) => r.name)).toEqual(['Marketing Banner Terms']);
  });

  it('requests its picture at the measured card width, again after a new layout', async () => {
    await renderOnFeed(<MarketingWidget content={widget({ image: { url: 'https://cms.test/a.jpg' } })} name="B" />);
    // An image is set, but no layout has come yet, so there is no width to request it at and the
    // area stays empty.
    expect(screen.getByTestId('feed.marketing.picture').children).toHaveLength(0);
    await fireEvent(screen.getByTestId('feed.marketing'), 'layout', layout(360));
    // Looks the image up again on each call, so the second check reads the source drawn after the
    // second layout.
    const uri = () => screen.getByTestId('feed.marketing.image').props.source.uri;
    // The expected address comes from the same helper the app uses, so the test pins the width and
    // not the format of the address.
    expect(uri()).toBe(createDeviceResolutionImageUrl({ url: 'https://cms.test/a.jpg', width: 360 }));
    await fireEvent(screen.getByTestId('feed.marketing'), 'layout', layout(300));
    expect(uri()).toBe(createDeviceResolutionImageUrl({ url: 'https://cms.test/a.jpg', width: 300 }));
  });
});

describe('image and description', () => {
  const entry: Marketing = {
    image: { url: 'https://cms.test/b.jpg' },
    description: { json: doc('Join the club') },
    ctaButton: {
      internalName: 'Join CTA',
      buttonText: 'Join now',
      destinationUrl: 'https://www.torvane.test/lumo/join',
    },
  };

  it('lays out a 390-wide widget with a 124-wide column and a picture asked for at 234', async () => {
    await renderOnFeed(<ImageWithDescriptionWidget content={widget(entry)} name="Join" />);
    await fireEvent(screen.getByTestId('feed.imageWithDescription'), 'layout', layout(390));
    // The picture takes 234, which is 0.6 of 390, and the column 124; together they leave 32 of
    // the width. `toBeCloseTo` allows for the rounding of fractional factors.
    expect(descriptionWidth(390)).toBeCloseTo(124);
    expect(StyleSheet.flatten(screen.getByTestId('feed.imageWithDescription.column').props.style).width).toBeCloseTo(
      124,
    );
    expect(screen.getByTestId('feed.imageWithDescription.picture').props.source).toEqual({
      uri: createDeviceResolutionImageUrl({ url: 'https://cms.test/b.jpg', width: 234 }),
    });
    expect(screen.getByText('Join the club')).toBeTruthy();
  });

  it('opens the store page of its button without sign-in, then writes the tap', async () => {
    const records = logRecords();
    const { navigation } = await renderOnFeed(<ImageWithDescriptionWidget content={widget(entry)} name="Join" />, {
      routes: ['LumoWebView'],
    });
    await fireEvent.press(screen.getByText('Join now'));
    // The destination's path `/lumo/join` arrives as `/shop/lumo/join`: the host is dropped and a
    // `/shop` prefix is added on the way to the web view.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'LumoWebView',
      params: { path: '/shop/lumo/join', isAuthRequired: false, startInLoadingState: false },
    });
    // `objectContaining` leaves the record's kind and level open, but `data` must match as a
    // whole. Its `type` is the button's internal name, not the text shown on it.
    expect(taps(records)).toEqual([
      expect.objectContaining({
        name: 'Join',
        data: {
          type: 'Join CTA',
          url: 'https://www.torvane.test/lumo/join',
          category: 'Home Widget',
          resolution: 'Tap',
          userType: 'ANONYMOUS_USERS',
        },
      }),
    ]);
  });

  // Without a `ctaButton` the button is still drawn. It has no text to search for, so it is found
  // by its test id, and a press must neither navigate nor log.
  it('shows an empty button that does nothing on the home page form', async () => {
    const records = logRecords();
    const { navigation } = await renderOnFeed(
      <ImageWithDescriptionWidget content={widget({ description: entry.description })} name="Join" />,
      { routes: ['LumoWebView'] },
    );
    await fireEvent.press(screen.getByTestId('CallToActionButton'));
    expect(navigation.getCurrentRoute()?.name).toBe('Feed');
    expect(taps(records)).toEqual([]);
  });
});

describe('image and title', () => {
  it('raises a band 0.65 of the measured picture height behind it, with the given style last', async () => {
    const entry = { title: 'Brew from anywhere', image: { url: 'https://cms.test/c.jpg' } };
    await renderOnFeed(
      <ImageWithTitleWidget content={widget(entry)} name="Anywhere" backgroundStyle={{ backgroundColor: 'red' }} />,
    );
    // The layout goes to the picture, not to the whole widget, because the band's height follows
    // the picture: 0.65 of 200 is 130.
    await fireEvent(screen.getByTestId('feed.imageWithTitle.picture'), 'layout', layout(390, 200));
    expect(StyleSheet.flatten(screen.getByTestId('feed.imageWithTitle.band').props.style)).toMatchObject({
      height: 130,
      marginTop: '-25%',
      backgroundColor: 'red',
    });
  });
});

describe('terms widget', () => {
  it('opens the terms from a link without text, writing the terms record first', async () => {
    const records = logRecords();
    // There is no link text in these terms, so the link has to be found by its test id.
    const terms = { internalName: 'Lumo terms', content: { json: doc('Points expire') } };
    await renderOnFeed(<TermsWidget content={widget({ terms })} name="Terms W" />, { texts: TEXTS });
    await fireEvent.press(screen.getByTestId('feed.terms.link'));
    expect(await screen.findByText('Points expire')).toBeTruthy();
    // The record carries the widget's own name, unlike the banner's fixed "Marketing Banner
    // Terms", and gives the internal name of the terms as its type.
    expect(taps(records)).toEqual([
      expect.objectContaining({
        name: 'Terms W',
        data: { category: 'Home Widget', resolution: 'Tap', userType: 'ANONYMOUS_USERS', type: 'Lumo terms' },
      }),
    ]);
  });
});
