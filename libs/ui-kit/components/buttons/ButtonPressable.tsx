import type { PressableProps } from 'react-native';
import { KitPressable } from '../pressable';
import { makeButtonLabel } from './makeButtonLabel';

export type ButtonPressableProps = Omit<PressableProps, 'accessibilityLabel' | 'accessibilityHint'> & {
  /** The text the label is made of. */
  text: string;
  /** Appended to the label, as the selection part of selectable buttons. */
  labelSuffix?: string;
  accessibilityHint?: string;
};

/** The pressable a kit button is drawn on: labelled with its text and the role word; no hint unless given. */
export function ButtonPressable({ text, labelSuffix = '', accessibilityHint = '', ...props }: ButtonPressableProps) {
  return (
    <KitPressable
      {...props}
      accessibilityLabel={makeButtonLabel(text) + labelSuffix}
      accessibilityHint={accessibilityHint}
    />
  );
}
