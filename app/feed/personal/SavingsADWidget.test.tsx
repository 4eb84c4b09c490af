/*
 * Checks the savings card inside a navigator and a store: which CMS entry words it, when it draws
 * nothing, when it asks for the savings and what a tap records. `showSavings` puts the savings in
 * the store only after the first render, so the card has to appear through a store update. The
 * fetch test mounts a host of its own instead, because it must swap the content while the widget
 * stays mounted.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { WidgetEntry } from '@state/cms/records';
import { CONTENTFUL_CONST } from '@state/contentful/constants';
import { setSavingsAD } from '@state/contentful/actions';
import { OTHER_SCREEN, renderWidget } from '@app/feed/loyalty/widgetTestSupport';
import { SavingsADWidget } from './SavingsADWidget';
import type { StoredTexts } from '@state/texts';

/**
 * Item order matters: position 0 words actual savings, position 1 potential ones. Only the first
 * item takes the deep link, so a link test has to use the type ACTUAL.
 */
const entry = (deepLink?: string): WidgetEntry => ({
  sys: { id: 'w-home-savings' },
  contentType: 'ACTUAL_OR_POTENTIAL_SAVINGS',
  contentEntriesCollection: {
    items: [
      { title: 'Keep the pods coming', subTitle: 'Saved so far', image: { url: 'http://x.test/a.svg' }, deepLink },
      { title: 'Start auto-delivery', subTitle: 'You could have saved', image: { url: 'http://x.test/p.svg' } },
    ],
  },
});
const TEXTS = {
  SavingsADWidgetAmount: 'Savings AD Total Amount',
  SavingsADWidgetTitle: 'Savings AD Title',
  SavingsADWidgetSubtitle: 'Savings AD Subtitle',
} satisfies StoredTexts;
const NAME = 'Home - Savings';

async function showSavings(content: WidgetEntry, savings?: Parameters<typeof setSavingsAD>[0]) {
  const app = await renderWidget(<SavingsADWidget name={NAME} content={content} />, { texts: TEXTS });
  if (savings) await app.dispatch(setSavingsAD(savings));
  return app;
}

test.each([
  ['actual savings: the first entry', 'ACTUAL', 'Keep the pods coming', 'Saved so far'],
  ['potential savings: the second entry', 'POTENTIAL', 'Start auto-delivery', 'You could have saved'],
])('%s beside the dollar amount', async (_case, savingsType, title, subTitle) => {
  const app = await showSavings(entry(), { savings: 12.5, savingsType });
  expect(screen.getByLabelText('Savings AD Total Amount')).toHaveTextContent('$12.50');
  // The labels cross the CMS names: the subtitle carries the title's label, and the other way round.
  expect(screen.getByLabelText('Savings AD Title')).toHaveTextContent(subTitle);
  expect(screen.getByLabelText('Savings AD Subtitle')).toHaveTextContent(title);
  // The first render returns null for want of savings, so the frame that writes the view mounts
  // only once they arrive. That leaves exactly one record, already carrying the type.
  expect(app.events(NAME)).toEqual([
    { category: 'Home Widget', resolution: 'View', userType: 'KNOWN_USERS', type: savingsType },
  ]);
});

test.each([
  ['no savings', { savings: 0, savingsType: 'ACTUAL' }],
  ['not loaded', undefined],
])('%s: nothing drawn and nothing recorded', async (_case, savings) => {
  const app = await showSavings(entry(), savings);
  expect(screen.queryByTestId('savings.card')).toBeNull();
  expect(app.events(NAME)).toEqual([]);
});

test('the savings are fetched when the widget comes, and again when its entry is replaced', async () => {
  let replace: (content: WidgetEntry) => void = () => undefined;
  function Host() {
    // React calls `entry` itself as the lazy initializer, without arguments, and keeps the result,
    // so the content stays the same object until `replace` runs.
    const [content, setContent] = useState(entry);
    replace = setContent;
    return <SavingsADWidget name={NAME} content={content} />;
  }
  const app = await renderWidget(<Host />, { texts: TEXTS });
  const fetches = () => app.types().filter((t) => t === CONTENTFUL_CONST.FETCH_SAVINGS_AD).length;
  expect(fetches()).toBe(1);
  await app.dispatch(setSavingsAD({ savings: 3, savingsType: 'ACTUAL' }));
  // Storing savings draws the widget again but leaves `content` untouched, so the fetch effect
  // does not rerun.
  expect(fetches()).toBe(1);
  // The new entry has equal fields but another identity, and effect dependencies are compared by
  // identity.
  await act(async () => replace(entry()));
  expect(fetches()).toBe(2);
});

test('a tap without a deep link writes the card tap record only', async () => {
  const app = await showSavings(entry(), { savings: 12.5, savingsType: 'ACTUAL' });
  await fireEvent.press(screen.getByTestId('savings.card'));
  expect(app.navigationRef.getCurrentRoute()?.name).toBe('Holder');
  // `slice(1)` drops the view record written when the card appeared.
  expect(app.events(NAME).slice(1)).toEqual([
    { category: 'Home Widget', resolution: 'Tap', userType: 'KNOWN_USERS', type: 'ACTUAL' },
  ]);
});

test('a tap with a deep link follows it in the app, then both tap records are written', async () => {
  const link = `https://app.torvane.test/${OTHER_SCREEN}`;
  const app = await showSavings(entry(link), { savings: 12.5, savingsType: 'ACTUAL' });
  await fireEvent.press(screen.getByTestId('savings.card'));
  expect(app.navigationRef.getCurrentRoute()?.name).toBe(OTHER_SCREEN);
  // The record with `url` comes from following the link; the card adds its own after the press
  // handler returns.
  expect(app.events(NAME).slice(1)).toEqual([
    { type: 'ACTUAL', category: 'Home Widget', url: link, resolution: 'Tap', userType: 'KNOWN_USERS' },
    { category: 'Home Widget', resolution: 'Tap', userType: 'KNOWN_USERS', type: 'ACTUAL' },
  ]);
});
