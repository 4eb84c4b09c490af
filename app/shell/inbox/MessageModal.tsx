/*
 * Shows one inbox message's web page in a modal, with a delete prompt and an offline cover on top.
 * Becoming visible with a message marks it read in the bridge and the store and refreshes the
 * unread count. Each address the page requests is first offered to opensInApp, which takes
 * marketing links into the app's navigation and closes both message and inbox; the rest is left to
 * PolicyWebView. Deletion goes to the bridge first, and the store follows only once the bridge has
 * confirmed it. The parent owns the visible flag, so closing means calling setVisible.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useLinkTo } from '@react-navigation/native';
import { marketingCloud, marketingLinkOrigin } from '@platform/marketingCloud';
import { systemAlert } from '@platform/systemAlert';
import {
  PolicyWebView,
  type WebSurfaceErrorEvent,
  type WebSurfaceHandle,
  type WebSurfaceRequest,
} from '@app/webView/PolicyWebView';
import { LoadingView } from '@app/webView/LoadingView';
import { WebViewError } from '@app/webView/WebViewError';
import {
  checkIfNoInternet,
  getSourceWithHeaders,
  onWebViewHttpError,
  onWebViewLoad,
  webViewUserAgent,
} from '@app/webView/webViewUtils';
import { useWebViewReload } from '@app/webView/useWebViewReload';
import { setInboxVisible, type NotificationRecord } from '@state/appUtil';
import { isEnvIsProd } from '@state/environment';
import { deleteInboxMessage, setInboxMessageRead, setInboxUnreadCount } from '@state/preset/actions';
import type { InboxMessage } from '@state/preset/types';
import type { RootState } from '@state/redux/rootReducer';
import { getResourceInfo } from '@state/store';
import { KitIcons } from '@ui-kit/assets';
import { IconButton } from '@ui-kit/components/buttons';
import { StandardModal } from '@ui-kit/components/frame';
import { CriticalModal } from '@ui-kit/components/popups';
import { getPathFromDeepLink } from '@app/navigation/deepLinks';
import {
  getNotificationTrackData,
  trackNotificationCTA,
  trackNotificationNavigate,
} from '@app/navigation/notificationTracking';
import { useTexts } from '@app/helpers/texts';
import { isMarketingLink } from './inboxHelpers';
import { trackDeletePrompt, useDeletePromptView } from './inboxAnalytics';

export interface MessageModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * May be absent: the title is then empty, no web view is drawn, and neither the read marking nor
   * a deletion takes place.
   */
  message?: InboxMessage;
}

const renderLoading = () => <LoadingView />;
const selectMostRecent = (state: RootState) => state.appUtil.mostRecentNotification as NotificationRecord | null;

/** One inbox message's page; the maker's marketing links in it open inside the app instead. */
export function MessageModal({ visible, setVisible, message }: MessageModalProps) {
  const dispatch = useDispatch();
  const linkTo = useLinkTo();
  const resources = useSelector(getResourceInfo) as Record<string, unknown>;
  const mostRecent = useSelector(selectMostRecent);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [offline, setOffline] = useState(false);
  const webView = useRef<WebSurfaceHandle>(null);
  const { reloadWebView, webviewKey } = useWebViewReload(webView);
  const text = useTexts();
  const id = message?.id;
  // Read here as plain strings, so confirmDelete depends on the wording itself and not on the
  // reader function.
  const errorTitle = text('ErrorTitle');
  const somethingWentWrong = text('SomethingWentWrong');

  // Runs again when another message is shown or the modal is reopened, but not on ordinary
  // redraws.
  useEffect(() => {
    if (!visible || id === undefined) return;
    // A cover left from the last message's page does not belong to this one.
    setOffline(false);
    // Has to come before the count is read: with two unread messages the bridge then reports 1,
    // not 2.
    marketingCloud.markMessageReadById(id);
    dispatch(setInboxMessageRead(id));
    dispatch(setInboxUnreadCount(marketingCloud.getUnreadMessagesCount()));
  }, [visible, id, dispatch]);
  useDeletePromptView(deleteVisible);

  // Used for links that open in the app, where the inbox would otherwise stay over the target
  // screen. Deleting or dismissing a message closes only the message.
  const closeAll = useCallback(() => {
    setVisible(false);
    dispatch(setInboxVisible(false));
  }, [dispatch, setVisible]);

  // Returning true tells the web view that the request is dealt with and must not load; false
  // leaves the decision to its own origin rules. For example, /shop on the marketing origin gives
  // true, another page of the message's site false.
  const opensInApp = useCallback(
    (request: WebSurfaceRequest) => {
      if (!isMarketingLink(request.url, marketingLinkOrigin())) return false;
      try {
        const trackData = getNotificationTrackData(mostRecent);
        trackNotificationCTA(trackData);
        // May throw, for instance when navigation rejects the route. The navigation event is then
        // skipped, since nothing was opened.
        linkTo(getPathFromDeepLink(request.url));
        trackNotificationNavigate(trackData);
      } catch (error) {
        console.warn('Inbox link could not be opened', error);
      }
      // Stands after the try block, so a failed link closes the views too. It also has to follow
      // linkTo: a link to another inbox message reopens the inbox one turn later, and that must
      // come after this close.
      closeAll();
      return true;
    },
    [closeAll, linkTo, mostRecent],
  );

  // Stores the outcome either way, so a later error with a code that is not an offline one removes
  // the cover.
  const onError = useCallback((event: WebSurfaceErrorEvent) => setOffline(checkIfNoInternet(event.code)), []);
  // The cover is taken off before the reload; if the page fails offline again, onError puts it
  // back.
  const onRefresh = useCallback(() => {
    setOffline(false);
    reloadWebView();
  }, [reloadWebView]);

  // One deletion at a time: the prompt stays up while the bridge answers, and a press on it then
  // (after a redraw has let the prompt act again) would delete a message already gone and say it failed.
  const deleting = useRef(false);
  const confirmDelete = useCallback(async () => {
    // A ref rather than state, because its value changes at once and is shared by every version of
    // this callback, also one created by a redraw during the wait.
    if (deleting.current) return;
    trackDeletePrompt('Delete');
    if (id === undefined) return;
    deleting.current = true;
    // A rejection is turned into false, so both kinds of failure end in the same alert. It also
    // makes sure the next line runs; otherwise the guard would stay set and block every later
    // press.
    const deleted = await marketingCloud.markMessageDeletedById(id).catch(() => false);
    deleting.current = false;
    setDeleteVisible(false);
    if (deleted) {
      // Reached only after the bridge has confirmed, so a refused deletion leaves the message in
      // the list.
      dispatch(deleteInboxMessage(id));
      setVisible(false);
      return;
    }
    // Not cancelable, so only the OK button closes it. The message itself stays open behind it.
    systemAlert.alert(errorTitle, somethingWentWrong, [{ text: 'OK' }], { cancelable: false });
  }, [dispatch, errorTitle, id, setVisible, somethingWentWrong]);
  const cancelDelete = useCallback(() => {
    trackDeletePrompt('Cancel');
    setDeleteVisible(false);
  }, []);

  // Kept while the address is the same, so a redraw does not hand the web view a new source
  // object. A missing or empty address gives undefined, and no web view is drawn.
  const source = useMemo(() => (message?.url ? getSourceWithHeaders(message.url) : undefined), [message?.url]);

  const deleteIcon = (
    <IconButton
      icon={<Image source={KitIcons.ic_delete} style={styles.deleteIcon} />}
      accessibilityLabel={text('DeleteButton')}
      onPress={() => setDeleteVisible(true)}
      testID="inbox.message.delete"
    />
  );

  return (
    <StandardModal
      visible={visible}
      onRequestClose={() => setVisible(false)}
      title={message?.subject ?? ''}
      rightIcon={deleteIcon}
      testID="inbox.message"
    >
      <View style={styles.page}>
        {source ? (
          <PolicyWebView
            key={webviewKey}
            ref={webView}
            view="inboxMessage"
            // The message page's own site loads in place; another site's goes to the browser.
            origins={[message?.url]}
            opensInApp={opensInApp}
            source={source}
            userAgent={webViewUserAgent(isEnvIsProd(), resources)}
            startInLoadingState
            renderLoading={renderLoading}
            androidLayerType="software"
            onLoad={onWebViewLoad}
            onHttpError={onWebViewHttpError}
            onError={onError}
            testID="inbox.message.webview"
          />
        ) : null}
        {offline ? <WebViewError onRefreshTapped={onRefresh} /> : null}
      </View>
      <CriticalModal
        visible={deleteVisible}
        icon={<Image source={KitIcons.ic_delete} style={styles.promptIcon} />}
        header={text('deleteInboxMessageTitle')}
        text={text('deleteInboxMessageSubtitle')}
        buttonText={text('DeleteButton')}
        buttonAction={confirmDelete}
        closeText={text('CancelButton')}
        onRequestClose={cancelDelete}
        testID="inbox.deletePrompt"
      />
    </StandardModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  deleteIcon: { width: 24, height: 24 },
  promptIcon: { width: 48, height: 48 },
});
