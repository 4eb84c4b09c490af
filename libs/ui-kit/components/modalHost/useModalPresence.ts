import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { motionDuration } from '../../motion';

const ENTER_MS = 300;
const EXIT_MS = 300;

/**
 * A modal's entrance and exit. `progress` runs to 1 while `visible` and back to 0
 * after it; the modal stays mounted until the exit has ended, and only then is
 * `onHidden` raised. A running animation is stopped when the modal goes away.
 */
export function useModalPresence(
  visible: boolean,
  { onHidden, onShow }: { onHidden?: () => void; onShow?: () => void },
) {
  const [mounted, setMounted] = useState(visible);
  const [leaving, setLeaving] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const latest = useRef({ onHidden, onShow });
  latest.current = { onHidden, onShow };
  const wasVisible = useRef(false);

  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    if (visible) {
      wasVisible.current = true;
      setLeaving(false);
      setMounted(true);
      latest.current.onShow?.();
      animation = Animated.timing(progress, { toValue: 1, duration: motionDuration(ENTER_MS), useNativeDriver: false });
      animation.start();
    } else if (wasVisible.current) {
      wasVisible.current = false;
      setLeaving(true);
      animation = Animated.timing(progress, { toValue: 0, duration: motionDuration(EXIT_MS), useNativeDriver: false });
      animation.start(({ finished }) => {
        if (!finished) return;
        setMounted(false);
        latest.current.onHidden?.();
      });
    }
    return () => animation?.stop();
  }, [visible, progress]);

  return { mounted, leaving, progress };
}

/**
 * Whether a modal is open: while `visible`, unless `dismiss` closed it, which holds until the
 * caller hides it. For a modal whose content failed and whose caller gave no way to close it.
 */
export function useDismissal(visible: boolean) {
  const [dismissed, setDismissed] = useState(false);
  if (dismissed && !visible) setDismissed(false);
  const dismiss = useCallback(() => setDismissed(true), []);
  return { open: visible && !dismissed, dismiss };
}
