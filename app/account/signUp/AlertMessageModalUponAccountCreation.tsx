import { AlertModal } from '@ui-kit/index';
import { CheckedPicture } from '../pictures';
import { useAccountTexts } from '../texts';

export interface AlertMessageModalUponAccountCreationProps {
  visible: boolean;
  /** The OK button and a tap beside the alert. */
  onClose: () => void;
}

/** The message that the account now exists. */
export function AlertMessageModalUponAccountCreation({ visible, onClose }: AlertMessageModalUponAccountCreationProps) {
  const texts = useAccountTexts();
  return (
    <AlertModal
      visible={visible}
      icon={<CheckedPicture size={50} accessibilityLabel={`${texts.ImageOf ?? ''} ${texts.PodTrace ?? ''}`} />}
      text={texts.SignUpContent?.AccountSuccessfullyCreated}
      buttonText={texts.OK}
      onButtonPress={onClose}
      testID="signUp.success"
    />
  );
}
