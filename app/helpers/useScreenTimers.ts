import { useCallback, useEffect, useRef } from 'react';

/** Waits that belong to the screen: dropped when it closes, so no late step of it runs after. */
export function useScreenTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const after = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  // A wait inside a step chain: when the screen closes it never resolves, and the chain stops there.
  const wait = useCallback((ms: number) => new Promise<void>((resolve) => after(ms, resolve)), [after]);
  return { after, wait };
}
