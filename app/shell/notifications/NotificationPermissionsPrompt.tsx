/*
 * Draws a popup with a Proceed and a maybe-later answer and keeps no state of its own. The caller
 * decides through `visible` whether it shows, and each answer goes straight back through a
 * callback, so closing it is the caller's job too. The picture is built from plain views and the
 * styles below.
 */
import { StyleSheet, Text, View } from 'react-native';
import { NotificationModal } from '@ui-kit/components/popups/NotificationModal';
import { useTexts } from '@app/helpers/texts';

export interface NotificationPermissionsPromptProps {
  visible: boolean;
  onProceed: () => void;
  /**
   * Handed to the modal as onRequestClose, so a request to close counts as this answer.
   */
  onMaybeLater: () => void;
}

function NotificationPermissionPicture() {
  return (
    <View style={styles.picture} testID="picture.notificationPermission">
      <Text style={styles.bell}>!</Text>
    </View>
  );
}

/** The app's own explanation before the system is asked; only its two buttons close it. */
export function NotificationPermissionsPrompt({
  visible,
  onProceed,
  onMaybeLater,
}: NotificationPermissionsPromptProps) {
  const t = useTexts();
  return (
    <NotificationModal
      visible={visible}
      icon={<NotificationPermissionPicture />}
      header={t('AllowNotifications')}
      text={t('AllowNotificationsMessage')}
      buttonText={t('Proceed').toUpperCase()}
      buttonAction={onProceed}
      closeText={t('MaybeLater')}
      onRequestClose={onMaybeLater}
      closeOnBackdropPress={false}
      testID="prompts.notifications"
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#c9a27e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bell: { color: '#ffffff', fontSize: 32, fontWeight: '700' },
});
