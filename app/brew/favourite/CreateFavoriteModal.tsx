/*
 * Shows a sheet in which a recipe gets a name and is handed to the caller as a new favourite. The
 * connected component reads the texts, the favourites and the state of the favourites operation
 * from the store; the panel keeps the typed name and the error flag. Save only calls the handler:
 * the outcome comes back as loading going on and then off, together with the success flag. When
 * loading ends, the panel either closes with a freshly proposed name or, after a failed save of
 * its own, stays open and shows an alert.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, StyleSheet, View, type TextInputInstance } from 'react-native';
import { device } from '@platform/device';
import { useSelector } from 'react-redux';
import type { BrewSetting } from '@state/brew/types';
import { getAddPresetSuccess, getLoading, getPresets, makeInitialPresetName, type UIPreset } from '@state/preset';
import { BottomModal } from '@ui-kit/components/bottomSheet/BottomModal';
import { PrimaryButton } from '@ui-kit/components/buttons';
import { StyledInput } from '@ui-kit/components/inputs';
import { AlertModal } from '@ui-kit/components/popups';
import { Colors, Typography } from '@ui-kit/theme';
import { SheetIcon } from '../SheetIcon';
import type { StoredTexts } from '@state/texts';
import { textReader, useTexts } from '@app/helpers/texts';

/**
 * Enforced twice: by the native field and again in its change handler, which ignores a longer
 * text.
 */
export const FAVORITE_NAME_MAX = 20;

/** How the button area meets the keyboard: on iOS it shrinks with it; Android resizes by itself. */
export const buttonAreaKeyboard = (os: string) =>
  os === 'ios'
    ? ({ enabled: true, behavior: 'padding', keyboardVerticalOffset: 200 } as const)
    : ({ enabled: false, behavior: undefined, keyboardVerticalOffset: 0 } as const);

export interface CreateFavoriteModalProps {
  visible: boolean;
  onClose: () => void;
  onCreateFavPressed: (preset: UIPreset) => void;
  /**
   * Without it the three settings show their fallbacks and a press on Save does nothing.
   */
  favBrewData?: UIPreset;
}

export interface CreateFavoritePanelProps extends CreateFavoriteModalProps {
  texts: StoredTexts;
  favourites: readonly { name?: string }[];
  loading: boolean;
  addSucceeded: boolean;
}

/**
 * The fallbacks stand in for a missing entry only; an entry without a Name keeps its icon and
 * shows an empty text.
 */
function SettingItem({
  entry,
  fallbackIcon,
  fallbackName,
}: {
  entry?: BrewSetting;
  fallbackIcon: string;
  fallbackName: string;
}) {
  return (
    <View style={styles.setting}>
      <SheetIcon name={entry ? entry.icon : fallbackIcon} size={25} />
      <Typography variant="P17Medium" numberOfLines={1}>
        {entry ? (entry.Name ?? '') : fallbackName}
      </Typography>
    </View>
  );
}

export const CreateFavoritePanel = memo(function CreateFavoritePanel({
  visible,
  onClose,
  onCreateFavPressed,
  favBrewData,
  texts,
  favourites,
  loading,
  addSucceeded,
}: CreateFavoritePanelProps) {
  const t = textReader(texts);
  // A function rather than a value: the first render calls it for the initial state, and the
  // effect below calls it again to number the name from the favourites held by then.
  const freshName = () => makeInitialPresetName(favourites, t('Favorite'));
  const [name, setName] = useState(freshName);
  const [failed, setFailed] = useState(false);
  // Set while a save of ours is with the cloud, so its failure is told apart from other operations ending.
  const saving = useRef(false);
  const field = useRef<TextInputInstance>(null);
  // Lets the effect below depend on loading alone and still use the latest values. With these as
  // dependencies, a new onClose or a changed list would run it again and close the sheet.
  const live = useRef({ onClose, freshName, addSucceeded });
  live.current = { onClose, freshName, addSucceeded };

  // Runs on mount too: if nothing is loading then, the name is set and onClose is called once. The
  // start of an operation returns early; its end does the work.
  useEffect(() => {
    if (loading) return;
    if (saving.current && !live.current.addSucceeded) {
      // A failed save keeps the sheet and the typed name, and says so.
      saving.current = false;
      setFailed(true);
      return;
    }
    // Reached after a successful save and after any other favourites operation ends, so both reset
    // the name and close the sheet.
    saving.current = false;
    setName(live.current.freshName());
    live.current.onClose();
  }, [loading]);

  // The name is what the sheet asks for: the field takes the focus (and selects the name) on opening.
  useEffect(() => {
    if (visible) field.current?.focus();
  }, [visible]);

  // Only the length is checked, so a name of one space can be saved. Loading blocks a second save
  // while one is running.
  const canSave = name.length > 0 && !loading;
  const os = device.os();
  const save = () => {
    if (!favBrewData || name.length === 0) return;
    // Set before the handler is called, so the mark is in place however soon the operation ends.
    saving.current = true;
    // A copy with the typed name; the caller's record keeps its own.
    onCreateFavPressed({ ...favBrewData, name });
  };

  return (
    <BottomModal
      visible={visible}
      onRequestClose={onClose}
      title={t('CreateFavoriteTitle')}
      leftClose
      style={styles.sheet}
      testID="brew.createFavorite"
    >
      <View style={styles.card}>
        <StyledInput
          value={name}
          onChangeText={(typed) => {
            // With 20 characters in the field, a text of 21 leaves the state as it was, and the
            // controlled field goes on showing the 20.
            if (typed.length <= FAVORITE_NAME_MAX) setName(typed);
          }}
          maxLength={FAVORITE_NAME_MAX}
          textSize={20}
          textRef={field}
          editable={visible}
          accessibilityLabel={t('FavoriteName')}
          testID="brew.createFavorite.name"
        />
        <View style={styles.separator} />
        <View style={styles.settings}>
          <SettingItem entry={favBrewData?.size} fallbackIcon="ic_cup_3" fallbackName={t('eightOZ')} />
          <SettingItem entry={favBrewData?.strength} fallbackIcon="ic_strength_2" fallbackName={t('rich')} />
          <SettingItem entry={favBrewData?.temperature} fallbackIcon="ic_temperature_5" fallbackName={t('hotter')} />
        </View>
      </View>
      {/* On iOS the button area shrinks with the keyboard so that Save stays above it. */}
      <KeyboardAvoidingView
        {...buttonAreaKeyboard(os)}
        style={[styles.buttonArea, { marginBottom: os === 'ios' ? 30 : 20 }]}
        testID="brew.createFavorite.buttonArea"
      >
        <PrimaryButton
          text={loading ? '' : t('CreateFavoriteTitle').toUpperCase()}
          disabled={!canSave}
          onPress={save}
          testID="brew.createFavorite.save"
        />
        {loading && (
          <ActivityIndicator color={Colors.dark_roast} style={styles.spinner} testID="brew.createFavorite.spinner" />
        )}
      </KeyboardAvoidingView>
      <AlertModal
        visible={failed}
        header={t('ErrorTitle')}
        text={t('CreateFavoriteError')}
        buttonText={t('OK')}
        onButtonPress={() => setFailed(false)}
        testID="brew.createFavorite.error"
      />
    </BottomModal>
  );
});

/** The sheet in which a new favourite is named; it closes by itself when the favourites operation ends. */
export const CreateFavoriteModal = memo(function CreateFavoriteModal(props: CreateFavoriteModalProps) {
  const texts = useTexts().table;
  // No list counts as no favourites, so the proposal starts at number 1.
  const favourites = useSelector(getPresets) ?? [];
  const loading = !!useSelector(getLoading);
  const addSucceeded = !!useSelector(getAddPresetSuccess);
  return (
    <CreateFavoritePanel
      {...props}
      texts={texts}
      favourites={favourites}
      loading={loading}
      addSucceeded={addSucceeded}
    />
  );
});

/**
 * The automatic top margin pushes the button area to the bottom of the sheet. The spinner is
 * positioned absolutely so that it lies over the button, whose text is blank while loading,
 * without moving the layout.
 */
const styles = StyleSheet.create({
  sheet: { marginTop: 50 },
  card: {
    backgroundColor: Colors.sepia_grey,
    borderRadius: 12,
    height: 110,
    marginHorizontal: 16,
    marginTop: 40,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  separator: { height: 1, backgroundColor: Colors.soft_grey, marginVertical: 8 },
  settings: { flexDirection: 'row', justifyContent: 'space-between' },
  setting: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  buttonArea: { marginTop: 'auto', marginHorizontal: 16 },
  spinner: { position: 'absolute', alignSelf: 'center', bottom: 10 },
});
