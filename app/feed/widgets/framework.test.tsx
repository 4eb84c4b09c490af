import { Profiler } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { WidgetEntry } from '@state/cms/records';
import { loginUserSuccess } from '@state/login/actions';
import type { IUserInfo } from '@state/login/types';
import { logRecords, type LogRecord } from '@test/logs';
import { renderOnFeed } from '../testing/feedHarness';
import { filterWidgetEntries } from './audience';
import { CardWidget, getItemStyle } from './CardWidget';
import { makeWidgetList } from './ContentfulWidgetList';
import { ListWidget } from './ListWidget';
import type { WidgetProps } from './types';
import type { WidgetComponent } from './widgetsConfig';

const ANON = ['ANONYMOUS_USERS'];
/**
 * The cast lets a test name just the user fields it cares about.
 */
const signIn = (userInfo: Partial<IUserInfo>) =>
  loginUserSuccess({ userInfo: userInfo as IUserInfo, username: 'me@torvane.test' });
const KNOWN = ['KNOWN_USERS'];

/**
 * By default an entry suits both user groups and both stores. `extra` is spread last, so passing
 * `store: undefined` really removes the stores, which the rows about missing fields depend on.
 */
const entry = (id: string, contentType: string, extra: Partial<WidgetEntry> = {}): WidgetEntry => ({
  sys: { id },
  internalName: `Widget ${id}`,
  contentType,
  store: ['USB2C', 'CAB2C'],
  authorizedUserGroups: ['ANONYMOUS_USERS', 'KNOWN_USERS'],
  ...extra,
});

describe('the audience and store filter', () => {
  // The store id is upper-cased before comparing, so 'usb2c' matches an entry for 'USB2C' but not
  // one for 'usb2c'. Group texts are compared as they stand, which is why 'anonymous_users' fails.
  it.each([
    [
      'signed out, a known-users entry',
      entry('a', 'X', { authorizedUserGroups: ['KNOWN_USERS'] }),
      'usb2c',
      ANON,
      false,
    ],
    ['signed out, an entry for both', entry('a', 'X'), 'usb2c', ANON, true],
    ['signed in, an entry for both', entry('a', 'X'), 'usb2c', KNOWN, true],
    ['store usb2c, entry for USB2C and CAB2C', entry('a', 'X'), 'usb2c', ANON, true],
    ['store usb2c, entry for lower-case usb2c', entry('a', 'X', { store: ['usb2c'] }), 'usb2c', ANON, false],
    ['store cab2c, entry for USB2C only', entry('a', 'X', { store: ['USB2C'] }), 'cab2c', ANON, false],
    ['an entry without user groups', entry('a', 'X', { authorizedUserGroups: undefined }), 'usb2c', ANON, false],
    ['an entry without stores', entry('a', 'X', { store: undefined }), 'usb2c', ANON, false],
    ['no store id yet', entry('a', 'X'), undefined, ANON, false],
    [
      'a user-type text in another case',
      entry('a', 'X', { authorizedUserGroups: ['anonymous_users'] }),
      'usb2c',
      ANON,
      false,
    ],
  ])('%s', (_, widget, storeId, userTypes, kept) => {
    expect(filterWidgetEntries([widget], storeId, userTypes)).toHaveLength(kept ? 1 : 0);
  });

  it('keeps the CMS order and skips missing entries; no list gives none', () => {
    const list = [entry('b', 'X'), null, entry('a', 'X')];
    expect(filterWidgetEntries(list, 'usb2c', ANON).map((e) => e.sys?.id)).toEqual(['b', 'a']);
    expect(filterWidgetEntries(undefined, 'usb2c', ANON)).toEqual([]);
  });
});

// Test widgets that show what they were handed.
function Shows({ label }: { label: string }) {
  // `JSON.stringify` leaves out undefined fields, so a prop that was not handed over is missing
  // from the text altogether.
  return function Widget(props: WidgetProps<unknown> & Record<string, unknown>) {
    return (
      <Text testID={`w.${label}`}>
        {JSON.stringify({ name: props.name, style: props.style, content: props.content?.sys?.id, extra: props.extra })}
      </Text>
    );
  };
}
const asWidget = (c: unknown) => c as WidgetComponent;
/**
 * A table of the tests' own, so results do not depend on the app's `widgetsConfig`. The last
 * widget takes no content, to cover that branch.
 */
const TestList = makeWidgetList({
  FEATURED_RECIPES: { component: asWidget(Shows({ label: 'featured' })), acceptsContent: true },
  MARKETING: { component: asWidget(Shows({ label: 'marketing' })), acceptsContent: true },
  RECIPES_BASED_ON_BREWS_OR_PURCHASE: { component: asWidget(Shows({ label: 'match' })), acceptsContent: false },
});
const shown = (label: string) => JSON.parse(String(screen.getByTestId(`w.${label}`).props.children));

describe('the widget list', () => {
  it('draws each kept entry by its type in CMS order, skipping unknown types', async () => {
    const content = [entry('1', 'FEATURED_RECIPES'), entry('2', 'NOT_A_TYPE'), entry('3', 'MARKETING')];
    await renderOnFeed(<TestList content={content} widgetsStyles={{ MARKETING: { margin: 3 } }} />);
    expect(screen.getAllByTestId(/^w\./).map((w) => w.props.testID)).toEqual(['w.featured', 'w.marketing']);
    // The empty style is the list's fallback for a type that `widgetsStyles` does not name.
    expect(shown('featured')).toEqual({ name: 'Widget 1', style: {}, content: '1' });
    expect(shown('marketing')).toEqual({ name: 'Widget 3', style: { margin: 3 }, content: '3' });
  });

  it('hides a widget that fails to draw and draws the rest of the feed', async () => {
    const Failing = () => {
      throw new Error('broken widget');
    };
    const List = makeWidgetList({
      FEATURED_RECIPES: { component: asWidget(Shows({ label: 'featured' })), acceptsContent: true },
      MARKETING: { component: asWidget(Failing), acceptsContent: true },
    });
    const logs = logRecords();
    // React reports the error the widget's boundary catches on the console.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The failing widget comes first, so the test also shows that a later sibling still draws.
      await renderOnFeed(<List content={[entry('3', 'MARKETING'), entry('1', 'FEATURED_RECIPES')]} />);
    } finally {
      // Restored in `finally` so that a failed render cannot leave the console silenced for later
      // tests, one of which asserts on `console.error`.
      consoleError.mockRestore();
    }
    expect(screen.getAllByTestId(/^w\./).map((w) => w.props.testID)).toEqual(['w.featured']);
    expect(screen.queryByTestId('errorBoundary')).toBeNull();
    expect(logs.filter((record) => record.name === 'RenderError')).toHaveLength(1);
  });

  it('hands a widget that takes no content only its name', async () => {
    await renderOnFeed(<TestList content={[entry('7', 'RECIPES_BASED_ON_BREWS_OR_PURCHASE')]} />);
    expect(shown('match')).toEqual({ name: 'Widget 7', style: {} });
  });

  it('lets the extra properties win over name and content', async () => {
    const props = { MARKETING: { name: 'Given name', extra: 'x' } };
    await renderOnFeed(<TestList content={[entry('3', 'MARKETING')]} widgetsProps={props} />);
    // The extra properties are spread after the list's own, so the given name replaces 'Widget 3';
    // the content stays because they do not name it.
    expect(shown('marketing')).toEqual({ name: 'Given name', style: {}, content: '3', extra: 'x' });
  });

  it('draws nothing before the store configuration has come', async () => {
    // A null store id makes the harness skip the store configuration, and the filter returns an
    // empty list when it has no store id.
    await renderOnFeed(<TestList content={[entry('3', 'MARKETING')]} />, { storeId: null });
    expect(screen.queryByTestId('w.marketing')).toBeNull();
  });

  it('draws one collection placed twice, each with its own key', async () => {
    const spy = jest.spyOn(console, 'error');
    await renderOnFeed(<TestList content={[entry('3', 'MARKETING'), entry('3', 'MARKETING')]} />);
    expect(screen.getAllByTestId('w.marketing')).toHaveLength(2);
    // React reports duplicate keys through `console.error`, so silence means the keys differ: the
    // first entry gets '3', the second '3#1'.
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('refilters when the user signs in', async () => {
    // The content is created once and stays the same object, so only the changed user types can
    // bring the entry in after the sign-in.
    const content = [entry('k', 'MARKETING', { authorizedUserGroups: ['KNOWN_USERS'] })];
    const { store } = await renderOnFeed(<TestList content={content} />);
    expect(screen.queryByTestId('w.marketing')).toBeNull();
    await act(async () => store.dispatch(signIn({})));
    expect(screen.getByTestId('w.marketing')).toBeTruthy();
  });
});

/**
 * Picks one widget's view records, leaving out taps and whatever else was logged.
 */
const views = (records: LogRecord[], name: string) =>
  records.filter((r) => r.name === name && r.data.resolution === 'View');

describe('widget records', () => {
  it('writes the view record when drawn focused and again on every return to the screen', async () => {
    const records = logRecords();
    const { leave, back } = await renderOnFeed(
      <CardWidget name="Banner" customAnalyticsData={{ url: 'https://x.test' }}>
        <Text>card</Text>
      </CardWidget>,
    );
    expect(views(records, 'Banner')).toEqual([
      {
        kind: 'log',
        level: 'event',
        name: 'Banner',
        data: { category: 'Home Widget', resolution: 'View', userType: 'ANONYMOUS_USERS', url: 'https://x.test' },
      },
    ]);
    await leave();
    // Leaving writes nothing; the second record comes from regaining focus.
    expect(views(records, 'Banner')).toHaveLength(1);
    await back();
    expect(views(records, 'Banner')).toHaveLength(2);
  });

  it('is not drawn again when the user leaves the screen or comes back', async () => {
    let commits = 0;
    // `onRender` fires for each commit inside the Profiler, so an unchanged count shows that the
    // focus change is handled without setting state in the card.
    const { leave, back } = await renderOnFeed(
      <Profiler id="widget" onRender={() => (commits += 1)}>
        <CardWidget name="Banner">
          <Text>card</Text>
        </CardWidget>
      </Profiler>,
    );
    const drawn = commits;
    await leave();
    await back();
    expect(commits).toBe(drawn);
  });

  it('writes the view again with the new user types when the user signs in on the screen', async () => {
    const records = logRecords();
    // The list is empty on purpose: the view record comes from the frame around it, not from its
    // items.
    const { store } = await renderOnFeed(<ListWidget name="Strip" data={[]} renderItem={() => null} />);
    await act(async () => store.dispatch(signIn({ adEnrollment: ['AUTO'] })));
    // Several user types are joined by a comma into one text, in this order.
    expect(views(records, 'Strip').map((r) => r.data.userType)).toEqual([
      'ANONYMOUS_USERS',
      'KNOWN_USERS,KNOWN_AD_USERS',
    ]);
  });

  it('writes the tap record after the press handler, with the extra fields laid over', async () => {
    const order: string[] = [];
    // The callback notes each log call in the same array as the press, which makes their relative
    // order visible.
    const records = logRecords((name) => order.push(`log ${name}`));
    await renderOnFeed(
      <CardWidget name="Card" onPress={() => order.push('press')} customAnalyticsData={{ category: 'Mine' }}>
        <Text>card</Text>
      </CardWidget>,
    );
    // Drawing the card has already logged its view, so the array is emptied to leave just what the
    // press causes.
    order.length = 0;
    await fireEvent.press(screen.getByText('card'));
    expect(order).toEqual(['press', 'log Card']);
    // The custom `category` replaces the default 'Home Widget', while the fields it does not name
    // keep their values.
    expect(records.at(-1)?.data).toEqual({ category: 'Mine', resolution: 'Tap', userType: 'ANONYMOUS_USERS' });
  });

  it('writes no tap record for a card without a press handler', async () => {
    const records = logRecords();
    await renderOnFeed(
      <CardWidget name="Still">
        <Text>card</Text>
      </CardWidget>,
    );
    await fireEvent.press(screen.getByText('card'));
    // Filtered by resolution because the card still writes its view record.
    expect(records.filter((r) => r.data.resolution === 'Tap')).toEqual([]);
  });
});

describe('card style', () => {
  it.each([
    [false, false, 1, false],
    [true, false, 0.7, false],
    [false, true, 1, true],
  ])('pressed %s, shadow %s', (pressed, shadow, opacity, hasShadow) => {
    // Merges the list from left to right, so later entries win as they do in a React Native style
    // array. `Object.assign` skips the undefined entry left when there is no shadow.
    const style = Object.assign({}, ...getItemStyle(pressed, shadow, { margin: 4 }));
    expect(style).toMatchObject({ borderRadius: 10, backgroundColor: '#C1C1C1', opacity, margin: 4 });
    expect('shadowOpacity' in style).toBe(hasShadow);
    if (hasShadow)
      expect(style).toMatchObject({ shadowColor: '#000', shadowOpacity: 0.23, shadowRadius: 2.62, elevation: 10 });
  });
});
