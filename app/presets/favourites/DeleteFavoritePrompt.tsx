/*
 * Lends the shared critical modal the texts and icon for deleting a favourite; it keeps no state,
 * so the caller opens it, closes it and carries out the deletion.
 */
import { CriticalModal } from '@ui-kit/components/popups';
import { deleteFavoriteIcon } from './pictures';
import { useTexts } from '@app/helpers/texts';

export interface DeleteFavoritePromptProps {
  visible: boolean;
  onConfirm: () => void;
  /**
   * Wired to the modal's `onRequestClose`; the prompt stays up until the caller sets `visible` to
   * false.
   */
  onCancel: () => void;
  loading: boolean;
  testID: string;
}

/** The confirmation before a favourite is deleted, from the list or from its editor. */
export function DeleteFavoritePrompt({ visible, onConfirm, onCancel, loading, testID }: DeleteFavoritePromptProps) {
  const t = useTexts();
  return (
    <CriticalModal
      visible={visible}
      icon={deleteFavoriteIcon}
      header={t('DeleteFavorite')}
      text={t('DeleteFavoriteDescription')}
      buttonText={t('DeleteButton')}
      closeText={t('CancelButton')}
      buttonAction={onConfirm}
      onRequestClose={onCancel}
      loading={loading}
      testID={testID}
    />
  );
}
