import { useEffect, useState } from 'react';
import { splashScreen } from '@platform/splashScreen';
import { TransferAllKeys } from './transferAllKeys';

/** On mount the splash goes and the stored keys move; true once they have. */
export function useSplashAndKeyMove(): boolean {
  const [keysTransferred, setKeysTransferred] = useState(false);
  useEffect(() => {
    splashScreen.hide();
    void TransferAllKeys().then(() => setKeysTransferred(true));
  }, []);
  return keysTransferred;
}
