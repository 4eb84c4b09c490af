/*
 * Shows one video over the whole screen and reports every way of closing through `onRequestClose`:
 * the cross, the end of the video and the system's own request, such as Android's back button. It
 * keeps no open state, so it stays up until the owner changes `visible` or takes the address away.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { VideoPlayer } from '@platform/video';
import { IconButton } from '@ui-kit/components/buttons';
import { Colors, Typography } from '@ui-kit/theme';
import { TranslationConstants } from '@ui-kit/words';

export interface VideoModalProps {
  videoUrl?: string;
  visible: boolean;
  onRequestClose: () => void;
  /**
   * Handed to the player as its starting position; left out, the video plays from the beginning.
   */
  initialVideoProgress?: number;
  initialVideoMuted?: boolean;
}

/** The full-screen player: starts where it is told, with or without sound. */
export function VideoModal({
  videoUrl,
  visible,
  onRequestClose,
  initialVideoProgress = 0,
  initialVideoMuted = false,
}: VideoModalProps) {
  // An undefined or empty address keeps the modal closed even when `visible` is true, so no blank
  // page opens.
  return (
    <Modal visible={visible && !!videoUrl} animationType="fade" onRequestClose={onRequestClose} transparent={false}>
      <View style={styles.page} testID="brewer.videoModal">
        {videoUrl ? (
          <VideoPlayer
            uri={videoUrl}
            startAt={initialVideoProgress}
            muted={initialVideoMuted}
            onEnd={onRequestClose}
            style={styles.player}
            testID="brewer.videoModal.player"
          />
        ) : null}
        <View style={styles.close}>
          <IconButton
            icon={
              <Typography variant="P17Bold" textStyle={styles.closeCross}>
                ✕
              </Typography>
            }
            accessibilityLabel={TranslationConstants.CloseButton}
            onPress={onRequestClose}
            testID="brewer.videoModal.close"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The player's height follows from its width: 360 wide gives 202.5 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.text_black_color, justifyContent: 'center' },
  player: { width: '100%', aspectRatio: 16 / 9 },
  close: { position: 'absolute', top: 40, left: 16 },
  closeCross: { color: Colors.white, fontSize: 22 },
});
