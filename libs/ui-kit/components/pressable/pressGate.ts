import { createContext, useContext, useLayoutEffect, useMemo, useRef } from 'react';

/** Asked by a control inside a modal whether its press may act now; true lets it act. */
export type PressGate = () => boolean;

export const PressGateContext = createContext<PressGate | undefined>(undefined);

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
    () => () => {
      const now = live.current;
      if (!now.open || now.spent || (outer && !outer())) return false;
      now.spent = once;
      return true;
    },
    [outer, once],
  );
}

/** The press handler, run only when the nearest modal lets it act. */
export function useGatedPress<E>(handler: ((event: E) => unknown) | null | undefined) {
  const gate = useContext(PressGateContext);
  return gate && handler ? (event: E) => gate() && handler(event) : (handler ?? undefined);
}
