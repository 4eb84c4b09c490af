/*
 * Renders the reminder in the app wrapper with a store that holds a few known texts, then checks
 * it through test IDs, labels and visible words. The cases cover the choice of layout by size, the
 * word after the count, the fallback for an absent count, and the button's placement after a
 * layout event. No real layout happens here, so the last test sends the measurement itself.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { setTranslationConstants } from '@state/store';
import { recordingStore } from '@test/recordingStore';
import { renderInApp } from '@test/renderInApp';
import { RewardsReminder } from './RewardsReminder';
import type { StoredTexts } from '@state/texts';

/**
 * The singular and plural differ, so a test can tell which key was chosen; satisfies checks the
 * keys against StoredTexts.
 */
const TEXTS = {
  RewardsReminderReward: 'reward',
  RewardsReminderRewards: 'rewards',
  RewardsReminderRedeemButton: 'Redeem button',
} satisfies StoredTexts;

/**
 * The texts are dispatched before rendering, so the first render already finds them.
 */
async function show(ui: React.ReactElement) {
  const { store } = recordingStore();
  store.dispatch(setTranslationConstants(TEXTS));
  return renderInApp(ui, { store });
}

test.each([
  ['no size: the regular card', undefined, 'lumo.reminder.regular'],
  ['the compact strip', 'COMPACT', 'lumo.reminder.compact'],
])('%s', async (_case, size, testID) => {
  await show(<RewardsReminder size={size} rewardsCount={2} />);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

// 'constructor' exists on every plain object through its prototype, so this case fails if the
// lookup accepts inherited keys.
test.each(['LARGE', 'constructor'])('a size it does not know, %p, draws nothing', async (size) => {
  await show(<RewardsReminder size={size} rewardsCount={2} />);
  expect(screen.queryByTestId('lumo.reminder.regular')).toBeNull();
  expect(screen.queryByTestId('lumo.reminder.compact')).toBeNull();
});

// Only exactly 1 takes the singular; 0 and 1.5 both take the plural.
test.each([
  [1, 'reward'],
  [0, 'rewards'],
  [3, 'rewards'],
  [1.5, 'rewards'],
])('a compact count of %p is followed by "%s"', async (count, word) => {
  await show(<RewardsReminder size="COMPACT" rewardsCount={count} />);
  expect(screen.getByText(word)).toBeTruthy();
});

test('an absent count shows 0', async () => {
  await show(<RewardsReminder />);
  expect(screen.getByTestId('lumo.reminder.count')).toHaveTextContent('0');
});

test('the regular redeem button stays invisible until measured, then hangs half below the card', async () => {
  const onRedeemPress = jest.fn();
  await show(<RewardsReminder rewardsCount={1} onRedeemPress={onRedeemPress} />);
  // Functions rather than values, so each call reads the style of the latest render.
  const card = () => StyleSheet.flatten(screen.getByTestId('lumo.reminder.regular').props.style);
  const button = () => StyleSheet.flatten(screen.getByLabelText('Redeem button').props.style);
  expect(button().opacity).toBe(0);
  expect(card().marginBottom).toBe(0);

  // A height of 48 should move the button down by 48 / 2 = 24 and give the card a bottom margin of
  // the same 24.
  await fireEvent(screen.getByLabelText('Redeem button'), 'layout', {
    nativeEvent: { layout: { x: 40, y: 120, width: 160, height: 48 } },
  });
  expect(button()).toMatchObject({ opacity: 1, transform: [{ translateY: 24 }], maxWidth: 160, width: '80%' });
  expect(card().marginBottom).toBe(24);

  await fireEvent.press(screen.getByLabelText('Redeem button'));
  expect(onRedeemPress).toHaveBeenCalledTimes(1);
});
