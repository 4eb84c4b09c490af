import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type InsetEdge = 'top' | 'left' | 'bottom' | 'right';

export interface EdgeSafeAreaViewProps {
  edges: InsetEdge[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** By default `safeArea.<edges>`. */
  testID?: string;
}

/**
 * A safe-area view that needs no provider above it. A browser window has no
 * insets, so here it is a plain view; a device build uses the native safe-area view.
 */
export function EdgeSafeAreaView({ edges, style, children, testID }: EdgeSafeAreaViewProps) {
  return (
    <View style={style} testID={testID ?? `safeArea.${edges.join('-')}`}>
      {children}
    </View>
  );
}
