/*
 * Offers the brews a schedule can use and returns the pick as `ScheduledBrewSettings`. Sizes and
 * recipes are derived from the store; an entry then yields a brew directly, opens a size popup or
 * opens the sliders. All of these routes end in `choose`, which passes the settings up and hides
 * the chooser, while backing out hides it and passes nothing. One `sizeChooser` value says which
 * size popup is open, so two can never show together.
 */
import { Fragment, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useDefaultDeviceInfo } from '@app/brew';
import { BrewSliders } from '@app/brew/public/sliders';
import { getBrewMapping, getPredefinedBrews } from '@state/brew/selectors';
import type { BrewSetting } from '@state/brew/types';
import {
  convertPresetToUI,
  findInitialPresetData,
  getPresets,
  scheduledBrewCustom,
  scheduledBrewFavorite,
  scheduledBrewSettingsOverIce,
  scheduledBrewSettingsSignature,
  scheduledBrewShot,
  type ScheduledBrewSettings,
  type UIPreset,
} from '@state/preset';
import { rowPreset } from '@state/preset/brewSettings';
import { PrimaryButton } from '@ui-kit/components/buttons';
import { StandardModal } from '@ui-kit/components/frame';
import { ChooseSizeModal } from '@ui-kit/components/popups';
import { ScheduledImageListItem } from '@ui-kit/components/rows';
import { Spacer } from '@ui-kit/components/spacer/Spacer';
import { SwipeableFavoriteListItem } from '@ui-kit/components/swipeable';
import { Colors } from '@ui-kit/theme';
import { useBrewChooserAnalytics } from './analytics';
import { CupSizePicture, CustomBrewPicture, OverIcePicture, ShotPicture, SignaturePicture } from './pictures';
import {
  cupSizesOf,
  customStartRecipe,
  overIceRecipeSize,
  overIceSizeName,
  preselectedIndex,
  shotSizesOf,
} from './scheduleRules';
import { useTexts } from '@app/helpers/texts';

export interface ScheduledBrewSettingsModalProps {
  brewSettingsModalVisible: boolean;
  setBrewSettingsModalVisible: (visible: boolean) => void;
  setBrewSettings: (settings: ScheduledBrewSettings) => void;
}

export interface ScheduledBrewCustomModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  setCustomBrew: (settings: ScheduledBrewSettings) => void;
  presetData: UIPreset;
}

/** Custom brew: the sliders on a copy of the model's default custom brew. */
export function ScheduledBrewCustomModal({
  modalVisible,
  setModalVisible,
  setCustomBrew,
  presetData,
}: ScheduledBrewCustomModalProps) {
  const t = useTexts();
  const texts = t.table;
  const { logCustomView, trackChooserView } = useBrewChooserAnalytics();
  // Seeded on mount only. The chooser mounts this screen just while it is shown, so reopening it
  // starts again from the default recipe and drops earlier slider moves.
  const [working, setWorking] = useState(presetData);
  useEffect(() => {
    logCustomView();
  }, [logCustomView]);

  // Runs after Select as well as after a plain close, so the chooser view is tracked either way.
  const close = () => {
    setModalVisible(false);
    trackChooserView();
  };
  const select = () => {
    // The brew is handed over before the screen hides. Here `setCustomBrew` is the chooser's
    // `choose`, so Select closes the chooser along with the sliders.
    setCustomBrew(scheduledBrewCustom(working, texts));
    close();
  };
  return (
    <StandardModal
      visible={modalVisible}
      onRequestClose={close}
      title={t('BrewScheduleCustomTitle')}
      testID="schedule.custom"
    >
      <View style={styles.sliders}>
        <BrewSliders preset={working} setPresetData={setWorking} />
      </View>
      <View style={styles.button}>
        <PrimaryButton text={t('Select').toUpperCase()} onPress={select} testID="schedule.custom.select" />
      </View>
    </StandardModal>
  );
}

// The kit's size chooser reads `Name`; the entries go back whole.
type SizeEntry = BrewSetting & { Name: string; [field: string]: unknown };
/**
 * Undefined means that no size popup is open. The popups stay mounted and compare this value with
 * their own kind to decide whether they are visible.
 */
type SizeChooser = 'cup' | 'overIce' | 'shot' | undefined;

/** What a schedule brews: Signature, Shot, Over ice, Custom, or one of the favourites. */
export function ScheduledBrewSettingsModal({
  brewSettingsModalVisible,
  setBrewSettingsModalVisible,
  setBrewSettings,
}: ScheduledBrewSettingsModalProps) {
  const t = useTexts();
  const texts = t.table;
  const mapping = useSelector(getBrewMapping);
  const predefined = useSelector(getPredefinedBrews);
  const favourites = useSelector(getPresets);
  const { isRPX } = useDefaultDeviceInfo();
  const analytics = useBrewChooserAnalytics();
  const [sizeChooser, setSizeChooser] = useState<SizeChooser>(undefined);
  const [customShown, setCustomShown] = useState(false);

  // Depends on the predefined brews as well as the mapping, because a Shot entry shortens the
  // list: six sizes without one, the last four with it.
  const cupSizes = useMemo(() => cupSizesOf(mapping, predefined), [mapping, predefined]);
  const shotSizes = useMemo(() => shotSizesOf(mapping), [mapping]);
  const overIceRecipes = predefined?.OverIce?.Recipes;
  // A recipe whose size is not found in the mapping is dropped, so the popup never receives an
  // undefined entry.
  const overIceSizes = useMemo(
    () =>
      (overIceRecipes ?? [])
        .map((recipe) => overIceRecipeSize(mapping, recipe))
        .filter((size): size is BrewSetting => size !== undefined),
    [mapping, overIceRecipes],
  );
  // The starting point for the sliders, and also the source of the size preselected in the
  // signature popup. It is undefined when the model has no usable custom recipe, and the Custom
  // entry is then left out.
  const customStart = useMemo(() => {
    const recipe = customStartRecipe(predefined?.Custom, isRPX);
    if (!recipe) return undefined;
    let start: UIPreset | undefined;
    // The preset comes back through a callback and `start` is returned on the very next step, so
    // only a callback that runs during this call has an effect.
    findInitialPresetData(recipe, mapping, isRPX, t('Favorite'), favourites, (built) => {
      start = built;
    });
    return start;
  }, [predefined, isRPX, mapping, t, favourites]);
  // Converted once per change of its inputs, so opening a popup does not rebuild the rows.
  const favouriteRows = useMemo(
    () => favourites.map((favourite) => convertPresetToUI(favourite, isRPX, mapping)),
    [favourites, isRPX, mapping],
  );

  // Taken out of the object so that the effects depend on the functions themselves and not on the
  // object that carries them.
  const { logChooserView, trackSizeView } = analytics;
  useEffect(() => {
    logChooserView();
  }, [logChooserView]);
  useEffect(() => {
    // Tracks openings only: closing sets the value to undefined, which is skipped. Over ice counts
    // as a cup size here, since the flag is true for shots alone.
    if (sizeChooser) trackSizeView(sizeChooser === 'shot');
  }, [sizeChooser, trackSizeView]);

  // The settings go first and the request to hide second, so the caller already has the brew when
  // the chooser goes away.
  const choose = (settings: ScheduledBrewSettings) => {
    setBrewSettings(settings);
    setBrewSettingsModalVisible(false);
  };
  const back = () => {
    setBrewSettingsModalVisible(false);
    analytics.trackEdit();
  };
  // Reported with false to mark a close without saving. The chooser itself stays open, and another
  // entry can be tried.
  const closeSizes = (shot: boolean) => {
    analytics.sizeEvent(shot, false);
    setSizeChooser(undefined);
  };
  // `kind` is needed because the size alone does not tell the brew: 8 oz from the signature popup
  // gives a Recommended brew, and the same entry from the over-ice popup gives an Iced one. The
  // popup is cleared before `choose` hides the chooser.
  const saveSize = (kind: Exclude<SizeChooser, undefined>, size: BrewSetting) => {
    analytics.sizeEvent(kind === 'shot', true);
    setSizeChooser(undefined);
    if (kind === 'shot') choose(scheduledBrewShot(mapping, texts, size));
    // Picked from the over-ice entry, the size is an over-ice brew's.
    else if (kind === 'overIce') choose(scheduledBrewSettingsOverIce(texts, size));
    else choose(scheduledBrewSettingsSignature(mapping, texts, size));
  };
  const onPressBrewOverIce = () => {
    // Several recipes need a question about the size, while a single one is chosen at its own size
    // straight away. With no recipes the press does nothing.
    const recipes = overIceRecipes ?? [];
    if (recipes.length > 1) setSizeChooser('overIce');
    else if (recipes.length === 1) choose(scheduledBrewSettingsOverIce(texts, overIceRecipeSize(mapping, recipes[0])));
  };

  // The converted row is passed on rather than the stored favourite, and the brew built from it
  // carries the favourite's id.
  const onFavoriteListClick = (row: UIPreset) => choose(scheduledBrewFavorite(row));

  const sizeName = overIceSizeName(mapping, predefined?.OverIce);
  // Builds the popup for signature and over-ice sizes, which differ in their list and
  // preselection. `preselect` is a size value, not a position, so it is looked up in the list
  // actually offered: value 4 among the sizes 6 and 8 selects the second chip.
  const cupChooser = (kind: 'cup' | 'overIce', sizes: BrewSetting[], preselect: number | undefined) => (
    <ChooseSizeModal<SizeEntry>
      visible={sizeChooser === kind}
      header={t('BrewScheduleCupSizePopUpTitle')}
      sizes={sizes as SizeEntry[]}
      defaultSizeIndex={preselectedIndex(sizes, preselect)}
      saveText={t('Save').toUpperCase()}
      closeText={t('CancelText')}
      onSavePressed={(size) => saveSize(kind, size)}
      onRequestClose={() => closeSizes(false)}
      testID={`schedule.chooser.${kind}Sizes`}
    />
  );

  // Called as a plain function, not used as a component. A component type created anew on every
  // render would make React remount the list and lose its scroll position.
  const brewSettingsScreenRenderer = () => (
    <ScrollView>
      <ScheduledImageListItem
        title={t('SignatureBrew')}
        secondaryTitle={t('BrewScheduleCustomRecommended')}
        image={<SignaturePicture />}
        topBorder
        onPress={() => setSizeChooser('cup')}
        testID="schedule.chooser.signature"
      />
      {predefined?.Shot ? (
        <ScheduledImageListItem
          title={t('Shot')}
          secondaryTitle={t('BrewScheduleCustomShot')}
          image={<ShotPicture />}
          onPress={() => setSizeChooser('shot')}
          testID="schedule.chooser.shot"
        />
      ) : null}
      {predefined?.OverIce ? (
        <ScheduledImageListItem
          title={t('BrewOverIce')}
          secondaryTitle={sizeName}
          secondaryTitleImage={<CupSizePicture />}
          image={<OverIcePicture />}
          onPress={onPressBrewOverIce}
          testID="schedule.chooser.overIce"
        />
      ) : null}
      {customStart ? (
        <ScheduledImageListItem
          title={t('BrewScheduleCustomTitle')}
          secondaryTitle={t('BrewScheduleCustomDescription')}
          image={<CustomBrewPicture />}
          bottomBorder={false}
          onPress={() => setCustomShown(true)}
          testID="schedule.chooser.custom"
        />
      ) : null}
      {favouriteRows.length > 0 ? (
        <>
          <Spacer title={t('BrewerActionBarFavoriteButtonTitle')} testID="schedule.chooser.favourites" />
          {favouriteRows.map((row, index) => (
            <Fragment key={row.id ?? index}>
              <SwipeableFavoriteListItem
                item={rowPreset(row)}
                isSwipeable={false}
                onPress={() => onFavoriteListClick(row)}
                testID={`schedule.chooser.favourite.${index}`}
              />
              <View style={[styles.line, index < favouriteRows.length - 1 && styles.indented]} />
            </Fragment>
          ))}
        </>
      ) : (
        <View style={styles.endLine} testID="schedule.chooser.endLine" />
      )}
    </ScrollView>
  );

  // The popups and the slider screen sit inside the chooser's own frame, beside the list, so
  // closing one of them returns to the list as it was.
  return (
    <StandardModal
      visible={brewSettingsModalVisible}
      onRequestClose={back}
      title={t('BrewScheduleSelectRecipeTitle')}
      testID="schedule.chooser"
    >
      {brewSettingsScreenRenderer()}
      {cupChooser('cup', cupSizes, customStart?.size?.Value)}
      {cupChooser('overIce', overIceSizes, predefined?.OverIce?.DefaultSize)}
      <ChooseSizeModal<SizeEntry>
        visible={sizeChooser === 'shot'}
        header={t('BrewScheduleShotSizePopUpTitle')}
        sizes={shotSizes as SizeEntry[]}
        isShotSize
        buttonTextSingle={t('twoOZ')}
        buttonTextDouble={t('RecipeSize4ozShot')}
        saveText={t('Save').toUpperCase()}
        closeText={t('CancelText')}
        onSavePressed={(size) => saveSize('shot', size)}
        onRequestClose={() => closeSizes(true)}
        testID="schedule.chooser.shotSizes"
      />
      {customShown && customStart ? (
        <ScheduledBrewCustomModal
          modalVisible={customShown}
          setModalVisible={setCustomShown}
          setCustomBrew={choose}
          presetData={customStart}
        />
      ) : null}
    </StandardModal>
  );
}

/**
 * Lines between favourites are indented and the one after the last runs the full width: of three
 * rows, the first two get the margin. Without favourites `endLine` closes the list instead.
 */
const styles = StyleSheet.create({
  sliders: { flex: 1, paddingHorizontal: 16 },
  button: { padding: 16, paddingBottom: 20 },
  line: { height: 1, backgroundColor: Colors.light_grey },
  indented: { marginLeft: 16 },
  endLine: { height: 1, backgroundColor: Colors.light_grey },
});
