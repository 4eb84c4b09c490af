/*
 * Checks which addresses may be handed to the system and how a guide page with a refused address
 * is removed from the store configuration.
 */
import type { StoreConfig } from '@state/store/types';
import { isSystemOpenable, withOpenableGuide } from './safeUrl';

describe('addresses the system may open', () => {
  // Covers upper-case schemes, a leading space, an address without a scheme, and empty or
  // undefined input.
  test.each([
    ['https://store.example/guide.pdf', true],
    ['HTTPS://store.example/guide.pdf', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['market://details?id=app', true],
    ['http://store.example/guide.pdf', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['//store.example/guide.pdf', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, openable) => {
    expect(isSystemOpenable(url)).toBe(openable);
  });
});

describe('the guide page of the fault view', () => {
  // The guide's key ends in the model name, so the tests must ask for T41 to find it.
  const config = (url: string) =>
    ({ pages: { user_guide_T41: { url }, faq: { url: 'https://store.example/faq' } } }) as unknown as StoreConfig;

  test('a guide address of another scheme is left out, the other pages stay', () => {
    const safe = withOpenableGuide(config('javascript:alert(1)'), 'T41');
    expect(safe?.pages).toEqual({ faq: { url: 'https://store.example/faq' } });
  });

  test('an https guide keeps the configuration as it is', () => {
    // Compares identity, not content: an allowed guide must return the very object given, without
    // a copy.
    const given = config('https://store.example/t41.pdf');
    expect(withOpenableGuide(given, 'T41')).toBe(given);
  });
});
