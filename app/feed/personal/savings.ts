import type { SavingsAD } from '@state/contentful/types';
import type { Marketing, Maybe, WidgetEntry } from '@state/cms/records';

const money = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** A US-dollar amount as money text: "$12.50", "$1,234.00". */
export const formatUSD = (amount: number) => money.format(amount);

// The collection's first entry words actual savings, its second potential ones.
const ENTRY_OF_TYPE: Readonly<Record<string, number>> = { ACTUAL: 0, POTENTIAL: 1 };

/** The entry to show for the savings, or none when there is nothing to show. */
export function shownSavingsEntry(
  content: Maybe<WidgetEntry>,
  { savings, savingsType }: SavingsAD,
): Marketing | undefined {
  if (typeof savings !== 'number' || !(savings > 0) || typeof savingsType !== 'string') return undefined;
  if (!Object.hasOwn(ENTRY_OF_TYPE, savingsType)) return undefined;
  return content?.contentEntriesCollection?.items?.[ENTRY_OF_TYPE[savingsType]] ?? undefined;
}
