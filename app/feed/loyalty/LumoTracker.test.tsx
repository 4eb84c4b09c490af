/*
 * Covers the points tracker in its two forms, the plain widget of the loyalty screen and the
 * tappable card of the home feed. Each case mounts one of them with its flag variables, dispatches
 * loyalty details and then reads labels, navigation and analytics records. The details always come
 * after the mount, so the hidden state before them is part of what is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { switchFlag } from '@test/flags';
import { CONTENTFUL_CONST } from '@state/contentful/constants';
import { setLoyaltyDetails } from '@state/contentful/actions';
import { ScreenName } from '@app/navigation/screenName';
import { LumoTrackerWidget } from './LumoTrackerWidget';
import { LumoTrackerCardWidget } from './LumoTrackerCardWidget';
import { renderWidget } from './widgetTestSupport';
import type { StoredTexts } from '@state/texts';

/**
 * `satisfies` checks the keys against the stored texts while the object keeps its own exact type.
 */
const TEXTS = {
  PointsTrackerRemaining: 'points to your next reward',
  PointsTrackerNoPoints: 'Start earning points',
  PointsTrackerTotal: 'Total points earned',
  PointsTrackerSeparator: 'Point count separator',
  PointsTrackerTarget: 'Amount of points to earn a reward',
  PointsTrackerProgressBar: 'Visual progress bar',
  PointsTrackerRewardIcon: 'Reward icon',
  RewardsReminderAvailable: 'Rewards available',
  RewardsReminderRedeem: 'Redeem',
  RewardsReminderReward: 'reward',
  RewardsReminderRewards: 'rewards',
  RewardsReminderRedeemButton: 'Reward Redeem Button',
} satisfies StoredTexts;
const REDEEM_URL = 'https://www.torvane.test/my-account/rewards';
/**
 * An argument replaces the default variables as a whole: a case that passes just `redeem_url` has
 * no points per reward, and the other way round.
 */
const tracker = (variables: Record<string, unknown> = { redeem_url: REDEEM_URL, points_per_reward: 200 }) => ({
  home_widget_lumo_tracker: { enabled: true, variables },
});
/**
 * Without a second argument `activeRewards` is undefined, which is not the same input as an
 * explicit 0.
 */
const loyalty = (pointsBalance: number, activeRewards?: number) =>
  setLoyaltyDetails({ pointsBalance, activeRewards, lifetimePoints: 900, brewPoints: 30, rewards: [] });
/**
 * Takes the reader function and not a list, so each call counts the actions dispatched up to that
 * moment.
 */
const fetches = (types: () => string[]) => types().filter((t) => t === CONTENTFUL_CONST.FETCH_LOYALTY_DETAILS).length;

describe('points tracker on the loyalty screen', () => {
  test('hidden until details come, fetching on every focus; then shown without a new focus', async () => {
    const app = await renderWidget(<LumoTrackerWidget />, { flags: tracker(), texts: TEXTS });
    expect(screen.queryByTestId('lumo.trackerWidget')).toBeNull();
    expect(fetches(app.types)).toBe(1);
    await app.refocus();
    expect(fetches(app.types)).toBe(2);

    // No refocus follows this dispatch: the change in the store alone has to bring the tracker up.
    await app.dispatch(loyalty(150, 0));
    expect(screen.getByLabelText('Total points earned - 150')).toBeTruthy();
    expect(screen.getByLabelText('Amount of points to earn a reward - 200')).toBeTruthy();
    // 200 points per reward less a balance of 150 leaves 50.
    expect(screen.getByText('50 points to your next reward')).toBeTruthy();
    expect(screen.queryByTestId('lumo.reminder.regular')).toBeNull();
    // One view in all, although the widget had two focuses before: none is logged while there is
    // nothing to see.
    expect(app.events('Lumo Tracker')).toEqual([
      { category: 'Home Widget', resolution: 'View', userType: 'KNOWN_USERS' },
    ]);
  });

  test('flag off: nothing shown and nothing fetched', async () => {
    const app = await renderWidget(<LumoTrackerWidget />, { texts: TEXTS });
    // A balance and a ready reward are supplied, so the missing flag is the one thing that hides
    // the widget.
    await app.dispatch(loyalty(150, 1));
    expect(screen.queryByTestId('lumo.trackerWidget')).toBeNull();
    expect(fetches(app.types)).toBe(0);
  });

  // Columns are the balance, the flags, the expected line and the expected target. Past the
  // target, 200 - 250 would be -50 and the line stops at 0. Without points per reward the target
  // reads 0. A balance of exactly 0 swaps the line for the invitation, while -5 keeps the
  // remaining-points line.
  test.each([
    ['no points yet', 0, tracker(), 'Start earning points', '200'],
    ['past the target', 250, tracker(), '0 points to your next reward', '200'],
    ['no points per reward', 120, tracker({ redeem_url: REDEEM_URL }), '0 points to your next reward', '0'],
    ['a negative balance', -5, tracker(), '0 points to your next reward', '200'],
  ])('%s', async (_case, points, flags, line, target) => {
    const app = await renderWidget(<LumoTrackerWidget />, { flags, texts: TEXTS });
    await app.dispatch(loyalty(points));
    expect(screen.getByText(line)).toBeTruthy();
    // The total is shown as it came, even beyond the target or below zero; just the remaining
    // points are limited.
    expect(screen.getByLabelText(`Total points earned - ${points}`)).toBeTruthy();
    expect(screen.getByLabelText(`Amount of points to earn a reward - ${target}`)).toBeTruthy();
  });

  test('a redeem tap opens the redeem page without sign-in and records the address', async () => {
    // The web view has to be among the routes, or the tap would have nowhere to go.
    const app = await renderWidget(<LumoTrackerWidget />, {
      flags: tracker(),
      texts: TEXTS,
      routes: [ScreenName.LumoWebView],
    });
    await app.dispatch(loyalty(150, 2));
    expect(screen.getByTestId('lumo.reminder.count')).toHaveTextContent('2');
    await fireEvent.press(screen.getByLabelText('Reward Redeem Button'));
    const route = app.navigationRef.getCurrentRoute();
    expect(route?.name).toBe(ScreenName.LumoWebView);
    // The redeem address loses its host, and `/shop` is put before its path: `/my-account/rewards`
    // becomes `/shop/my-account/rewards`.
    expect(route?.params).toEqual({
      path: '/shop/my-account/rewards',
      isAuthRequired: false,
      startInLoadingState: false,
    });
    // The last record is the tap, since the view was logged earlier. It carries the full address
    // from the flag and not the rewritten path.
    expect(app.events('Lumo Tracker').at(-1)).toEqual({
      category: 'Home Widget',
      url: REDEEM_URL,
      resolution: 'Tap',
      userType: 'KNOWN_USERS',
    });
  });

  test('without a redeem address the button shows and does nothing', async () => {
    const app = await renderWidget(<LumoTrackerWidget />, {
      flags: tracker({ points_per_reward: 200 }),
      texts: TEXTS,
      routes: [ScreenName.LumoWebView],
    });
    await app.dispatch(loyalty(150, 1));
    await fireEvent.press(screen.getByLabelText('Reward Redeem Button'));
    // Still on the starting route although the web view is registered, so no navigation took
    // place.
    expect(app.navigationRef.getCurrentRoute()?.name).toBe('Holder');
    expect(app.events('Lumo Tracker').filter((r) => r.resolution === 'Tap')).toEqual([]);
  });

  test('turning the flag off hides the tracker at once', async () => {
    const app = await renderWidget(<LumoTrackerWidget />, { flags: tracker(), texts: TEXTS });
    await app.dispatch(loyalty(150));
    expect(screen.getByTestId('lumo.trackerWidget')).toBeTruthy();
    // The switch re-renders mounted components, hence `act`; there is no refocus or new dispatch
    // to help it along.
    await act(async () => switchFlag(app.client, 'home_widget_lumo_tracker', false));
    expect(screen.queryByTestId('lumo.trackerWidget')).toBeNull();
  });
});

describe('tracker card on the home feed', () => {
  // Both destinations are registered, so a press that went to the wrong one would show up as a
  // wrong route name.
  const showCardWithRoutes = () =>
    renderWidget(<LumoTrackerCardWidget />, {
      flags: tracker(),
      texts: TEXTS,
      routes: [ScreenName.AccountStack, ScreenName.LumoWebView],
    });

  test('a tap on the card opens the loyalty screen in the account stack and records the tap', async () => {
    const app = await showCardWithRoutes();
    await app.dispatch(loyalty(150, 2));
    expect(screen.getByTestId('lumo.reminder.compact')).toBeTruthy();
    // Two rewards take the plural text; the case with a single reward below expects the singular.
    expect(screen.getByText('rewards')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('lumo.trackerCard'));
    const route = app.navigationRef.getCurrentRoute();
    expect(route?.name).toBe(ScreenName.AccountStack);
    // The target is nested, account stack, then loyalty stack, then screen. The account stack is a
    // plain route here, so it stays the current route and the inner steps can be read from its
    // params.
    expect(route?.params).toEqual({ screen: ScreenName.LumoStack, params: { screen: ScreenName.LumoScreen } });
    expect(app.events('Lumo Tracker').map((r) => r.resolution)).toEqual(['View', 'Tap']);
  });

  test('the redeem button inside the card opens the redeem page only', async () => {
    const app = await showCardWithRoutes();
    await app.dispatch(loyalty(150, 1));
    expect(screen.getByText('reward')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Reward Redeem Button'));
    expect(app.navigationRef.getCurrentRoute()?.name).toBe(ScreenName.LumoWebView);
    // The button sits inside the pressable card. A single tap record, with the redeem address,
    // shows that the press did not also count as one on the card.
    const taps = app.events('Lumo Tracker').filter((r) => r.resolution === 'Tap');
    expect(taps).toEqual([expect.objectContaining({ url: REDEEM_URL })]);
  });

  test('while the details are null the card draws nothing, and the fetch goes out on focus', async () => {
    const app = await renderWidget(<LumoTrackerCardWidget />, { flags: tracker(), texts: TEXTS });
    expect(screen.queryByTestId('lumo.trackerCard')).toBeNull();
    expect(fetches(app.types)).toBe(1);
    // The view record waits for the card to be drawn, whereas the fetch does not.
    expect(app.events('Lumo Tracker')).toEqual([]);
  });
});
