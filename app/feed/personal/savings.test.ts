/*
 * Tests which CMS entry an amount and a savings type select, and how amounts read as dollar text.
 */
import type { WidgetEntry } from '@state/cms/records';
import { formatUSD, shownSavingsEntry } from './savings';

const actual = { title: 'Keep the pods coming' };
const potential = { title: 'Start auto-delivery' };
const both: WidgetEntry = { contentEntriesCollection: { items: [actual, potential] } };
const one: WidgetEntry = { contentEntriesCollection: { items: [actual] } };

// The "constructor" row returns nothing because the type is looked up among the table's own keys;
// an inherited name does not count.
test.each([
  ['actual savings: the first entry', both, 12.5, 'ACTUAL', actual],
  ['potential savings: the second entry', both, 12.5, 'POTENTIAL', potential],
  ['potential savings without a second entry', one, 12.5, 'POTENTIAL', undefined],
  ['no savings', both, 0, 'ACTUAL', undefined],
  ['negative savings', both, -3, 'ACTUAL', undefined],
  ['not loaded yet', both, null, null, undefined],
  ['a type it does not know', both, 12.5, 'FUTURE', undefined],
  ['a type that names a member of every record', both, 12.5, 'constructor', undefined],
  ['no entries', {}, 12.5, 'ACTUAL', undefined],
])('%s', (_case, content, savings, savingsType, shown) => {
  // `toBe` asks for the very object held in the collection, not an equal copy.
  expect(shownSavingsEntry(content, { savings, savingsType })).toBe(shown);
});

// Amounts are rounded to whole cents, so 0.059 reads "$0.06".
test.each([
  [12.5, '$12.50'],
  [1234, '$1,234.00'],
  [0.059, '$0.06'],
])('%p dollars read %p', (amount, text) => {
  expect(formatUSD(amount)).toBe(text);
});
