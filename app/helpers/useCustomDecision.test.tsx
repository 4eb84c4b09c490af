/*
 * Exercises `useFlag` in a rendered app whose flags are switched through the test client while the
 * hook stays mounted. The cases cover when a reading follows such a switch and when the value it
 * returns keeps its identity.
 */
import { act } from '@testing-library/react-native';
import { switchFlag } from '@test/flags';
import { renderHookInApp } from '@test/renderInApp';
import { useFlag } from './useCustomDecision';

describe('useFlag', () => {
  // Both names read the one decision `scheduled_brew_visible`, so a single switch shows the live
  // and the read-once reading side by side.
  function useScheduledBrewReadings() {
    const [live, ready] = useFlag('brewer_scheduled_brew_visible');
    const [once] = useFlag('brewer_scheduled_brew_visible_on_show');
    return { live, once, ready };
  }

  it('follows a switch of the flag in a live reading and keeps a read-once one as it was', async () => {
    const { result, client } = await renderHookInApp(useScheduledBrewReadings, {
      flags: { scheduled_brew_visible: { enabled: true } },
    });
    expect(result.current).toMatchObject({ live: { enabled: true }, once: { enabled: true }, ready: true });
    await act(async () => switchFlag(client, 'scheduled_brew_visible', false));
    expect(result.current).toMatchObject({ live: { enabled: false }, once: { enabled: true } });
  });

  it('gives the same value on every draw until the decision changes', async () => {
    const { result, rerender, client } = await renderHookInApp(() => useFlag('bottom_brew_tab')[0], {
      flags: { brew_tab: { enabled: true, variables: { timeout: 12000 } } },
    });
    const first = result.current;
    expect(first).toEqual({ enabled: true, decided: true, timeoutMs: 12000 });
    await rerender({});
    // `toBe` compares identity, not content: an equal but new object would rerun effects and memos
    // that depend on the value.
    expect(result.current).toBe(first);
    await act(async () => switchFlag(client, 'brew_tab', false));
    expect(result.current).not.toBe(first);
    expect(result.current.enabled).toBe(false);
  });
});
