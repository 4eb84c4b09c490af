import type { ViewStyle } from 'react-native';

export const RewardsReminderSizes = { Regular: 'REGULAR', Compact: 'COMPACT' } as const;
export type RewardsReminderSize = (typeof RewardsReminderSizes)[keyof typeof RewardsReminderSizes];

/** The word under a compact count: singular for exactly one reward. */
export const rewardsWordKey = (count: number) => (count === 1 ? 'RewardsReminderReward' : 'RewardsReminderRewards');

/** A count as a number; anything else counts as none. */
export const rewardsCountOf = (count: number | null | undefined) => (typeof count === 'number' ? count : 0);

const BUTTON_WIDTH_SHARE = '80%';
const BUTTON_MAX_WIDTH = 160;

/**
 * The regular reminder's redeem button straddles the card's lower edge: once its height h is
 * known it hangs h/2 below, and the card keeps h/2 of margin so that half covers nothing.
 * Until then it is invisible, since its place is not known yet.
 */
export function getCalculatedStyles(height: number, backgroundColor: string): { card: ViewStyle; button: ViewStyle } {
  return {
    card: { marginBottom: height / 2 },
    button: {
      position: 'absolute',
      bottom: 0,
      width: BUTTON_WIDTH_SHARE,
      maxWidth: BUTTON_MAX_WIDTH,
      backgroundColor,
      transform: [{ translateY: height / 2 }],
      opacity: height ? 1 : 0,
    },
  };
}
