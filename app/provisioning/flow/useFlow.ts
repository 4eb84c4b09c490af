import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { runFlow, settle, type FlowRunner, type Transition } from './flow';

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

  const [runner] = useState<FlowRunner<S, E>>(() =>
    runFlow<S, E, F>({
      state: first,
      transition: () => latest.current.transition,
      perform: () => latest.current.perform,
      schedule: after,
      moved: (state) => {
        const drawn = latest.current.view(state);
        setShown((was) => settle(was, drawn));
      },
      open: () => open.current,
    }),
  );
  return { shown, send: runner.send, current: runner.current, ...timers };
}
