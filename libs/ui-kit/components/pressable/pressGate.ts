import { useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { PressGateContext, type PressGate } from './gatedPress';

// Every kit pressable asks the gate; only modals make one, so the making stays out of the launch.
export { PressGateContext, useGatedPress, type PressGate } from './gatedPress';

/**
 * The gate a modal hands its controls. A press acts only while the modal is open, so nothing
 * acts during the exit animation that keeps the controls drawn. With `once`, after one press
 * acted no other acts until the modal is drawn again still open (the caller's answer, such as
 * an error under a field) or shown afresh.
 */
export function useModalGate(open: boolean, once: boolean): PressGate {
  const outer = useContext(PressGateContext);
  const live = useRef({ open, spent: false });
  useLayoutEffect(() => {
    live.current = { open, spent: false };
  });
  return useMemo(
    () => (control?: object) => {
      const now = live.current;
      if (!now.open || now.spent || (outer && !outer(control))) return false;
      now.spent = once;
      return true;
    },
    [outer, once],
  );
}
