// What a tapped push does, decided from its checked payload and the sign-in state alone.
import { getPathByAlertCategory } from '../links/paths';
import { outsideId } from '@app/navigation/outsideText';
import { getNotificationId } from '@app/navigation/notificationTracking';
import { pushCategoryConst as C, pushPayloadConst, type PushCategory } from './pushCategories';
import { parametersObject, type NotificationPayload } from './pushPayload';

export type PushAction =
  | { kind: 'path'; path: string }
  | { kind: 'brewSheet' }
  | { kind: 'inbox'; messageId: string | undefined }
  | { kind: 'cart' }
  | { kind: 'scheduledBrew'; parameters: string | undefined };

export interface PushResolution {
  /** The payload as acted on: OpenInbox turns it into an INBOX push, a signed-out INBOX push carries its id. */
  payload: NotificationPayload;
  /** Nothing for a category the app does not handle. */
  action?: PushAction;
}

const navigating: ReadonlySet<string> = new Set<PushCategory>([
  C.ORDERS,
  C.DRINKLAB,
  C.SAVEDRECIPES,
  C.ACCOUNTTAB,
  C.PAYMENT,
  C.REWARDS,
  C.ACCOUNTPROFILE,
  C.ABOUT,
  C.SUPPORT,
  C.VOICECONTROL,
  C.PRIVACYPOLICY,
  C.TERMS,
  C.MANAGEACCOUNT,
  C.LEGALNOTICES,
  C.BREWERTAB,
  C.BREWERSETTINGS,
  C.BREWERWIFI,
  C.BREWERDETAILS,
  C.BREWERNAME,
  C.BREWINSIGHTS,
  C.DISCONNECTION,
]);

const idCarrying: ReadonlySet<string> = new Set<PushCategory>([
  C.RECIPECATEGORIES,
  C.RECIPE,
  C.BARISTAMODE,
  C.RECIPEMATCH,
  C.FAVORITES,
  C.SCHEDULES,
]);

// The path rules keep only Parameters that cannot end a path member early.
const pathOf = ({ AlertCategory = '', Parameters, RelativeUrl }: NotificationPayload): PushAction => ({
  kind: 'path',
  path: getPathByAlertCategory({ AlertCategory, Parameters, RelativeUrl }),
});

/** The message a push names: MessageId, else the Id in its Parameters, else its `_m`, when it is an id. */
function messageIdOf(payload: NotificationPayload): string | undefined {
  return outsideId(getNotificationId(payload)) ?? payload._m;
}

function withId(payload: NotificationPayload): NotificationPayload {
  const found = parametersObject(payload.Parameters);
  const id = outsideId(found?.Id) ?? outsideId(found?.lidrecogid);
  return { ...payload, Parameters: id };
}

export function resolvePush(received: NotificationPayload, isLoggedIn: boolean): PushResolution {
  const opensInbox = received.OpenInbox === true || received.OpenInbox === 'true';
  const payload = opensInbox ? { ...received, AlertCategory: C.INBOX } : received;
  const category = payload.AlertCategory ?? '';

  if (navigating.has(category)) return { payload, action: pathOf(payload) };
  if (idCarrying.has(category)) {
    return { payload, action: pathOf(payload.Parameters === undefined ? payload : withId(payload)) };
  }
  switch (category) {
    case C.BREW:
      return { payload, action: isLoggedIn ? { kind: 'brewSheet' } : pathOf(payload) };
    case C.INBOX: {
      const messageId = messageIdOf(payload);
      if (isLoggedIn) return { payload, action: { kind: 'inbox', messageId } };
      // Only the id travels in the wrapped path, whatever else the Parameters held.
      const carrying =
        messageId === undefined ? payload : { ...payload, Parameters: JSON.stringify({ Id: messageId }) };
      return { payload: carrying, action: pathOf(carrying) };
    }
    case C.SHOP:
      return {
        payload,
        action: payload.RelativeUrl === pushPayloadConst.Cart ? { kind: 'cart' } : pathOf(payload),
      };
    case C.SCHEDBREW:
      return { payload, action: { kind: 'scheduledBrew', parameters: payload.Parameters } };
    default:
      return { payload };
  }
}
