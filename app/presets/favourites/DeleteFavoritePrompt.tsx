import { useSelector } from 'react-redux';
import { getTranslationConstants } from '@state/store/selectors';
import { CriticalModal } from '@ui-kit/components/popups';
import { deleteFavoriteIcon } from './pictures';
import { text, type Texts } from './texts';

export interface DeleteFavoritePromptProps {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  loading: boolean;
  testID: string;
}

/** The confirmation before a favourite is deleted, from the list or from its editor. */
export function DeleteFavoritePrompt({ visible, onConfirm, onCancel, loading, testID }: DeleteFavoritePromptProps) {
  const texts = useSelector(getTranslationConstants) as Texts;
  return (
    <CriticalModal
      visible={visible}
      icon={deleteFavoriteIcon}
      header={text(texts, 'DeleteFavorite')}
      text={text(texts, 'DeleteFavoriteDescription')}
      buttonText={text(texts, 'DeleteButton')}
      closeText={text(texts, 'CancelButton')}
      buttonAction={onConfirm}
      onRequestClose={onCancel}
      loading={loading}
      testID={testID}
    />
  );
}
