import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BrewSliders } from '@app/brew/sliders/BrewSliders';
import {
  deletePreset,
  getLoading,
  getPresetError,
  PRESET_ERROR_CONST,
  setPresetError,
  type UIPreset,
} from '@state/preset';
import { sameSettingSteps } from '@state/preset/brewSettings';
import { getTranslationConstants } from '@state/store/selectors';
import { IconButton, PrimaryButton } from '@ui-kit/components/buttons';
import { StandardModal } from '@ui-kit/components/frame';
import { InputField } from '@ui-kit/components/inputs';
import { LoadingOverlay } from '@ui-kit/components/loading/LoadingOverlay';
import { Spacing } from '@ui-kit/theme';
import { useAnalytics } from './editorAnalytics';
import { FavoriteAlertModal } from './FavoriteAlertModal';
import { DeleteIcon, deleteFavoriteIcon } from './pictures';
import { DeleteFavoritePrompt } from './DeleteFavoritePrompt';
import { text, type Texts } from './texts';

export { deleteFavoriteIcon };

export const FAVORITE_NAME_MAX = 20;
export const DELETE_DELAY_MS = 500;

export interface FavoriteModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  savePreset: (preset: UIPreset) => void;
  initialPresetData?: UIPreset;
  checkIfUnique: (preset: UIPreset) => boolean;
  type?: 'new' | 'edit';
}

const EDITOR_ERRORS: readonly (string | undefined)[] = [
  PRESET_ERROR_CONST.DELETE,
  PRESET_ERROR_CONST.EDIT,
  PRESET_ERROR_CONST.ADD,
];

const samePreset = (a: UIPreset | undefined, b: UIPreset | undefined) =>
  a === b || (!!a && !!b && a.name === b.name && a.id === b.id && sameSettingSteps(a, b));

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
  const texts = useSelector(getTranslationConstants) as Texts;
  const loading = !!useSelector(getLoading);
  const presetError = useSelector(getPresetError);
  const isEdit = type === 'edit';

  const [working, setWorking] = useState<UIPreset | undefined>(initialPresetData);
  const [nameError, setNameError] = useState('');
  const [confirmShown, setConfirmShown] = useState(false);
  const [alertShown, setAlertShown] = useState(false);
  const { trackDeleteFavoriteBrewButtonTap, trackFavoriteBrewAlertButtonTap, trackFavoritesView } = useAnalytics({
    shouldTrackFavoriteBrewAlert: alertShown,
    shouldTrackDeleteFavoriteBrew: confirmShown,
    type,
  });

  // Only the editor's own save or delete closes it: other preset calls (a schedules fetch on a
  // brewer change) also lower the loading flag, and closing then would lose the user's input.
  const awaiting = useRef(false);
  const latest = useRef({ setModalVisible, presetError });
  latest.current = { setModalVisible, presetError };
  useEffect(() => {
    if (loading || !awaiting.current) return;
    awaiting.current = false;
    if (!latest.current.presetError) latest.current.setModalVisible(false);
  }, [loading]);

  useEffect(() => setWorking(initialPresetData), [initialPresetData]);

  const initialRef = useRef(initialPresetData);
  initialRef.current = initialPresetData;
  useEffect(() => {
    setNameError('');
    if (!modalVisible && type === 'new') setWorking(initialRef.current);
  }, [modalVisible, type]);

  useEffect(() => setAlertShown(EDITOR_ERRORS.includes(presetError)), [presetError]);

  // Without a working favourite the last test stands; the button starts enabled.
  const lastUnique = useRef(true);
  const unique = useMemo(() => {
    if (working) lastUnique.current = checkIfUnique(working);
    return lastUnique.current;
  }, [working, checkIfUnique]);

  const close = () => {
    setModalVisible(false);
    setWorking(initialPresetData);
    trackFavoritesView();
  };

  const save = () => {
    if (!working) return;
    if (isEdit && samePreset(working, initialPresetData)) return;
    if (working.name.trim() === '') {
      setNameError(text(texts, 'FavoriteNameError'));
      return;
    }
    awaiting.current = true;
    savePreset(working);
  };

  const confirmDelete = () => {
    trackDeleteFavoriteBrewButtonTap(true);
    setConfirmShown(false);
    // The id is the one confirmed now; the wait outlives the editor and its later favourites.
    const id = working?.id;
    setTimeout(() => {
      if (id === undefined) return;
      awaiting.current = true;
      dispatch(deletePreset(id));
    }, DELETE_DELAY_MS);
    trackFavoritesView();
  };

  const cancelDelete = () => {
    trackDeleteFavoriteBrewButtonTap(false);
    setConfirmShown(false);
  };

  const closeAlert = () => {
    trackFavoriteBrewAlertButtonTap();
    setAlertShown(false);
    dispatch(setPresetError());
  };

  const sliderPreset = working ?? initialPresetData;
  const testID = `favorites.editor.${type}`;

  return (
    <StandardModal
      visible={modalVisible}
      onRequestClose={close}
      title={text(texts, isEdit ? 'EditFavorite' : 'NewFavorite')}
      statusBarTranslucent={false}
      animationIn={isEdit ? 'slideInRight' : 'slideInUp'}
      animationOut={isEdit ? 'slideOutRight' : 'slideOutDown'}
      swipeDirection={isEdit ? RIGHT : DOWN}
      isCloseIcon={!isEdit}
      rightIcon={
        isEdit ? (
          <IconButton
            icon={<DeleteIcon />}
            accessibilityLabel={text(texts, 'DeleteButton')}
            onPress={() => setConfirmShown(true)}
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
              title={text(texts, 'NameYourFavorite')}
              titleVariant="P17Medium"
              value={working?.name ?? ''}
              maxLength={FAVORITE_NAME_MAX}
              errorMessage={nameError}
              onChangeText={(typed) => {
                if (typed.length > FAVORITE_NAME_MAX) return;
                setWorking((current) => ({ ...(current ?? initialPresetData), name: typed }));
                setNameError('');
              }}
              testID={`${testID}.name`}
            />
            {sliderPreset ? (
              <View style={styles.sliders}>
                <BrewSliders preset={sliderPreset} setPresetData={setWorking} />
              </View>
            ) : null}
          </ScrollView>
          <View style={styles.buttonArea}>
            <PrimaryButton
              text={isEdit ? text(texts, 'Save').toUpperCase() : text(texts, 'CreateFavoriteButton')}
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

const RIGHT = ['right'] as const;
const DOWN = ['down'] as const;

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.size16, paddingTop: Spacing.size24 },
  sliders: { minHeight: 320, marginTop: Spacing.size12 },
  buttonArea: { paddingHorizontal: Spacing.size16, paddingVertical: Spacing.size16 },
});
