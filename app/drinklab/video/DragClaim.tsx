import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

const yes = () => true;
const no = () => false;

/** Claims every drag that starts on it, so a pager or sheet around does not take it; it does nothing with them. */
export function DragClaim({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View
      style={style}
      onMoveShouldSetResponder={yes}
      onResponderTerminationRequest={no}
      testID="videoPlayer.dragClaim"
    >
      {children}
    </View>
  );
}
