import { AlertModal } from '@ui-kit/index';
import { CheckedPicture } from '../pictures';
import { useTexts } from '@app/helpers/texts';

export interface AlertMessageModalUponAccountCreationProps {
  visible: boolean;
  /** The OK button and a tap beside the alert. */
  onClose: () => void;
}

/** The message that the account now exists. */
export function AlertMessageModalUponAccountCreation({ visible, onClose }: AlertMessageModalUponAccountCreationProps) {
  const t = useTexts();
  return (
    <AlertModal
      visible={visible}
      icon={<CheckedPicture size={50} accessibilityLabel={`${t('ImageOf')} ${t('PodTrace')}`} />}
      text={t.group('SignUpContent').AccountSuccessfullyCreated}
      buttonText={t('OK')}
      onButtonPress={onClose}
      testID="signUp.success"
    />
  );
}
