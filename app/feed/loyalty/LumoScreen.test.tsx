/*
 * Renders the whole loyalty page with the real widgets and checks what a focus logs and fetches,
 * what is left when nothing is enabled, and which CMS entries get through. Loyalty details and
 * page entries arrive by dispatch after the mount.
 */
import { act, screen } from '@testing-library/react-native';
import { setLoyaltyDetails, setLumoPageCollection } from '@state/contentful/actions';
import type { WidgetEntry } from '@state/cms/records';
import { LumoScreen } from './LumoScreen';
import { renderWidget } from './widgetTestSupport';

/**
 * `extra` is spread last, so a case can replace any default, such as the user group or the store.
 */
const entry = (id: string, extra: Partial<WidgetEntry>): WidgetEntry => ({
  sys: { id },
  internalName: `Lumo - ${id}`,
  contentType: 'MARKETING',
  store: ['USB2C'],
  authorizedUserGroups: ['KNOWN_USERS'],
  contentEntriesCollection: { items: [{ title: `Banner ${id}` }] },
  ...extra,
});
const page = (entries: WidgetEntry[]) => setLumoPageCollection({ items: [{ contentCollection: { items: entries } }] });
const BOTH_ON = {
  home_widget_lumo_tracker: { enabled: true, variables: { points_per_reward: 500 } },
  home_widget_rewards_history: { enabled: true },
};

// The rewards panel fades its grid out as it first shows; the fade runs on the test's clock.
beforeEach(() => jest.useFakeTimers());
// Pending timers run inside `act` while the fake clock is still in place, so the fade's last
// updates are applied before real timers return.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('each focus logs the screen view, and the two loyalty widgets fetch the details again', async () => {
  const app = await renderWidget(<LumoScreen />, { flags: BOTH_ON });
  const views = () => app.logs.filter((r) => r.level === 'view' && r.name === 'Lumo').map((r) => r.data);
  const fetches = () => app.types().filter((t) => t === 'FETCH_LOYALTY_DETAILS').length;
  expect(views()).toEqual([{ category: 'Account Management' }]);
  // Each of the two loyalty widgets sends its own fetch, so one focus gives 2 and the second
  // brings the total to 4.
  expect(fetches()).toBe(2);
  await app.refocus();
  expect(views()).toHaveLength(2);
  expect(fetches()).toBe(4);
});

test('with both flags off and no page, only the background with its patterns shows', async () => {
  const app = await renderWidget(<LumoScreen />);
  // With details in the store, the flags are what keeps the two widgets hidden, not missing data.
  await app.dispatch(setLoyaltyDetails({ pointsBalance: 10 }));
  expect(screen.getByTestId('lumo.background')).toBeTruthy();
  expect(screen.queryByTestId('lumo.trackerWidget')).toBeNull();
  expect(screen.queryByTestId('lumo.rewardsHistory')).toBeNull();
});

test("the loyalty page's entries for this user and store follow the two widgets", async () => {
  const app = await renderWidget(<LumoScreen />, { flags: BOTH_ON });
  await app.dispatch(setLoyaltyDetails({ pointsBalance: 10 }));
  // Each rejected entry differs from the accepted one in a single field, so the group filter and
  // the store filter are tested apart.
  await app.dispatch(
    page([
      entry('shown', {}),
      entry('guests', { authorizedUserGroups: ['ANONYMOUS_USERS'] }),
      entry('canada', { store: ['CAB2C'] }),
    ]),
  );
  // Waiting for the accepted entry first gives the absence checks below their meaning: by then the
  // page has been drawn.
  expect(await screen.findByText('Banner shown')).toBeTruthy();
  expect(screen.queryByText('Banner guests')).toBeNull();
  expect(screen.queryByText('Banner canada')).toBeNull();
  expect(screen.getByTestId('lumo.trackerWidget')).toBeTruthy();
  expect(screen.getByTestId('lumo.rewardsHistory')).toBeTruthy();
});
