import { useRef } from 'react';

// A look-up that fails takes the user nowhere; nothing is shown.
const ignore = () => undefined;

/**
 * A card's look-up of what its next screen shows, started as the finger lands so that the answer
 * is often in by the time the press ends. The press uses the look-up its own touch started; a
 * touch that ends without a press (a scroll, a finger moved away) drops its answer, and a press
 * with no touch before it (a screen reader's) looks up afresh. `pressed` runs on the press
 * itself, before any answer (the tap's record). The handlers go on the card's `Pressable`.
 */
export function usePressLookup<T>(lookup: () => Promise<T>, open: (answer: T) => void, pressed?: () => void) {
  const started = useRef<Promise<T> | undefined>(undefined);
  const onPressIn = () => {
    const pending = lookup();
    pending.catch(ignore);
    started.current = pending;
  };
  // The press comes right after the touch ends, in the same event; past that the answer is stale.
  const onPressOut = () => {
    const ended = started.current;
    setTimeout(() => {
      if (started.current === ended) started.current = undefined;
    }, 0);
  };
  const onPress = () => {
    pressed?.();
    const pending = started.current ?? lookup();
    started.current = undefined;
    pending.then(open, ignore);
  };
  // `delayPressIn`: the web's Pressable holds the press-in back 50 ms after the finger lands (a
  // phone's does not); the look-up should not wait for it.
  return { onPressIn, onPressOut, onPress, delayPressIn: 0 };
}
