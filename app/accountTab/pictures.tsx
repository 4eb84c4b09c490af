import { StyleSheet, View } from 'react-native';
import { Colors } from '@ui-kit/theme';

// Stand-in artwork drawn with views; the real pictures ship with device builds.

/** The voice-control picture: a speaker with sound bars. */
export function VoiceControlPicture() {
  return (
    <View style={styles.voice} testID="picture.voiceControl">
      <View style={styles.speaker} />
      <View style={styles.bars}>
        {[18, 30, 42].map((height) => (
          <View key={height} style={[styles.bar, { height }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  voice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 120 },
  speaker: { width: 56, height: 80, borderRadius: 28, backgroundColor: Colors.rich_brown },
  bars: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  bar: { width: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: Colors.medium_roast },
});
