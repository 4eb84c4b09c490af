/*
 * Tests the rewards history widget: its counts by status, the collapsing panel, the fetch on focus
 * and the effect of its flag. Layout events are fired by hand because the panel takes its heights
 * from measured content, and a fake clock steps the animation. Details are dispatched after the
 * mount, as they would arrive from a fetch.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLoyaltyDetails } from '@state/contentful/actions';
import { CONTENTFUL_CONST } from '@state/contentful/constants';
import { switchFlag } from '@test/flags';
import { RewardsHistoryWidget } from './RewardsHistoryWidget';
import { renderWidget } from './widgetTestSupport';
import type { StoredTexts } from '@state/texts';

const TEXTS = {
  RewardsHistoryHeaderTitle: 'Rewards history',
  RewardsHistoryHeaderSubtitle: 'Details',
  RewardsHistoryLifetimePoints: 'lifetime points',
  RewardsHistoryEarnedPoints: 'Earned',
  RewardsHistoryRedeemedPoints: 'Redeemed',
  RewardsHistoryExpiredPoints: 'Expired',
  RewardsHistoryBrewPoints: 'Brew points',
  RewardsHistoryHeaderButton: 'Rewards History Header Button',
} satisfies StoredTexts;
const HISTORY_ON = { home_widget_rewards_history: { enabled: true } };
/**
 * Four rewards, of which one is redeemed and two expired. The active one has no cell of its own
 * and counts just towards the earned total of 4.
 */
const DETAILS = {
  pointsBalance: 120,
  lifetimePoints: 4300,
  brewPoints: 310,
  rewards: [{ status: 'REDEEMED' }, { status: 'EXPIRED' }, { status: 'EXPIRED' }, { status: 'ACTIVE' }],
};

/**
 * The height is what the cases vary; the width stays at 320.
 */
const layout = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
/**
 * A function, because the style has to be read afresh after each layout event, press or clock
 * step.
 */
const panel = () => StyleSheet.flatten(screen.getByTestId('lumo.rewardsHistory.panel').props.style);
/**
 * Climbs from the label's text to the element holding both figure and label, whose joined text
 * reads like `4Earned`.
 */
const cell = (label: string) => screen.getByText(label).parent?.parent;

/**
 * Despite its name it presses nothing: the panel is still collapsed and unmeasured when this
 * returns.
 */
async function openHistory(flags = HISTORY_ON) {
  const app = await renderWidget(<RewardsHistoryWidget />, { flags, texts: TEXTS });
  await app.dispatch(setLoyaltyDetails(DETAILS));
  return app;
}

// Without the fake clock the animation would run in real time and the heights between could not be
// checked.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the lifetime points and a grid of rewards counted by status', async () => {
  await openHistory();
  expect(screen.getByText('4300')).toBeTruthy();
  expect(cell('Earned')).toHaveTextContent('4Earned');
  expect(cell('Redeemed')).toHaveTextContent('1Redeemed');
  expect(cell('Expired')).toHaveTextContent('2Expired');
  expect(cell('Brew points')).toHaveTextContent('310Brew points');
});

test('details without rewards or figures show zeros', async () => {
  const app = await renderWidget(<RewardsHistoryWidget />, { flags: HISTORY_ON, texts: TEXTS });
  // Rewards, lifetime points and brew points are all left out, so each figure has to fall back to
  // 0.
  await app.dispatch(setLoyaltyDetails({ pointsBalance: 5 }));
  for (const label of ['Earned', 'Redeemed', 'Expired', 'Brew points'])
    expect(cell(label)).toHaveTextContent(`0${label}`);
  expect(screen.getByText('lifetime points').parent?.parent).toHaveTextContent('0lifetime points');
});

test('the panel shows collapsed at once when measured, and a tap grows it with an animation', async () => {
  const app = await openHistory();
  expect(panel().opacity).toBe(0);
  await layout('lumo.rewardsHistory.content', 240);
  // One measured height is not enough: the panel stays transparent until the lifetime part is
  // known as well, which avoids showing it at a wrong height.
  expect(panel().opacity).toBe(0);
  await layout('lumo.rewardsHistory.lifetime', 90);
  // Collapsed, the panel is 16 higher than the measured lifetime part: 90 + 16 = 106. No clock
  // step is needed, so this first height is set without animation.
  expect(panel()).toMatchObject({ opacity: 1, height: 106 });
  expect(screen.getByTestId('arrow.down')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('Rewards History Header Button'));
  expect(screen.getByTestId('arrow.up')).toBeTruthy();
  // The arrow has already turned, but the height has not reached its end: the state changes at
  // once and the height follows.
  expect(panel().height).toBeLessThan(240);
  await act(async () => jest.advanceTimersByTime(1000));
  // After a second the animation is over and the panel has the full measured content height.
  expect(panel().height).toBe(240);

  await fireEvent.press(screen.getByLabelText('Rewards History Header Button'));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(panel().height).toBe(106);
  expect(screen.getByTestId('arrow.down')).toBeTruthy();
  // Opening and closing each log a tap, while the single view is not repeated.
  expect(app.events('Rewards History').map((r) => r.resolution)).toEqual(['View', 'Tap', 'Tap']);
});

test('details are fetched on every focus while the flag is on, also while hidden', async () => {
  const app = await renderWidget(<RewardsHistoryWidget />, { flags: HISTORY_ON, texts: TEXTS });
  const fetches = () => app.types().filter((t) => t === CONTENTFUL_CONST.FETCH_LOYALTY_DETAILS).length;
  // No details have been dispatched, so nothing is drawn, yet the fetch that would bring them
  // still goes out.
  expect(screen.queryByTestId('lumo.rewardsHistory')).toBeNull();
  expect(fetches()).toBe(1);
  await app.refocus();
  expect(fetches()).toBe(2);
});

test('the flag turned on remotely does not show a history already made without it', async () => {
  const app = await openHistory({ home_widget_rewards_history: { enabled: false } });
  expect(screen.queryByTestId('lumo.rewardsHistory')).toBeNull();
  // The details are already in the store and neither a remount nor a refocus follows, so the
  // switch alone is tested here.
  await act(async () => switchFlag(app.client, 'home_widget_rewards_history', true));
  expect(screen.queryByTestId('lumo.rewardsHistory')).toBeNull();
});
