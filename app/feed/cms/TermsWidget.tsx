import { useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { Links } from '@ui-kit/components/buttons/Links';
import type { RichTextNode } from '@app/helpers/richTextToHtml';
import { useMemoizedHtml } from '@app/helpers/useMemoizedHtml';
import { useUserTypes } from '@app/helpers/useUserTypes';
import type { WidgetProps } from '../widgets/types';
import { widgetRecord } from '../widgets/useWidgetView';
import { WidgetBase } from '../widgets/WidgetBase';
import { getContentfulItemContent } from './content';
import { TermsDialog } from './TermsDialog';

/** A single terms link; its tap opens the terms. */
export function TermsWidget({ content, name, style }: WidgetProps) {
  const terms = getContentfulItemContent({ content })?.terms ?? undefined;
  const html = useMemoizedHtml(terms?.content?.json as RichTextNode | undefined);
  const userTypes = useUserTypes();
  const [open, setOpen] = useState(false);
  const type = terms?.internalName ?? undefined;
  const onPress = useCallback(() => {
    Logger.log(LoggingLevel.Event, widgetRecord(Analytics.Resolutions.TAP, userTypes, { type }), name);
    setOpen(true);
  }, [userTypes, type, name]);
  return (
    <WidgetBase name={name} style={style as StyleProp<ViewStyle>} testID="feed.terms.widget">
      <Links
        text={terms?.termsLinkText ?? ''}
        textVariant="L10Bold"
        variant="medium-roast"
        onPress={onPress}
        testID="feed.terms.link"
      />
      <TermsDialog visible={open} html={html} onClose={() => setOpen(false)} />
    </WidgetBase>
  );
}
