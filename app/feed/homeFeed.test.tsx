import { act, screen } from '@testing-library/react-native';
import type { WidgetEntry } from '@state/cms/records';
import { setHomePageCollection } from '@state/contentful/actions';
import { loginUserSuccess } from '@state/login/actions';
import { recordLogs } from '@test/logs';
import { HomeFeedScreen } from './HomeFeedScreen';
import { renderOnFeed } from './testing/feedHarness';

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
    const records = recordLogs();
    await renderOnFeed(<HomeFeedScreen />);
    expect(screen.getByTestId('homeFeed.screen')).toBeTruthy();
    expect(screen.queryByTestId(/^feed\./)).toBeNull();
    expect(records.filter((r) => r.data.category === 'Home Widget')).toEqual([]);
  });

  it('draws the landing page widgets meant for the user, refiltered at sign-in', async () => {
    const records = recordLogs();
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
    await act(async () =>
      store.dispatch(loginUserSuccess({ userInfo: { firstName: 'Ann' }, username: 'ann@torvane.test' })),
    );
    expect(await screen.findByText('Members only')).toBeTruthy();
    expect(
      records
        .filter((r) => r.name === 'Home - Members only' && r.data.resolution === 'View')
        .map((r) => r.data.userType),
    ).toEqual(['KNOWN_USERS']);
  });
});
