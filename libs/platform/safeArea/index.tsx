import type { ReactNode } from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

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

/**
 * The safe-area provider's first metrics: without them it draws nothing until the insets are
 * measured, a whole pass later. A device knows them at start; a browser window starts with the
 * window's frame and no insets, which the provider corrects once measured.
 */
export function initialSafeAreaMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
