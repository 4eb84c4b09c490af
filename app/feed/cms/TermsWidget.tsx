/*
 * Draws the first entry's terms as one link inside the shared widget frame, passing the widget's
 * name to both the frame and the link.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import type { WidgetProps } from '../widgets/types';
import { WidgetBase } from '../widgets/WidgetBase';
import { getContentfulItemContent } from './content';
import { TermsLink } from './TermsDialog';

/** A single terms link; its tap opens the terms. */
export function TermsWidget({ content, name, style }: WidgetProps) {
  // No first entry and a null `terms` both come out as undefined, and the link is drawn in either
  // case.
  const terms = getContentfulItemContent({ content })?.terms ?? undefined;
  return (
    <WidgetBase name={name} style={style as StyleProp<ViewStyle>} testID="feed.terms.widget">
      <TermsLink terms={terms} name={name} variant="medium-roast" testID="feed.terms.link" />
    </WidgetBase>
  );
}
