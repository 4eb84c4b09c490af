import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { getIsLoggedIn } from '@state/login/selectors';

/** The hidden web-store sign-in page: reports a finished load for each sign-in state. */
export function AuthenticationWebview({ onLoadEnd }: { onLoadEnd?: () => void; isMainAuth?: boolean }) {
  const isLoggedIn = useSelector(getIsLoggedIn);
  useEffect(() => {
    if (typeof onLoadEnd === 'function') onLoadEnd();
  }, [isLoggedIn, onLoadEnd]);
  return null;
}
