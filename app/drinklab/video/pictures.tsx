import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@ui-kit/theme';

// Stand-in pictures of the video pieces, drawn with views; the real artwork ships with device builds.

interface Labelled {
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const a11y = (label?: string) => (label ? { accessible: true, accessibilityLabel: label } : {});

/** `ic_play`: a white disc with a play triangle. */
export function PlayPicture({ size, accessibilityLabel, style }: Labelled & { size: number }) {
  return (
    <View
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }, style]}
      testID="picture.ic_play"
      {...a11y(accessibilityLabel)}
    >
      <Text style={[styles.triangle, { fontSize: size * 0.45 }]}>▶</Text>
    </View>
  );
}

/** `ic_video_play` (large) and `ic_video_play_small`: a screen outline with a play triangle above a base line. */
export function VideoPlayPictogram({ width, height, color }: { width: number; height: number; color: string }) {
  const line = Math.max(2, Math.round(width / 30));
  return (
    <View style={{ width, height }} testID={width > 100 ? 'picture.ic_video_play' : 'picture.ic_video_play_small'}>
      <View style={[styles.screen, { borderColor: color, borderWidth: line, height: height * 0.78 }]}>
        <Text style={{ color, fontSize: height * 0.3 }}>▶</Text>
      </View>
      <View style={{ height: line, backgroundColor: color, marginTop: height * 0.12, marginHorizontal: width * 0.2 }} />
    </View>
  );
}

/** `ic_videoclose`: a cross in a ring. */
export function VideoClosePicture({ size }: { size: number }) {
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]} testID="picture.ic_videoclose">
      <Text style={[styles.cross, { fontSize: size * 0.45 }]}>✕</Text>
    </View>
  );
}

/** `ic_video_preview`: the dark frame shown while a full-screen video loads. */
export function VideoPreviewPicture({ accessibilityLabel, style }: Labelled) {
  return <View style={[styles.preview, style]} testID="picture.ic_video_preview" {...a11y(accessibilityLabel)} />;
}

export type ControlPictogramName = 'back' | 'play' | 'pause' | 'forward';
const CONTROL_MARKS: Record<ControlPictogramName, string> = { back: '↺', play: '▶', pause: '❚❚', forward: '↻' };

/** The back, play, pause and forward pictograms of the full-screen controls. */
export function ControlPictogram({ name, size, color }: { name: ControlPictogramName; size: number; color: string }) {
  return (
    <View style={[styles.control, { width: size, height: size }]} testID={`picture.control.${name}`}>
      <Text style={{ color, fontSize: size * 0.7, lineHeight: size }}>{CONTROL_MARKS[name]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: 'rgba(255, 255, 255, 0.85)', alignItems: 'center', justifyContent: 'center' },
  triangle: { color: Colors.text_dark_grey, marginLeft: '8%' },
  screen: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2, borderColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  cross: { color: Colors.white },
  preview: { backgroundColor: '#1E1B19' },
  control: { alignItems: 'center', justifyContent: 'center' },
});
