/*
 * Checks the store's queueing through its public index: operations are issued without awaiting
 * each other, and their results must match the order of issue. The controls plan a failure, list
 * the calls and look at stored values.
 */
import { MissingKeyError, secureStore, secureStoreControls } from './index';

// The imported module is shared by these tests, so values and recorded calls would otherwise carry
// over.
beforeEach(() => secureStoreControls.reset());

describe('secure key store', () => {
  it('applies reads and writes in the order issued, without the caller waiting in between', async () => {
    const ops = [
      secureStore.getItem('k'),
      secureStore.setItem('k', 'one'),
      secureStore.getItem('k'),
      secureStore.setItem('k', 'two'),
      secureStore.getItem('k'),
      secureStore.removeItem('k'),
      secureStore.getItem('k'),
    ];
    // allSettled, because the first and last reads are meant to reject; Promise.all would stop at
    // the first.
    const results = await Promise.allSettled(ops);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : r.reason))).toEqual([
      new MissingKeyError('k'),
      undefined,
      'one',
      undefined,
      'two',
      undefined,
      new MissingKeyError('k'),
    ]);
    expect(secureStoreControls.calls().map((c) => c.op)).toEqual(['get', 'set', 'get', 'set', 'get', 'remove', 'get']);
  });

  it('a failed operation fails alone and the ones after it still run', async () => {
    secureStoreControls.failNext('set', new Error('keychain locked'));
    const first = secureStore.setItem('a', '1');
    const second = secureStore.setItem('b', '2');
    await expect(first).rejects.toThrow('keychain locked');
    await expect(second).resolves.toBeUndefined();
    // The failed write must leave no value behind.
    expect([secureStoreControls.peek('a'), secureStoreControls.peek('b')]).toEqual([undefined, '2']);
  });
});
