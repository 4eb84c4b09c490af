import { TranslationConstants } from '../../words';

/** The kit's accessibility label for anything pressable: the text, a blank and the role word. */
export function makeButtonLabel(text: string): string {
  return `${text} ${TranslationConstants.Button}`;
}

/** The selection part that selectable buttons append to their label. */
export function selectionPart(selected: boolean): string {
  return `, ${selected ? TranslationConstants.Selected : ''}`;
}
