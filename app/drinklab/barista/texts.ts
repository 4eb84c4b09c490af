import type { TextReader } from '@app/helpers/texts';

export const milkName = (t: TextReader, milkTypeKey: string) => t.fill('MilkTypeText', milkTypeKey);

/** A step's number: two digits up to 9, then as it comes. */
export const stepNumberText = (index: number): string => (index <= 8 ? `0${index + 1}` : `${index + 1}`);
