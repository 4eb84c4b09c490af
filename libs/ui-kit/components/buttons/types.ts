/**
 * Holds the props and the disabled opacity that the buttons share.
 */
export interface ButtonBaseProps {
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  accessibilityHint?: string;
}

export const DISABLED_OPACITY = 0.4;
