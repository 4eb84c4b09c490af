import type { StyleProp, ViewStyle } from 'react-native';
import type { WidgetEntry } from '@state/cms/records';

/** The style a screen gives a list widget: its frame and its list's content. */
export interface ListWidgetStyle {
  container?: StyleProp<ViewStyle>;
  list?: StyleProp<ViewStyle>;
}

/** What the widget list hands every widget; `content` only to those that take their entry. */
export interface WidgetProps<S = StyleProp<ViewStyle>> {
  name?: string;
  style?: S;
  content?: WidgetEntry;
}

/** Per content type: a style (plain, or a pair for list widgets) or extra properties. */
export type WidgetsStyles = Readonly<Record<string, StyleProp<ViewStyle> | ListWidgetStyle>>;
export type WidgetsProps = Readonly<Record<string, Readonly<Record<string, unknown>>>>;
