/*
 * Checks the launch's useFlag from two sides: the value it gives, including after a switch while
 * mounted, and what loading the app's entry pulls in. The first test renders the hook with a flag
 * client made from test flags, the second loads the entry in a fresh module registry.
 */
import { act } from '@testing-library/react-native';
import { switchFlag } from '@test/flags';
import { renderHookInApp } from '@test/renderInApp';
import { useFlag } from './launchFlags';

describe("the launch's useFlag", () => {
  it('reads a launch flag with its typed variables and follows its switches', async () => {
    const { result, client } = await renderHookInApp(() => useFlag('compatibility_check_enabled'), {
      flags: {
        compatibility_check_enabled: {
          enabled: true,
          variables: { torvane_play_store_url: 'https://play.example.test/torvane', torvane_app_store_url: 7 },
        },
      },
    });
    // The numeric store address given above reads as the empty text, like the fallback address
    // that was not given. The closing true says that the client is ready.
    expect(result.current).toEqual([
      {
        enabled: true,
        decided: true,
        appStoreUrl: '',
        appStoreFallbackUrl: '',
        playStoreUrl: 'https://play.example.test/torvane',
      },
      true,
    ]);
    // Nothing renders the hook again by hand, so the new value can arrive only through live
    // updates.
    await act(async () => switchFlag(client, 'compatibility_check_enabled', false));
    expect(result.current[0].enabled).toBe(false);
  });

  it("leaves the app's whole flag table out of the entry's modules", () => {
    const loaded: string[] = [];
    // A separate registry makes the entry load its modules anew; otherwise one cached by an
    // earlier import could hide a load. The mock's factory runs only when the module is required,
    // so an empty list proves that it was not.
    jest.isolateModules(() => {
      jest.doMock('@state/constants/flagReader', () => {
        loaded.push('flag table');
        return jest.requireActual('@state/constants/flagReader');
      });
      const { AppRegistry } = require('react-native');
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'main');
      require('../../index');
    });
    expect(loaded).toEqual([]);
  });
});
