/*
 * Shows the prompt that asks before a brewer's registration is deleted and logs how it was
 * answered. The caller owns the visibility and the deletion itself: both answers log their
 * resolution and ask for hiding through hideModal, and confirming runs buttonAction in between.
 */
import { Analytics, useAnalyticsEvent } from '@logging';
import { CriticalModal } from '@ui-kit/components/popups';
import { useTexts } from '@app/helpers/texts';
import { usePromptView } from '@app/helpers/usePromptView';

export interface DeleteBrewerModalProps {
  visible: boolean;
  /**
   * A request to close, made after either answer. onModalHide below is separate: it is handed to
   * the modal to report that it has gone, so cleanup that must wait for that belongs there.
   */
  hideModal: () => void;
  buttonAction: () => void;
  onModalHide?: () => void;
}

/**
 * One shared function as the default, so a caller that leaves out onModalHide does not cause a new
 * one on each render.
 */
const doNothing = () => undefined;

/** The confirmation before a brewer's registration is deleted. */
export function DeleteBrewerModal({
  visible,
  hideModal,
  buttonAction,
  onModalHide = doNothing,
}: DeleteBrewerModalProps) {
  const t = useTexts();
  const logEvent = useAnalyticsEvent();

  usePromptView(visible, Analytics.ScreenNames.DELETE_BREWER);

  // The deletion starts before the prompt is asked to close, while the caller still holds the
  // brewer it was opened for.
  const onDelete = () => {
    logEvent(Analytics.EventNames.DELETE_BREWER, {
      category: Analytics.EventCategories.PROMPTS,
      resolution: Analytics.Resolutions.DELETE,
    });
    buttonAction();
    hideModal();
  };
  const onCancel = () => {
    logEvent(Analytics.EventNames.DELETE_BREWER, {
      category: Analytics.EventCategories.PROMPTS,
      resolution: Analytics.Resolutions.CANCEL,
    });
    hideModal();
  };

  return (
    <CriticalModal
      visible={visible}
      header={t('DeleteBrewerHeader')}
      text={t('DeleteBrewerDescription')}
      buttonText={t('DeleteButton')}
      closeText={t('CancelButton')}
      buttonAction={onDelete}
      onRequestClose={onCancel}
      onModalHide={onModalHide}
      testID="account.deleteBrewerPrompt"
    />
  );
}
