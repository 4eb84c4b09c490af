/*
 * Checks two launch steps from outside: the move of keys from the secure store to the plain one,
 * and the life-cycle log. The first is judged by what both stores hold afterwards, the second by
 * the records reaching a mocked logger while life-cycle events are emitted by hand. Both stores
 * are reset before each test.
 */
import { act } from '@testing-library/react-native';
import { keyValueStore, keyValueStoreControls } from '@platform/keyValueStore';
import { secureStore, secureStoreControls } from '@platform/secureStore';
import { appLifecycleControls } from '@platform/appState';
import { Logger } from '@logging';
import { TransferAllKeys, TRANSFERRED_KEYS } from './transferAllKeys';
import { renderHookInApp } from '@test/renderInApp';
import { useAppState } from './useAppState';

beforeEach(() => {
  keyValueStoreControls.reset();
  secureStoreControls.reset();
});

describe('TransferAllKeys', () => {
  it('writes nothing on a fresh install', async () => {
    await TransferAllKeys();
    for (const key of [...TRANSFERRED_KEYS, 'APP_BIOMETRIC_STATUS']) {
      expect(await keyValueStore.getItem(key)).toBeNull();
    }
    // Reads are expected, since each key is looked for; with nothing found, a move must end before
    // it writes or removes.
    expect(secureStoreControls.calls().filter((c) => c.op !== 'get')).toEqual([]);
  });

  it('moves a secure value over a plain one and removes it from the secure store', async () => {
    // A differing plain value is put in first, so the test shows that the secure one overwrites
    // it.
    await keyValueStore.setItem('JOURNEY_STARTED', 'false');
    secureStoreControls.seed({ JOURNEY_STARTED: 'true', CART_GUID: 'guid-1' });
    await TransferAllKeys();
    expect(await keyValueStore.getItem('JOURNEY_STARTED')).toBe('true');
    expect(await keyValueStore.getItem('CART_GUID')).toBe('guid-1');
    // The removal is not waited for; it lands in issue order right after the transfer.
    await secureStore.getItem('QUILLO_SHOWN').catch(() => undefined);
    expect(secureStoreControls.peek('JOURNEY_STARTED')).toBeUndefined();
    expect(secureStoreControls.peek('CART_GUID')).toBeUndefined();
  });

  it('folds the misspelt biometric key into the right one without asking the secure store', async () => {
    // A value under the misspelt key ends the biometric move early, so the plain GRANTED wins and
    // the secure DENIED is left untouched.
    await keyValueStore.setItem('APP_BIOMTERIC_STATUS', 'BIOMETRIC_STATUS_GRANTED');
    secureStoreControls.seed({ APP_BIOMETRIC_STATUS: 'BIOMETRIC_STATUS_DENIED' });
    await TransferAllKeys();
    expect(await keyValueStore.getItem('APP_BIOMETRIC_STATUS')).toBe('BIOMETRIC_STATUS_GRANTED');
    expect(await keyValueStore.getItem('APP_BIOMTERIC_STATUS')).toBeNull();
    expect(secureStoreControls.peek('APP_BIOMETRIC_STATUS')).toBe('BIOMETRIC_STATUS_DENIED');
  });

  it('settles quietly when the secure store fails, leaving the value where it was', async () => {
    secureStoreControls.seed({ DEFAULT_DEVICE_ID: 'dev-1' });
    // Two failures are queued because the biometric move reads the plain store first. The first
    // secure read is therefore QUILLO_SHOWN's, and the second belongs to the seeded key.
    secureStoreControls.failNext('get');
    secureStoreControls.failNext('get');
    await expect(TransferAllKeys()).resolves.toBeUndefined();
    // The second secure read is DEFAULT_DEVICE_ID's.
    expect(await keyValueStore.getItem('DEFAULT_DEVICE_ID')).toBeNull();
    expect(secureStoreControls.peek('DEFAULT_DEVICE_ID')).toBe('dev-1');
  });
});

describe('useAppState', () => {
  it('logs Started once, and Foreground/Background on life-cycle moves', async () => {
    appLifecycleControls.reset();
    const records: unknown[] = [];
    // Only the data is kept, so the log level plays no part in the comparison.
    const spy = jest.spyOn(Logger, 'log').mockImplementation((_level, data) => records.push(data));
    const { result, unmount } = await renderHookInApp(() => useAppState());
    await act(async () => {
      // The second call must log nothing: the run already holds the 'started' step.
      result.current();
      result.current();
      appLifecycleControls.emit('background');
      appLifecycleControls.emit('active');
    });
    expect(records).toEqual([
      { category: 'ApplicationLifecycle', state: 'Started' },
      { category: 'ApplicationLifecycle', state: 'Background' },
      { category: 'ApplicationLifecycle', state: 'Foreground' },
    ]);
    await unmount();
    expect(appLifecycleControls.listenerCount()).toBe(0);
    spy.mockRestore();
  });
});
