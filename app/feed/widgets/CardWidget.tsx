/*
 * Wraps a widget's content in a pressable card that reports its own use. `KitPressable` takes the
 * touch and the style, while the `WidgetBase` inside it writes the view record. Without an
 * `onPress` the card is disabled, does not dim and writes no tap record.
 */
import { useCallback, type ReactNode } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Analytics, Logger, LoggingLevel, type DataProperties } from '@logging';
import { KitPressable } from '@ui-kit/components/pressable';
import { Colors } from '@ui-kit/theme';
import { useUserTypes } from '@app/helpers/useUserTypes';
import { CARD_WIDGET_BORDER_RADIUS } from './constants';
import { widgetRecord } from './useWidgetView';
import { WidgetBase } from './WidgetBase';

/**
 * `elevation` draws the shadow on Android; the offset, opacity and radius shape it on iOS.
 */
const SHADOW: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.23,
  shadowRadius: 2.62,
  elevation: 10,
};

/** The card's style list; later entries win. */
export function getItemStyle(
  pressed: boolean,
  shadowEnabled: boolean,
  style?: StyleProp<ViewStyle>,
): StyleProp<ViewStyle>[] {
  // The caller's style comes last, so it can replace the grey background, as the savings card
  // does, but an `opacity` in it would also cancel the dimming on press.
  return [
    { borderRadius: CARD_WIDGET_BORDER_RADIUS, backgroundColor: Colors.light_grey },
    { opacity: pressed ? 0.7 : 1 },
    shadowEnabled ? SHADOW : undefined,
    style,
  ];
}

export interface CardWidgetProps {
  name?: string;
  children?: ReactNode;
  shadowEnabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes into both the view and the tap record. Keep the object stable between renders, since the
   * press callback is rebuilt whenever it changes.
   */
  customAnalyticsData?: DataProperties;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** A pressable widget card: a press runs `onPress`, then writes the widget's tap record. */
export function CardWidget({
  name,
  children,
  shadowEnabled = false,
  onPress,
  style,
  customAnalyticsData,
  onLayout,
  testID,
}: CardWidgetProps) {
  const userTypes = useUserTypes();
  const press = useCallback(
    (event: GestureResponderEvent) => {
      if (!onPress) return;
      onPress(event);
      // Reached only once `onPress` has returned: a handler that throws leaves no tap record, and
      // a promise it returns is not awaited.
      Logger.log(LoggingLevel.Event, widgetRecord(Analytics.Resolutions.TAP, userTypes, customAnalyticsData), name);
    },
    [onPress, userTypes, customAnalyticsData, name],
  );
  return (
    // No button role: cards hold buttons of their own (close, terms), and a browser takes no
    // button inside another.
    <KitPressable
      accessible
      onPress={onPress ? press : undefined}
      disabled={!onPress}
      onLayout={onLayout}
      style={({ pressed }) => getItemStyle(pressed && !!onPress, shadowEnabled, style)}
      testID={testID}
    >
      <WidgetBase name={name} customAnalyticsData={customAnalyticsData}>
        {children}
      </WidgetBase>
    </KitPressable>
  );
}
