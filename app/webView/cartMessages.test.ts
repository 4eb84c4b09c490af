/*
 * Feeds message text, a page address and a sign-in state to handleCartUpdateEvent, then checks the
 * counts it dispatches and what ends up in the key-value store. The helper makes a new dispatch
 * mock per call, while the store is shared by the tests and is reset before each one.
 */
import { keyValueStoreControls } from '@platform/keyValueStore';
import { settle } from '@test/async';
import { handleCartUpdateEvent } from './cartMessages';

const BASE = 'https://store.test/store/usb2c';
const page = `${BASE}/en/cart`;

async function message(data: string, signedIn: boolean, url = page) {
  const dispatch = jest.fn();
  handleCartUpdateEvent({ url, data }, dispatch, signedIn, BASE);
  // The handler starts its storage writes without awaiting them, so they have to settle before a
  // test peeks at the store.
  await settle();
  return dispatch.mock.calls.map(([action]) => action.cartQuantity);
}

beforeEach(() => keyValueStoreControls.reset());

describe('cart messages of a shop page', () => {
  it('signed out: the badge follows and the guest cart is kept', async () => {
    expect(await message('{"quantity":2,"cartGuid":"abc"}', false)).toEqual([2]);
    expect(keyValueStoreControls.peek('CART_GUID')).toBe('abc');
    expect(keyValueStoreControls.peek('CART_QUANTITY')).toBe('2');
  });

  it('signed in: the badge follows and nothing is stored', async () => {
    expect(await message('{"quantity":2,"cartGuid":"abc"}', true)).toEqual([2]);
    expect(keyValueStoreControls.peek('CART_GUID')).toBeUndefined();
  });

  test.each([
    ['text that is no JSON', 'cart: 2', []],
    ['JSON that is no record', '2', []],
    ['a record without a count or id', '{}', [0]],
    ['a count that is no number, without an id', '{"quantity":"lots"}', [0]],
  ])('%s stores nothing', async (_case, data, counts) => {
    // Number('lots') is NaN, which becomes 0 and is still dispatched; with no id the handler
    // returns before both writes.
    expect(await message(data, false)).toEqual(counts);
    expect(keyValueStoreControls.peek('CART_GUID')).toBeUndefined();
    expect(keyValueStoreControls.peek('CART_QUANTITY')).toBeUndefined();
  });

  test.each([
    ['a page of another site', 'https://other.test/cart'],
    ['a page whose address the view does not know', ''],
    ['an opaque page', 'about:blank'],
  ])('ignores %s', async (_case, url) => {
    expect(await message('{"quantity":9,"cartGuid":"planted"}', false, url)).toEqual([]);
    expect(keyValueStoreControls.peek('CART_GUID')).toBeUndefined();
  });
});
