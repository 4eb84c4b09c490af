/*
 * Edits a working favourite held by useFavouriteEditor: typing and sliders arrive there as events,
 * and the host hears of them only on Save. A save leaves through the host's savePreset, while a
 * delete is dispatched from here. Just before either, a sent event marks the call as awaited; when
 * it ends without an error the editor closes, and after a failure it stays open with its input.
 * The new and edit variants share all of this and differ mainly in title, animation, the delete
 * button and whether an unchanged favourite may be saved.
 */
import { useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { BrewSliders } from '@app/brew/public/sliders';
import { deletePreset, setPresetError, type UIPreset } from '@state/preset';
import { IconButton, PrimaryButton } from '@ui-kit/components/buttons';
import { StandardModal } from '@ui-kit/components/frame';
import { InputField } from '@ui-kit/components/inputs';
import { LoadingOverlay } from '@ui-kit/components/loading/LoadingOverlay';
import { Spacing } from '@ui-kit/theme';
import { useAnalytics } from './editorAnalytics';
import { FavoriteAlertModal } from './FavoriteAlertModal';
import { DeleteIcon, deleteFavoriteIcon } from './pictures';
import { DeleteFavoritePrompt } from './DeleteFavoritePrompt';
import { saveCheck } from './favouriteEditorFlow';
import { useFavouriteEditor } from './useFavouriteEditor';
import { useTexts } from '@app/helpers/texts';

export { deleteFavoriteIcon };

/**
 * Applied twice: as the field's maxLength and again when typed text arrives.
 */
export const FAVORITE_NAME_MAX = 20;
/**
 * Also used by the favourites screen, so a delete waits equally long whether it starts from a row
 * or from the editor.
 */
export const DELETE_DELAY_MS = 500;

/**
 * savePreset only has to start the save, as its return does not close the editor. checkIfUnique
 * should keep its identity between renders, because a new function makes the test run again.
 */
export interface FavoriteModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  savePreset: (preset: UIPreset) => void;
  initialPresetData?: UIPreset;
  checkIfUnique: (preset: UIPreset) => boolean;
  type?: 'new' | 'edit';
}

/** The full-screen editor of one favourite: its name and three brew settings. */
export default function FavoriteModal({
  modalVisible,
  setModalVisible,
  savePreset,
  initialPresetData,
  checkIfUnique,
  type = 'new',
}: FavoriteModalProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const isEdit = type === 'edit';

  const { state, send, loading, presetError } = useFavouriteEditor({
    modalVisible,
    setModalVisible,
    initialPresetData,
    editor: type,
  });
  const { working, nameError, confirmShown, alertShown } = state;
  // Keeps one identity while send does, so the sliders are not given a new callback on each
  // keystroke in the name field.
  const slidersMoved = useCallback((preset: UIPreset) => send({ type: 'slidersMoved', preset }), [send]);
  const { trackDeleteFavoriteBrewButtonTap, trackFavoriteBrewAlertButtonTap, trackFavoritesView } = useAnalytics({
    shouldTrackFavoriteBrewAlert: alertShown,
    shouldTrackDeleteFavoriteBrew: confirmShown,
    type,
  });

  // Without a working favourite the last test stands; the button starts enabled.
  const lastUnique = useRef(true);
  // The ref outlives the working favourite: if the last test found a duplicate and working then
  // becomes undefined, the result stays false and the button stays disabled.
  const unique = useMemo(() => {
    if (working) lastUnique.current = checkIfUnique(working);
    return lastUnique.current;
  }, [working, checkIfUnique]);

  // Hides the editor through the host and puts the working favourite back to the one handed in, so
  // unsaved edits are gone at the next opening.
  const close = () => {
    setModalVisible(false);
    send({ type: 'closed', initial: initialPresetData });
    trackFavoritesView();
  };

  // Three outcomes: a name of blanks gives unnamed and shows the message, an edit equal to the
  // original gives nothing and ends silently, and only save goes on.
  const save = () => {
    const check = saveCheck(working, initialPresetData, type);
    if (check === 'unnamed') send({ type: 'nameRejected', message: t('FavoriteNameError') });
    if (check !== 'save' || !working) return;
    // Has to come before savePreset. The flow ignores the end of a call it is not awaiting, so a
    // call that finished first would leave the editor open.
    send({ type: 'sent' });
    savePreset(working);
  };

  const confirmDelete = () => {
    trackDeleteFavoriteBrewButtonTap(true);
    send({ type: 'deleteAnswered' });
    // The id is the one confirmed now; the wait outlives the editor and its later favourites.
    const id = working?.id;
    setTimeout(() => {
      // A favourite without an id has nothing to delete in the store, so no call is sent and none
      // is awaited.
      if (id === undefined) return;
      // Marked when the timer fires and not at the confirmation; otherwise another preset call
      // ending within the 500 ms would be taken for this delete and close the editor.
      send({ type: 'sent' });
      dispatch(deletePreset(id));
    }, DELETE_DELAY_MS);
    trackFavoritesView();
  };

  const cancelDelete = () => {
    trackDeleteFavoriteBrewButtonTap(false);
    send({ type: 'deleteAnswered' });
  };

  const closeAlert = () => {
    trackFavoriteBrewAlertButtonTap();
    send({ type: 'alertClosed' });
    dispatch(setPresetError());
  };

  // Until there is a working favourite the sliders show the one handed in, the same fallback the
  // flow uses for a name typed that early.
  const sliderPreset = working ?? initialPresetData;
  const testID = `favorites.editor.${type}`;

  return (
    <StandardModal
      visible={modalVisible}
      onRequestClose={close}
      title={t(isEdit ? 'EditFavorite' : 'NewFavorite')}
      statusBarTranslucent={false}
      animationIn={isEdit ? 'slideInRight' : 'slideInUp'}
      animationOut={isEdit ? 'slideOutRight' : 'slideOutDown'}
      swipeDirection={isEdit ? RIGHT : DOWN}
      isCloseIcon={!isEdit}
      rightIcon={
        isEdit ? (
          <IconButton
            icon={<DeleteIcon />}
            accessibilityLabel={t('DeleteButton')}
            onPress={() => send({ type: 'deleteAsked' })}
            testID={`${testID}.delete`}
          />
        ) : undefined
      }
      testID={testID}
    >
      {modalVisible ? (
        <>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <InputField
              title={t('NameYourFavorite')}
              titleVariant="P17Medium"
              value={working?.name ?? ''}
              maxLength={FAVORITE_NAME_MAX}
              errorMessage={nameError}
              onChangeText={(typed) => {
                // Refuses longer text whole, also when it arrives past the field's own limit: 21
                // characters leave the previous name unchanged.
                if (typed.length > FAVORITE_NAME_MAX) return;
                send({ type: 'nameTyped', name: typed, initial: initialPresetData });
              }}
              testID={`${testID}.name`}
            />
            {sliderPreset ? (
              <View style={styles.sliders}>
                <BrewSliders preset={sliderPreset} setPresetData={slidersMoved} />
              </View>
            ) : null}
          </ScrollView>
          <View style={styles.buttonArea}>
            <PrimaryButton
              text={isEdit ? t('Save').toUpperCase() : t('CreateFavoriteButton')}
              disabled={!unique}
              onPress={save}
              testID={`${testID}.save`}
            />
          </View>
          <DeleteFavoritePrompt
            visible={confirmShown}
            onConfirm={confirmDelete}
            onCancel={cancelDelete}
            loading={loading}
            testID={`${testID}.confirmDelete`}
          />
          <FavoriteAlertModal visible={alertShown} presetError={presetError} onRequestClose={closeAlert} />
          <LoadingOverlay visible={loading} />
        </>
      ) : null}
    </StandardModal>
  );
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const RIGHT = ['right'] as const;
const DOWN = ['down'] as const;

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.size16, paddingTop: Spacing.size24 },
  sliders: { minHeight: 320, marginTop: Spacing.size12 },
  buttonArea: { paddingHorizontal: Spacing.size16, paddingVertical: Spacing.size16 },
});
