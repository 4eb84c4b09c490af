import { AlertModal } from '@ui-kit/components/popups/AlertModal';
import { useTableText } from '@app/helpers/tableText';

export interface TermsDialogProps {
  visible: boolean;
  html: string;
  onClose: () => void;
}

/** The terms of a CMS widget; its button and a tap beside it close it. */
export function TermsDialog({ visible, html, onClose }: TermsDialogProps) {
  const header = useTableText('TermsAndConditions');
  const close = useTableText('Close');
  return (
    <AlertModal
      visible={visible}
      header={header}
      html={html}
      buttonText={close.toUpperCase()}
      onButtonPress={onClose}
      onRequestClose={onClose}
      testID="feed.terms"
    />
  );
}
