/*
 * Looks up the translated text for an error code of the preset state and shows it in the shared
 * alert, whose button hands control back to the caller.
 */
import { PRESET_ERROR_CONST } from '@state/preset';
import { AlertModal } from '@ui-kit/components/popups';
import { useTexts, type TextKey } from '@app/helpers/texts';

export interface FavoriteAlertModalProps {
  visible: boolean;
  onRequestClose: () => void;
  presetError?: string;
}

/**
 * `Partial` makes a lookup possibly undefined to the compiler, so a code missing here has to be
 * handled.
 */
const ERROR_TEXT: Partial<Record<string, TextKey>> = {
  [PRESET_ERROR_CONST.ADD]: 'CreateFavoriteError',
  [PRESET_ERROR_CONST.DELETE]: 'DeleteFavoriteError',
  [PRESET_ERROR_CONST.EDIT]: 'SaveFavoriteError',
  [PRESET_ERROR_CONST.REORDER]: 'ReorderFavoritesError',
  [PRESET_ERROR_CONST.GET]: 'GetFavoritesError',
};

/** The alert for a failed favourites operation; an error without a text of its own shows none. */
export function FavoriteAlertModal({ visible, onRequestClose, presetError }: FavoriteAlertModalProps) {
  const t = useTexts();
  // Does not affect `visible`: a shown alert with an unlisted code has its title and no text.
  const entry = presetError === undefined ? undefined : ERROR_TEXT[presetError];
  return (
    <AlertModal
      visible={visible}
      header={t('ErrorTitle')}
      text={entry ? t(entry) : undefined}
      buttonText={t('OkButton')}
      onButtonPress={onRequestClose}
      testID="favorites.alert"
    />
  );
}
