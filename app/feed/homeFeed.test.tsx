/*
 * Mounts the home feed with chosen flags, sign-in and preloaded state, then dispatches CMS pages
 * or a sign-in to its store and reads which widgets appear. The cases go from an empty feed,
 * through filtering by user group, to the order in which all sources stack up. Pages are made by
 * two small builders, so a case states just the titles and groups that matter to it. Log records
 * are collected before the screen mounts, so that views logged during the first render count as
 * well.
 */
import { act, screen } from '@testing-library/react-native';
import type { WidgetEntry } from '@state/cms/records';
import { setHomePageCollection } from '@state/contentful/actions';
import { contentfulInitialState } from '@state/contentful/reducer';
import { brewInitialState } from '@state/brew/reducer';
import type { BrewerDevice } from '@state/brew/types';
import { loginUserSuccess } from '@state/login/actions';
import { logRecords } from '@test/logs';
import { HomeFeedScreen } from './HomeFeedScreen';
import { renderOnFeed } from './testing/feedHarness';

/**
 * The title is both the text the tests look for and, behind `Home - `, the internal name that the
 * analytics record carries. The groups decide who gets to see the entry.
 */
const banner = (id: string, title: string, groups: string[]): WidgetEntry => ({
  sys: { id },
  internalName: `Home - ${title}`,
  contentType: 'MARKETING',
  store: ['USB2C'],
  authorizedUserGroups: groups,
  contentEntriesCollection: { items: [{ title }] },
});
const page = (entries: WidgetEntry[]) => setHomePageCollection({ items: [{ contentCollection: { items: entries } }] });

describe('home feed', () => {
  it('is an empty column without a landing page, greeting, reconnect card or loyalty details', async () => {
    const records = logRecords();
    await renderOnFeed(<HomeFeedScreen />);
    expect(screen.getByTestId('homeFeed.screen')).toBeTruthy();
    // The pattern is anchored at the start, so the screen's own `homeFeed.screen` does not match
    // it.
    expect(screen.queryByTestId(/^feed\./)).toBeNull();
    expect(records.filter((r) => r.data.category === 'Home Widget')).toEqual([]);
  });

  it('draws the landing page widgets meant for the user, refiltered at sign-in', async () => {
    const records = logRecords();
    const { store } = await renderOnFeed(<HomeFeedScreen />, { flags: { home_widget_greeting: { enabled: true } } });
    await act(async () =>
      store.dispatch(
        page([
          banner('a', 'For everyone', ['ANONYMOUS_USERS', 'KNOWN_USERS']),
          banner('b', 'Members only', ['KNOWN_USERS']),
        ]),
      ),
    );
    expect(await screen.findByText('For everyone')).toBeTruthy();
    expect(screen.queryByText('Members only')).toBeNull();
    expect(screen.getByTestId('feed.greeting')).toBeTruthy();
    // The page is not dispatched again: the entry held back from the guest has to come out of the
    // page already in the store.
    await act(async () =>
      store.dispatch(loginUserSuccess({ userInfo: { firstName: 'Ann' }, username: 'ann@torvane.test' })),
    );
    expect(await screen.findByText('Members only')).toBeTruthy();
    // Exactly one view is expected, and with the signed-in user type: had the entry been logged
    // while the user was still a guest, the list would be longer.
    expect(
      records
        .filter((r) => r.name === 'Home - Members only' && r.data.resolution === 'View')
        .map((r) => r.data.userType),
    ).toEqual(['KNOWN_USERS']);
  });

  it('stacks the reconnect card, the greeting and the loyalty card above the CMS widgets', async () => {
    // The cast allows a device with just the fields this case needs.
    const brewer = { id: 'b1', model: 'T41', provisioningType: 'wifi' } as BrewerDevice;
    const { store } = await renderOnFeed(<HomeFeedScreen />, {
      signedIn: true,
      flags: {
        home_widget_greeting: { enabled: true },
        home_widget_disconnected: { enabled: true, variables: { disconnected_delay: 0 } },
        home_widget_lumo_tracker: { enabled: true, variables: { points_per_reward: 500 } },
      },
      preloaded: {
        brew: {
          ...brewInitialState,
          devices: [brewer],
          defaultDeviceInfo: brewer,
          connectivityState: { connected: false },
        },
        contentful: { ...contentfulInitialState, loyaltyDetails: { pointsBalance: 120, activeRewards: 0 } },
      },
    });
    await act(async () => store.dispatch(page([banner('a', 'Banner', ['KNOWN_USERS'])])));
    await screen.findByText('Banner');
    await screen.findByTestId('feed.disconnected');
    // Matches come back in tree order, so the mapped IDs give the stacking from top to bottom.
    // Both ends of the pattern are anchored, which keeps longer IDs inside a widget out of the
    // list.
    const order = screen
      .getAllByTestId(/^(feed\.disconnected|feed\.greeting|lumo\.trackerCard|feed\.marketing)$/)
      .map((node) => node.props.testID);
    expect(order).toEqual(['feed.disconnected', 'feed.greeting', 'lumo.trackerCard', 'feed.marketing']);
  });
});
