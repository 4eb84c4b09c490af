import { useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import type { PressGate } from '@ui-kit/components/pressable/pressGate';

/**
 * The gate the bar hands the controls drawn in it, its own and a screen's element alike. A control
 * whose press moved the app on acts again only once the bar shows where the app went, so the
 * second back of a double tap, landing while the bar still fades, leaves nothing more; any press
 * acts once per draw of the bar, so a double tap that lands before it redraws opens or toggles
 * once. Another control's press acts at once, also while the bar still fades.
 *
 * `settled` says the bar shows what `focusedKey` asks for; `focusedNow` reads the focused route's
 * key as the press lands.
 */
export function useBarGate(settled: boolean, focusedKey: string | undefined, focusedNow: () => string | undefined) {
  const live = useRef<{ settledOn?: string; last?: { control?: object; on?: string }; spent: boolean }>({
    spent: false,
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const now = live.current;
    if (settled) {
      now.settledOn = focusedKey;
      // The bar has caught up with where the last press took the app.
      if (now.last?.on !== focusedKey) now.last = undefined;
    }
    now.spent = false;
  });
  return useMemo<PressGate>(
    () => (control) => {
      const now = live.current;
      const focused = focusedNow();
      if (now.spent) return false;
      const { last } = now;
      const again = last !== undefined && last.control === control && last.on !== focused && now.settledOn !== focused;
      if (again) return false;
      now.spent = true;
      now.last = { control, on: focused };
      // The redraw opens the gate again, for a press that lands on what it shows.
      redraw();
      return true;
    },
    [focusedNow],
  );
}
