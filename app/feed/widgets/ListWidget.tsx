/*
 * Puts an optional title above a horizontal `FlatList` inside the frame that writes the view
 * record. The name, analytics data, container style and `testID` go to the frame; the remaining
 * props go to the list.
 */
import { useCallback, type ComponentType, type ReactElement } from 'react';
import { FlatList, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import type { DataProperties } from '@logging';
import { WidgetBase } from './WidgetBase';

/**
 * The two omitted props are set by the widget itself, after the caller's props are spread.
 */
export interface ListWidgetProps<T> extends Omit<FlatListProps<T>, 'horizontal' | 'ItemSeparatorComponent'> {
  name?: string;
  separatorWidth?: number;
  listTitle?: ComponentType | ReactElement | null;
  customAnalyticsData?: DataProperties;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A titled horizontal list inside a widget frame. */
export function ListWidget<T>({
  name,
  separatorWidth = 0,
  listTitle,
  customAnalyticsData,
  containerStyle,
  testID,
  ...list
}: ListWidgetProps<T>) {
  const Title = listTitle;
  // `FlatList` takes a component type here, so a new function on each render would remount the
  // separators; this one changes only with the width.
  const Separator = useCallback(() => <View style={{ width: separatorWidth }} />, [separatorWidth]);
  return (
    <WidgetBase name={name} customAnalyticsData={customAnalyticsData} style={containerStyle} testID={testID}>
      {typeof Title === 'function' ? <Title /> : (Title ?? null)}
      <FlatList {...list} horizontal showsHorizontalScrollIndicator={false} ItemSeparatorComponent={Separator} />
    </WidgetBase>
  );
}
