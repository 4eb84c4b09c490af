import { useEffect, useState } from 'react';
import { splashScreen } from '@platform/splashScreen';
import { TransferAllKeys } from './transferAllKeys';
import { once, useLaunchRun } from './launchRun';

const MOVED = 'keys moved';

/** At the run's first drawing the splash goes and the stored keys move; true once they have. */
export function useSplashAndKeyMove(): boolean {
  const run = useLaunchRun();
  const [keysTransferred, setKeysTransferred] = useState(() => run.has(MOVED));
  useEffect(() => {
    void once(run, 'keys', () => {
      splashScreen.hide();
      return TransferAllKeys().then(() => run.set(MOVED, true));
    }).then(() => setKeysTransferred(true));
  }, [run]);
  return keysTransferred;
}
