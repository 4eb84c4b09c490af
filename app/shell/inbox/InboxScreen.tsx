/*
 * Shows the list of marketing messages in a modal and opens one of them in a second modal on top.
 * Turning visible starts a native refresh, followed by a delayed fetch that brings the messages
 * into the store. A message opens either by a tap, which is also tracked, or by an id waiting in
 * the store, which is cleared once its message is found. Both ways set the same message and
 * visibility state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { marketingCloud } from '@platform/marketingCloud';
import {
  getInboxMessageToOpen,
  getInboxVisible,
  setInboxMessageToOpen,
  setInboxVisible,
  setMostRecentNotification,
  type NotificationRecord,
} from '@state/appUtil';
import { fetchInboxMessages } from '@state/preset/actions';
import { getInboxMessages } from '@state/preset/selectors';
import type { InboxMessage } from '@state/preset/types';
import type { RootState } from '@state/redux/rootReducer';
import { StandardModal } from '@ui-kit/components/frame';
import { Colors, Typography } from '@ui-kit/theme';
import { useTexts } from '@app/helpers/texts';
import { DEFAULT_PICTURE, getNotificationFromMessage } from './inboxHelpers';
import { trackMessageTap } from './inboxAnalytics';
import { InboxListItem } from './InboxListItem';
import { MessageModal } from './MessageModal';

// The native refresh has no answer; the list is read again once it has had time to land.
const REFRESH_FETCH_DELAY_MS = 1000;

const selectMostRecent = (state: RootState) => state.appUtil.mostRecentNotification as NotificationRecord | null;

/** The marketing inbox; shown while `inboxVisible` is on, beside the tabs. */
export function InboxScreen(_props: { visible?: boolean }) {
  const dispatch = useDispatch();
  const visible = useSelector(getInboxVisible);
  const messages = useSelector(getInboxMessages);
  const idToOpen = useSelector(getInboxMessageToOpen);
  const mostRecent = useSelector(selectMostRecent);
  const text = useTexts();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();

  const [refreshing, setRefreshing] = useState(false);
  const [messageVisible, setMessageVisible] = useState(false);
  const [shown, setShown] = useState<InboxMessage | undefined>(undefined);
  // Holds the pending timer and doubles as the mark that a refresh is running.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const refresh = useCallback(() => {
    // Opening and pulling share this guard, so a pull within the delay neither calls the native
    // side again nor pushes the fetch back.
    if (refreshTimer.current !== undefined) return;
    marketingCloud.refreshMessages();
    setRefreshing(true);
    refreshTimer.current = setTimeout(() => {
      // Cleared when the delay is over; left set, it would block later refreshes.
      refreshTimer.current = undefined;
      dispatch(fetchInboxMessages());
      setRefreshing(false);
    }, REFRESH_FETCH_DELAY_MS);
  }, [dispatch]);
  useEffect(
    () => () => {
      // Without this, leaving the screen during the delay would still fire the fetch and set state
      // afterwards.
      if (refreshTimer.current !== undefined) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const isEmpty = messages.length === 0;
  useEffect(() => {
    if (!visible) return;
    refresh();
    // An empty list does not wait for the delay: it fetches now and once more 1000 ms later. A
    // filled list has the delayed fetch alone.
    if (isEmpty) dispatch(fetchInboxMessages());
    // Only the turn to visible starts this; a list that fills later does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  useEffect(() => {
    if (!visible || messages.length === 0 || idToOpen === undefined || idToOpen === null) return;
    const found = messages.find((m) => m.id === idToOpen);
    // The id stays in the store, so the message can still open when a later fetch makes the list
    // longer.
    if (!found) return;
    setShown(found);
    setMessageVisible(true);
    // Clearing the id runs this effect again, which then stops at its first line. If it stayed,
    // reopening the inbox would open the same message once more.
    dispatch(setInboxMessageToOpen(undefined));
    // The list's length, not its contents, is what brings a waiting message in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idToOpen, visible, messages.length, dispatch]);

  // One message open at a time: a card tapped again before the message covers the list, or
  // another card, opens nothing more until the message is closed.
  const opened = useRef(false);
  // Follows the state in both directions: it frees the guard when the message closes and sets it
  // when a message was opened by id rather than by a tap.
  useEffect(() => {
    opened.current = messageVisible;
  }, [messageVisible]);

  const openMessage = useCallback(
    (message: InboxMessage) => {
      if (opened.current) return;
      // Set at once, because state changes only with the next render and a second tap in the same
      // turn would still see the old value.
      opened.current = true;
      setShown(message);
      setMessageVisible(true);
      const record: NotificationRecord = {
        id: message.id,
        payload: getNotificationFromMessage(message),
        type: 'Inbox',
      };
      // When the stored notification has this message's id, it is tracked as it stands, so a push
      // keeps its own type and payload. Otherwise the new inbox record is tracked and stored, and
      // a later tap on the same message takes the first branch with that record.
      if (mostRecent?.id === message.id) {
        trackMessageTap(mostRecent);
      } else {
        trackMessageTap(record);
        dispatch(setMostRecentNotification(record));
      }
    },
    [dispatch, mostRecent],
  );

  // The top padding is a sixth of the window, for example 140 on a height of 840.
  const empty = (
    <View style={[styles.empty, { paddingTop: height / 6 }]} testID="inbox.empty">
      <Image source={DEFAULT_PICTURE} style={styles.emptyPicture} tintColor={Colors.light_roast} />
      <Typography variant="H1PlusMedium">{text('InboxNoMessages')}</Typography>
      <Typography variant="L12Medium" textStyle={styles.centred}>
        {text('InboxNoMessagesBody')}
      </Typography>
    </View>
  );

  return (
    <StandardModal
      visible={visible}
      onRequestClose={() => dispatch(setInboxVisible(false))}
      title={text('Inbox')}
      testID="inbox"
    >
      <FlatList
        data={messages}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <InboxListItem id={item.id} message={item} onPress={openMessage} />}
        ListEmptyComponent={empty}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        style={styles.list}
        contentContainerStyle={[styles.content, { minHeight: height, paddingBottom: bottom }]}
        testID="inbox.list"
      />
      <MessageModal visible={messageVisible} setVisible={setMessageVisible} message={shown} />
    </StandardModal>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: Colors.sepia_grey },
  content: { paddingHorizontal: 10, paddingTop: 8 },
  empty: { alignItems: 'center' },
  emptyPicture: { width: 64, height: 64, marginBottom: 16 },
  centred: { textAlign: 'center' },
});
