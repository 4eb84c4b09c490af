import { useEffect } from 'react';
import { Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useDecision } from '@optimizely/react-sdk';
import { setShouldRegisterNotifications } from '@state/brew';
import { OPTIMIZELY_CONST } from '@state/constants';
import { getIsLoggedIn } from '@state/login';

/** The header of root routes; shows the route's configuration name. */
export function TopBar({ initialConfig }: { initialConfig: string; navigation?: unknown }) {
  return (
    <Text testID={`topBar.${initialConfig}`} style={{ padding: 12, backgroundColor: '#ffffff' }}>
      {initialConfig}
    </Text>
  );
}

// Beside the navigators: these draw nothing until their sections arrive.
export const CartModal = () => null;

/** Decides "no registration" while pushes are switched off, so the marketing cloud can start. */
export function NotificationPermissionsModal({ navIsReady }: { navIsReady: boolean }) {
  const dispatch = useDispatch();
  const [notifications, ready] = useDecision(OPTIMIZELY_CONST.notifications, { autoUpdate: true });
  useEffect(() => {
    if (ready && navIsReady && !notifications.enabled) dispatch(setShouldRegisterNotifications(false));
  }, [ready, navIsReady, notifications.enabled, dispatch]);
  return null;
}

/** The hidden web-store sign-in page: reports a finished load for each sign-in state. */
export function AuthenticationWebview({ onLoadEnd }: { onLoadEnd?: () => void; isMainAuth?: boolean }) {
  const isLoggedIn = useSelector(getIsLoggedIn);
  useEffect(() => {
    if (typeof onLoadEnd === 'function') onLoadEnd();
  }, [isLoggedIn, onLoadEnd]);
  return null;
}
