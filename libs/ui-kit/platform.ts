import type { ViewProps } from 'react-native';
import { device } from '@platform/device';

/** Fixed at load, like the app constant of the same name. */
export const isIos: boolean = device.os() === 'ios';

export type HiddenProps = Pick<
  ViewProps,
  'accessibilityElementsHidden' | 'importantForAccessibility' | 'aria-hidden' | 'tabIndex'
>;

/**
 * Hides a view and all inside it from screen readers on every platform: the
 * phone-only properties do nothing in a browser, where aria-hidden does. A
 * hidden pressable also leaves the keyboard's tab order, which aria-hidden
 * alone does not do.
 */
export function hiddenFromAccessibility(hidden = true, { pressable = false } = {}): HiddenProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    'aria-hidden': hidden,
    ...(pressable && hidden ? { tabIndex: -1 } : {}),
  };
}
