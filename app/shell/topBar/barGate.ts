import { useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import type { PressGate } from '@ui-kit/components/pressable/pressGate';

/**
 * The gate the bar hands the controls drawn in it, its own and a screen's element alike. A press
 * acts on the screen the bar shows: only while the route the bar last settled on is still the
 * focused one, so a second back before the bar has caught up with the first leaves nothing more;
 * and once per draw of the bar, so a double tap that lands before it redraws opens or toggles once.
 *
 * `settled` says the bar shows what `focusedKey` asks for; `focusedNow` reads the focused route's
 * key as the press lands.
 */
export function useBarGate(settled: boolean, focusedKey: string | undefined, focusedNow: () => string | undefined) {
  const live = useRef<{ settledOn?: string; spent: boolean }>({ spent: false });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (settled) live.current.settledOn = focusedKey;
    live.current.spent = false;
  });
  return useMemo<PressGate>(
    () => () => {
      const now = live.current;
      if (now.spent || now.settledOn === undefined || now.settledOn !== focusedNow()) return false;
      now.spent = true;
      // The redraw opens the gate again, for a press that lands on what it shows.
      redraw();
      return true;
    },
    [focusedNow],
  );
}
