import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { settle, type After, type Transition } from './flow';

const isAfter = (effect: { type: string }): effect is After<never> => effect.type === 'after';

/**
 * Runs a flow for the screen. An event goes through its transition at once, so a handler that runs
 * right after another sees its outcome; the screen draws again only when what it shows changed.
 * The flow's waits are the screen's, and once the screen has gone no event reaches the flow.
 */
export function useFlow<S extends object, E, F extends { type: string }, V extends object>(
  transition: Transition<S, E, F>,
  initial: () => S,
  perform: (effect: F, send: (event: E) => void) => void,
  view: (state: S) => V,
) {
  const timers = useScreenTimers();
  const { after } = timers;
  const [first] = useState(initial);
  const state = useRef(first);
  const [shown, setShown] = useState(() => view(first));
  const latest = useRef({ transition, perform, view });
  useLayoutEffect(() => {
    latest.current = { transition, perform, view };
  });
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const send = useCallback(
    function send(event: E) {
      if (!open.current) return;
      const { transition, perform, view } = latest.current;
      const step = transition(state.current, event);
      state.current = step.state;
      const drawn = view(step.state);
      setShown((was) => settle(was, drawn));
      for (const effect of step.effects) {
        if (isAfter(effect)) after(effect.ms, () => send(effect.event as E));
        else perform(effect as F, send);
      }
    },
    [after],
  );
  const current = useCallback(() => state.current, []);
  return { shown, send, current, ...timers };
}
