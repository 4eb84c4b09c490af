import { tableText, type TextTable } from '@app/helpers/tableText';
import { filled } from '../texts';

export const milkName = (texts: TextTable, milkTypeKey: string) => filled(texts, 'MilkTypeText', milkTypeKey);

export { filled, tableText };

/** A step's number: two digits up to 9, then as it comes. */
export const stepNumberText = (index: number): string => (index <= 8 ? `0${index + 1}` : `${index + 1}`);
