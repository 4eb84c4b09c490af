import { NotificationModal } from '@ui-kit/components/popups/NotificationModal';
import { SetupFailurePicture } from './pictures';
import { useTexts } from '@app/helpers/texts';

export interface UnableToConnectPromptProps {
  visible: boolean;
  /** What went wrong, in the step's own words. */
  text: string;
  onTryAgain: () => void;
  onNeedHelp: () => void;
  testID: string;
}

/** The set-up's failure prompt over Bluetooth LE: try again, or go to the help screens. */
export function UnableToConnectPrompt({ visible, text, onTryAgain, onNeedHelp, testID }: UnableToConnectPromptProps) {
  const t = useTexts();
  return (
    <NotificationModal
      visible={visible}
      icon={<SetupFailurePicture />}
      header={t('UnableToConnectTitle')}
      text={text}
      buttonText={t('TryAgain').toUpperCase()}
      buttonAction={onTryAgain}
      closeText={t('NeedHelpText')}
      onRequestClose={onNeedHelp}
      testID={testID}
    />
  );
}
