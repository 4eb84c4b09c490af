import { useLayoutEffect, useReducer, useRef } from 'react';

/**
 * One act per draw, for a control that stays drawn while its effect runs: a second press
 * before the control has redrawn does nothing, so it acts on what the redraw shows.
 */
export function useOncePerDraw() {
  const spent = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    spent.current = false;
  });
  return <A extends unknown[]>(handler?: (...args: A) => void) =>
    (...args: A) => {
      if (spent.current) return;
      spent.current = true;
      redraw();
      handler?.(...args);
    };
}
