/*
 * Runs the cart sagas against a fake cloud and a seeded key-value store, then checks the requests
 * sent, the count in the slice and what is left of the guest cart. The sign-in step is run
 * directly, while count requests go through `shopWatcher` as dispatched actions. Answers held back
 * by promises fix the order in the tests about overlapping requests and sign-out. Storage and
 * session token are set anew before each test.
 */
import { keyValueStoreControls } from '@platform/keyValueStore';
import { secureStoreControls } from '@platform/secureStore';
import { deferred, eventually, settle } from '@test/async';
import { API, fakeCloud, type CloudAnswer, type Routes } from '@test/fakeCloud';
import { recordingStore } from '@test/recordingStore';
import type { RootState } from '../redux/rootReducer';
import { shopInitialState } from './reducer';
import { completeCartActionsOnLogin, shopWatcher } from './sagas';

/**
 * These strings serve twice: as keys for the fake cloud's answers and as the expected entries of
 * `cloud.routes()`, so both must keep the same spelling.
 */
const COUNT = `GET ${API}/usdm/v1/hybris?targetroute=/rest/v2/usb2c/users/current/getCustomerDetails`;
const MERGE = (guid: string) =>
  `POST ${API}/usdm/v1/hybris?targetroute=/rest/v2/usb2c/users/current/mergeCarts&cartGuid=${guid}`;
/**
 * Has no `status` field, so only the first error's message can mark it as a refusal; the case with
 * `{ status: 400 }` covers the other way.
 */
const notAnonymous = { errors: [{ message: 'Cart is not anonymous', type: 'CartError' }] };

const ok = (body?: unknown): CloudAnswer => ({ status: 200, body });

/**
 * The default of 7 is not the expected count of any sign-in case, so even an expected 0 proves
 * that the saga wrote a count.
 */
function storeWithCart(cartQuantity = 7) {
  return recordingStore({
    preloaded: { shop: { ...shopInitialState, cartQuantity } } as Partial<RootState>,
    hub: true,
  });
}

beforeEach(() => {
  keyValueStoreControls.reset();
  // Both cart endpoints ask for a bearer token, so a session token is in place before each run.
  secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'session-token' });
});

describe('guest cart at sign-in', () => {
  // Each row gives the stored guest cart, the cloud's answers, the requests expected in order, the
  // final count and, when true, that the guest cart must survive.
  test.each<[string, Record<string, string>, Routes, string[], number, boolean?]>([
    [
      'a guest cart with items is merged',
      { CART_QUANTITY: '3', CART_GUID: 'g-1' },
      { [MERGE('g-1')]: ok({ cartCount: 5 }) },
      [MERGE('g-1')],
      5,
    ],
    [
      'a merge answer without a count shows 0',
      { CART_QUANTITY: '3', CART_GUID: 'g-1' },
      { [MERGE('g-1')]: ok({}) },
      [MERGE('g-1')],
      0,
    ],
    [
      'an empty guest cart is not merged',
      { CART_QUANTITY: '0', CART_GUID: 'g-1' },
      { [COUNT]: ok({ cartCount: 2 }) },
      [COUNT],
      2,
    ],
    ['a count without a cart id is not merged', { CART_QUANTITY: '3' }, { [COUNT]: ok({ cartCount: 2 }) }, [COUNT], 2],
    ['no guest cart reads the account count', {}, { [COUNT]: ok({ cartCount: 4 }) }, [COUNT], 4],
    ['an unreadable account count shows 0', {}, { [COUNT]: { status: 502, body: { message: 'down' } } }, [COUNT], 0],
    [
      'a cart that is no longer anonymous: the account count',
      { CART_QUANTITY: '2', CART_GUID: 'g-1' },
      { [MERGE('g-1')]: { status: 400, body: notAnonymous }, [COUNT]: ok({ cartCount: 6 }) },
      [MERGE('g-1'), COUNT],
      6,
    ],
    [
      'a 400 naming its status: the account count',
      { CART_QUANTITY: '2', CART_GUID: 'g-1' },
      { [MERGE('g-1')]: { status: 400, body: { status: 400 } }, [COUNT]: ok({ cartCount: 6 }) },
      [MERGE('g-1'), COUNT],
      6,
    ],
    [
      'a merge failed with a 500 shows 0 and keeps the guest cart for the next sign-in',
      { CART_QUANTITY: '2', CART_GUID: 'g-1' },
      { [MERGE('g-1')]: { status: 500, body: { message: 'boom' } } },
      [MERGE('g-1')],
      0,
      true,
    ],
    [
      'a merge failed with a 503 shows 0 and keeps the guest cart for the next sign-in',
      { CART_QUANTITY: '2', CART_GUID: 'g-1' },
      { [MERGE('g-1')]: { status: 503, body: { message: 'busy' } } },
      [MERGE('g-1')],
      0,
      true,
    ],
    [
      'a merge failed with no connection shows 0 and keeps the guest cart for the next sign-in',
      { CART_QUANTITY: '2', CART_GUID: 'g-1' },
      { [MERGE('g-1')]: 'offline' },
      [MERGE('g-1')],
      0,
      true,
    ],
  ])('%s', async (_case, stored, routes, expectedRoutes, expectedCount, guestCartKept = false) => {
    keyValueStoreControls.seed(stored);
    const cloud = fakeCloud(routes);
    const { store, sagaMiddleware } = storeWithCart();
    await sagaMiddleware.run(completeCartActionsOnLogin, 'usb2c').toPromise();

    // Compares the whole list in order, so a needless merge or a second count read fails the case
    // too.
    expect(cloud.routes()).toEqual(expectedRoutes);
    expect(store.getState().shop.cartQuantity).toBe(expectedCount);
    const { CART_QUANTITY, CART_GUID } = stored as { CART_QUANTITY?: string; CART_GUID?: string };
    // The id goes once a merge has settled; the count once the guest cart needs nothing more.
    const merged = expectedRoutes[0].startsWith('POST') && !guestCartKept;
    // The count goes even when nothing was merged, because the saga removes it after reading the
    // account's count; only a failed merge keeps it.
    expect(keyValueStoreControls.peek('CART_QUANTITY')).toBe(guestCartKept ? CART_QUANTITY : undefined);
    // Without a merge the id stays: stored as '0' and 'g-1', the guest cart loses its count but
    // keeps 'g-1'.
    expect(keyValueStoreControls.peek('CART_GUID')).toBe(merged ? undefined : CART_GUID);
  });

  it('waits 100 ms after a refused merge before it reads the account count', async () => {
    keyValueStoreControls.seed({ CART_QUANTITY: '1', CART_GUID: 'g-1' });
    const cloud = fakeCloud({
      [MERGE('g-1')]: { status: 400, body: notAnonymous },
      [COUNT]: ok({ cartCount: 1 }),
    });
    const { sagaMiddleware } = storeWithCart();
    // Switched on before the saga starts, so that its `delay(100)` is set on the fake clock.
    jest.useFakeTimers();
    try {
      const done = sagaMiddleware.run(completeCartActionsOnLogin, 'usb2c').toPromise();
      // The merge must have been sent before the clock moves, or the 99 ms would pass before the
      // delay begins.
      await eventually(() => cloud.calls.length === 1, 'the merge');
      // At 99 ms only the merge may have been sent; one more millisecond completes the delay and
      // lets the count request go out.
      await jest.advanceTimersByTimeAsync(99);
      expect(cloud.routes()).toEqual([MERGE('g-1')]);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(cloud.routes()).toEqual([MERGE('g-1'), COUNT]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('puts the cart id into the merge query as one encoded value', async () => {
    // Unencoded, this id would split the query into `cartGuid=a` and a separate `b=c`.
    keyValueStoreControls.seed({ CART_QUANTITY: '1', CART_GUID: 'a&b=c' });
    const cloud = fakeCloud({});
    const { sagaMiddleware } = storeWithCart();
    await sagaMiddleware.run(completeCartActionsOnLogin, 'usb2c').toPromise();

    // Takes the address as `fetch` received it, so that the standard URL parser judges the
    // encoding.
    const url = (globalThis.fetch as jest.Mock).mock.calls[0][0] as string;
    expect(new URL(url).searchParams.get('cartGuid')).toBe('a&b=c');
    // Exactly one request was made, so the address read above is the merge's.
    expect(cloud.calls).toHaveLength(1);
  });
});

it('a cart-count request shows the count the web store gives', async () => {
  fakeCloud({ [COUNT]: ok({ cartCount: 9 }) });
  // Starts at 0, so the 9 can only come from the answer.
  const { store, sagaMiddleware } = storeWithCart(0);
  sagaMiddleware.run(shopWatcher);
  store.dispatch({ type: 'FETCH_CART_QUANTITY', storeID: 'usb2c' });
  await eventually(() => store.getState().shop.cartQuantity === 9, 'the count of 9');
});

it('two cart-count requests both run; the answer that arrives last wins', async () => {
  // A placeholder until the promise's executor, which runs at once, puts the real resolver here.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Tells the two identical requests apart: the first waits for `release` and answers 1, the
  // second answers 2 straight away.
  let asked = 0;
  fakeCloud({
    [COUNT]: async () => {
      asked += 1;
      if (asked === 1) {
        await held;
        return ok({ cartCount: 1 });
      }
      return ok({ cartCount: 2 });
    },
  });
  const { store, sagaMiddleware } = storeWithCart(0);
  sagaMiddleware.run(shopWatcher);
  store.dispatch({ type: 'FETCH_CART_QUANTITY', storeID: 'usb2c' });
  store.dispatch({ type: 'FETCH_CART_QUANTITY', storeID: 'usb2c' });
  // The second answer must be in the state before the first is released; that fixes the arrival
  // order as 2, then 1.
  await eventually(() => store.getState().shop.cartQuantity === 2, 'the second answer');
  release();
  // The older request overwrites the newer count, which shows that a new request does not cancel
  // one still running.
  await eventually(() => store.getState().shop.cartQuantity === 1, 'the held first answer');
  expect(asked).toBe(2);
});

describe('answered after a sign-out', () => {
  // Each row names how the request starts, the stored guest cart and the route whose answer is
  // held until after the sign-out.
  it.each<[string, Record<string, string>, string]>([
    ['a cart-count request', {}, COUNT],
    ['the sign-in’s count read with no guest cart', {}, COUNT],
    ['the sign-in’s guest-cart merge', { CART_QUANTITY: '3', CART_GUID: 'g-1' }, MERGE('g-1')],
  ])('%s leaves the signed-out count and the guest cart as they are', async (road, stored, route) => {
    keyValueStoreControls.seed(stored);
    const answer = deferred<CloudAnswer>();
    const cloud = fakeCloud({ [route]: () => answer.promise });
    const { store, sagaMiddleware, actions } = storeWithCart(4);
    sagaMiddleware.run(shopWatcher);
    // A dispatched action offers no promise to wait for, so `done` is undefined in that row and
    // the `settle` below gives its saga time to finish.
    const done =
      road === 'a cart-count request'
        ? (store.dispatch({ type: 'FETCH_CART_QUANTITY', storeID: 'usb2c' }), undefined)
        : sagaMiddleware.run(completeCartActionsOnLogin, 'usb2c').toPromise();
    // The sign-out has to fall between request and answer, so the test waits until the request is
    // on its way.
    await eventually(() => cloud.routes().includes(route), 'the held request');
    store.dispatch({ type: 'LOG_OUT_SUCCESS' });
    answer.resolve(ok({ cartCount: 5 }));
    await done;
    // Proving that nothing happens needs a pause, in which a late count update would still show
    // up.
    await settle(20);

    expect(store.getState().shop).toEqual({ ...shopInitialState, cartQuantity: 0 });
    // The state alone could hide an update that wrote 0, so the recorded actions are searched as
    // well.
    expect(actions.map((a) => a.type).filter((t) => t === 'ADD_TO_CART_QUANTITY_UPDATE')).toEqual([]);
    // Only the merge row stores an id; it must remain for the next sign-in to merge.
    if (stored.CART_GUID) expect(keyValueStoreControls.peek('CART_GUID')).toBe('g-1');
  });
});
