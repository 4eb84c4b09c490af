import { View, type ViewProps } from 'react-native';
import type { DataProperties } from '@logging';
import { useWidgetView } from './useWidgetView';

export interface WidgetBaseProps extends ViewProps {
  name?: string;
  customAnalyticsData?: DataProperties;
}

/** A widget's frame: one accessible element that writes the widget's view record. */
export function WidgetBase({ name, customAnalyticsData, children, ...view }: WidgetBaseProps) {
  useWidgetView(name, customAnalyticsData);
  return (
    <View accessible {...view}>
      {children}
    </View>
  );
}
