import { useSelector } from 'react-redux';
import { PRESET_ERROR_CONST } from '@state/preset';
import { getTranslationConstants } from '@state/store/selectors';
import { AlertModal } from '@ui-kit/components/popups';
import { text, type Texts } from './texts';

export interface FavoriteAlertModalProps {
  visible: boolean;
  onRequestClose: () => void;
  presetError?: string;
}

const ERROR_TEXT: Record<string, string> = {
  [PRESET_ERROR_CONST.ADD]: 'CreateFavoriteError',
  [PRESET_ERROR_CONST.DELETE]: 'DeleteFavoriteError',
  [PRESET_ERROR_CONST.EDIT]: 'SaveFavoriteError',
  [PRESET_ERROR_CONST.REORDER]: 'ReorderFavoritesError',
  [PRESET_ERROR_CONST.GET]: 'GetFavoritesError',
};

/** The alert for a failed favourites operation; an error without a text of its own shows none. */
export function FavoriteAlertModal({ visible, onRequestClose, presetError }: FavoriteAlertModalProps) {
  const texts = useSelector(getTranslationConstants) as Texts;
  const entry = presetError === undefined ? undefined : ERROR_TEXT[presetError];
  return (
    <AlertModal
      visible={visible}
      header={text(texts, 'ErrorTitle')}
      text={entry ? text(texts, entry) : undefined}
      buttonText={text(texts, 'OkButton')}
      onButtonPress={onRequestClose}
      testID="favorites.alert"
    />
  );
}
