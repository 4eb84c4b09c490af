import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useLinkTo } from '@react-navigation/native';
import { Logger, LoggingLevel, Logging } from '@logging';
import { getIsLoggedIn, getLoginError, loginUserError } from '@state/login';
import { LOGIN_CONST } from '@state/login/constants';
import { lazyModal } from '@app/navigation/lazyScreen';
import { useTrackingQuestionSettled } from '../launch/trackingQuestion';
import type { LinkRouteParams } from '@app/navigation/paramLists';
import { getLink, holdsWrappedPath } from './getLink';

const LoginModal = lazyModal(() => import('@app/account/LoginModal').then((m) => m.LoginModal));

// A resumed path opens once the sign-in modal has closed.
const RESUME_DELAY_MS = 500;

export interface LinkingAuthScreenProps {
  /** The tab host's route: the path that opened it, and its query members. */
  route?: { path?: string; params?: LinkRouteParams };
}

/**
 * Beside the tabs: asks for sign-in when a link or push needs an account, then resumes it;
 * also reopens sign-in when the stored tokens failed their check at launch.
 */
export function LinkingAuthScreen({ route }: LinkingAuthScreenProps) {
  const dispatch = useDispatch();
  const linkTo = useLinkTo();
  const loginError = useSelector(getLoginError);
  const isLoggedIn = useSelector(getIsLoggedIn);
  // Read when the error changes, not followed: a sign-in leaves the launch's error in place.
  const signedIn = useRef(isLoggedIn);
  signedIn.current = isLoggedIn;
  const [visible, setVisible] = useState(false);
  // A first start from a link: the tracking question is asked before the sign-in it needs.
  const trackingSettled = useTrackingQuestionSettled();
  const path = route?.path;
  const params = route?.params;

  // Released when the tab host goes; a clearing of the error must not cancel its reopening.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );
  const later = useCallback((run: () => void) => {
    timers.current.push(setTimeout(run, RESUME_DELAY_MS));
  }, []);

  useEffect(() => {
    setVisible(holdsWrappedPath(path));
  }, [path]);

  // Clearing goes through the sign-in error, which also signs out: never for a signed-in user.
  useEffect(() => {
    if (signedIn.current) return;
    if (loginError === LOGIN_CONST.VERIFY_LOGIN_TOKEN_ERROR) {
      dispatch(loginUserError());
      later(() => setVisible(true));
    } else if (loginError === LOGIN_CONST.NO_TOKEN_ERROR) {
      dispatch(loginUserError());
    }
  }, [loginError, dispatch, later]);

  const onLoginComplete = useCallback(() => {
    if (!holdsWrappedPath(path)) return;
    const link = getLink(path, { ...params }, dispatch, later);
    if (link === undefined) return;
    later(() => {
      try {
        linkTo(link);
      } catch (error) {
        // A path no route answers leaves the user where they are.
        Logger.log(LoggingLevel.Info, {
          category: Logging.Categories.DEEP_LINK,
          resolution: Logging.Resolutions.FAIL,
          action: Logging.Actions.HANDLE,
          description: error instanceof Error ? error.message : String(error),
        });
      }
    });
  }, [path, params, dispatch, linkTo, later]);

  return (
    <LoginModal
      visible={visible && trackingSettled}
      setVisible={setVisible}
      onClose={() => setVisible(false)}
      onLoginComplete={onLoginComplete}
    />
  );
}
