import type { Dispatch } from 'redux';
import { setInboxMessageToOpen, setInboxVisible } from '@state/appUtil/actions';
import { setBrewModalVisible } from '@state/brew/actions';
import { getNotificationId } from '@app/navigation/notificationTracking';
import {
  alertCategoryMember,
  nextPath,
  parametersMember,
  pushCategoryConst as C,
} from '@app/navigation/alertCategories';
import type { LinkRouteParams } from '@app/navigation/paramLists';

export const WRAP_MARKER = `${nextPath}=`;

/** Whether a path holds a path waiting for sign-in. */
export const holdsWrappedPath = (path: string | undefined): path is string =>
  typeof path === 'string' && path.includes(WRAP_MARKER);

/** The path waiting for sign-in, with a first "&" standing for a missing "?" put right. */
export function wrappedPathOf(path: string): string {
  const start = path.indexOf(WRAP_MARKER) + WRAP_MARKER.length;
  const end = path.indexOf(WRAP_MARKER, start);
  const wrapped = end >= 0 ? path.slice(start, end) : path.slice(start);
  return wrapped.includes('?') ? wrapped : wrapped.replace('&', '?');
}

function queryMembers(path: string): URLSearchParams {
  const at = path.indexOf('?');
  return new URLSearchParams(at >= 0 ? path.slice(at + 1) : '');
}

// The inbox and the brew sheet open over the tabs once the sign-in modal has gone.
const RESUME_DELAY_MS = 500;
const afterResumeDelay = (run: () => void) => {
  setTimeout(run, RESUME_DELAY_MS);
};

/**
 * The path to open after sign-in, or nothing when the inbox or the brew sheet is to open
 * instead (scheduled with `later`, 500 ms on by default).
 */
export function getLink(
  path: string,
  params: LinkRouteParams,
  dispatch: Dispatch,
  later: (run: () => void) => void = afterResumeDelay,
): string | undefined {
  const wrapped = wrappedPathOf(path);
  let category = params.AlertCategory;
  if (!category) {
    const query = queryMembers(wrapped);
    category = query.get(alertCategoryMember) ?? undefined;
    const parameters = query.get(parametersMember);
    if (parameters) {
      // An object's JSON names its Id; anything else is a bare message id.
      if (parameters.includes('Id')) params.Parameters = parameters;
      else params.MessageId = parameters;
    }
  }
  if (category === C.INBOX) {
    const messageId = getNotificationId(params);
    later(() => {
      dispatch(setInboxVisible(true));
      dispatch(setInboxMessageToOpen(messageId));
    });
    return undefined;
  }
  if (category === C.BREW) {
    later(() => dispatch(setBrewModalVisible(true)));
    return undefined;
  }
  return wrapped;
}
