/*
 * Draws one message of the inbox as a pressable card with picture, subject, age and an unread dot,
 * and passes the whole message to its parent when pressed. It also copies the messaging SDK's
 * unread count into the store as a side effect of being shown. What a press means is left to the
 * parent.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CachedImage } from '@platform/cachedImage';
import { marketingCloud } from '@platform/marketingCloud';
import { PRESET_CONST } from '@state/preset/constants';
import { setInboxUnreadCount } from '@state/preset/actions';
import type { InboxMessage } from '@state/preset/types';
import { KitIcons } from '@ui-kit/assets';
import { KitPressable } from '@ui-kit/components/pressable';
import { Colors, Typography } from '@ui-kit/theme';
import { useTexts } from '@app/helpers/texts';
import { getImageUrl, getMessageTimeLabel } from './inboxHelpers';

export interface InboxListItemProps {
  id: string;
  message: InboxMessage;
  onPress: (message: InboxMessage) => void;
}

export function InboxListItem({ id, message, onPress }: InboxListItemProps) {
  const dispatch = useDispatch();
  const texts = useTexts().table;
  // The count is for the whole inbox, not for this card. It is read after mounting and again when
  // the store supplies a new message object, for instance one with a changed read mark; an object
  // altered in place would not trigger it.
  useEffect(() => {
    dispatch(setInboxUnreadCount(marketingCloud.getUnreadMessagesCount()));
  }, [message, dispatch]);
  // An empty label leaves the time line out.
  const time = getMessageTimeLabel(message, texts);

  // The dot depends on an exact match with the unread constant, so a message without a read mark
  // shows none.
  return (
    <KitPressable onPress={() => onPress(message)} style={styles.card} testID={`inbox.card.${id}`}>
      <CachedImage source={getImageUrl(message)} style={styles.picture} resizeMode="cover" />
      <View style={styles.line}>
        {message.read === PRESET_CONST.UNREAD ? <View style={styles.dot} testID={`inbox.card.${id}.unread`} /> : null}
        <View style={styles.texts}>
          <Typography variant="P17Bold">{message.subject ?? ''}</Typography>
          {time ? <Typography variant="L12Lighter">{time}</Typography> : null}
        </View>
        <Image source={KitIcons.ArrowNext} style={styles.arrow} resizeMode="contain" />
      </View>
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.white, marginBottom: 8 },
  picture: { width: '100%', height: 176 },
  line: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#E46E57', marginRight: 8 },
  texts: { flex: 1 },
  arrow: { height: 16, width: 16 },
});
