import { useCallback, useState } from 'react';
import { Analytics, Logger, LoggingLevel } from '@logging';
import type { Marketing } from '@state/cms/records';
import { Links, type LinksVariant } from '@ui-kit/components/buttons/Links';
import { AlertModal } from '@ui-kit/components/popups/AlertModal';
import type { RichTextNode } from '@app/helpers/richTextToHtml';
import { useTexts } from '@app/helpers/texts';
import { useMemoizedHtml } from '@app/helpers/useMemoizedHtml';
import { useUserTypes } from '@app/helpers/useUserTypes';
import { openInSystem } from '@app/webView/addressPolicy';
import { widgetRecord } from '../widgets/useWidgetView';

export interface TermsDialogProps {
  visible: boolean;
  html: string;
  onClose: () => void;
}

// The terms are CMS rich text: a link in them goes to the browser only as a web page.
const openTermsLink = (url: string) => void openInSystem(url, 'Terms link');

/** The terms of a CMS widget; its button and a tap beside it close it. */
export function TermsDialog({ visible, html, onClose }: TermsDialogProps) {
  const t = useTexts();
  const header = t('TermsAndConditions');
  const close = t('Close');
  return (
    <AlertModal
      visible={visible}
      header={header}
      html={html}
      buttonText={close.toUpperCase()}
      onButtonPress={onClose}
      onRequestClose={onClose}
      onLinkPress={openTermsLink}
      testID="feed.terms"
    />
  );
}

export interface TermsLinkProps {
  terms?: Marketing['terms'];
  /** The widget's name, under which the tap is recorded. */
  name?: string;
  variant: LinksVariant;
  testID: string;
}

/** A widget's terms link and the terms it opens; the tap is recorded, with the terms' name, first. */
export function TermsLink({ terms, name, variant, testID }: TermsLinkProps) {
  const html = useMemoizedHtml(terms?.content?.json as RichTextNode | undefined);
  const userTypes = useUserTypes();
  const [open, setOpen] = useState(false);
  const type = terms?.internalName ?? undefined;
  const onPress = useCallback(() => {
    Logger.log(LoggingLevel.Event, widgetRecord(Analytics.Resolutions.TAP, userTypes, { type }), name);
    setOpen(true);
  }, [userTypes, type, name]);
  return (
    <>
      <Links
        text={terms?.termsLinkText ?? ''}
        textVariant="L10Bold"
        variant={variant}
        onPress={onPress}
        testID={testID}
      />
      <TermsDialog visible={open} html={html} onClose={() => setOpen(false)} />
    </>
  );
}
