/*
 * Draws one vertical slider for each brew setting and turns a chosen level back into a preset
 * entry. The host owns the preset: the view derives a normalised copy, draws from that, and
 * reports both slider moves and its own corrections through setPresetData. For powdered pods,
 * settings that the rules mark as fixed get an info button, which opens an alert explaining why
 * they cannot change. The connected form supplies the mapping, texts and model flag.
 */
import { Fragment, memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getBrandName, getVarietyName } from '@state/brew/brewLabels';
import { getBrewMapping } from '@state/brew/selectors';
import type { BrewMapping, BrewSetting, PodDetails } from '@state/brew/types';
import type { UIPreset } from '@state/preset';
import { BREW_SETTINGS, sameSettingSteps, type BrewSettingKey } from '@state/preset/brewSettings';
import { AlertModal } from '@ui-kit/components/popups';
import { Colors, Typography } from '@ui-kit/theme';
import { useSlidersAnalytics } from '../analytics';
import { SheetIcon } from '../SheetIcon';
import type { StoredTexts } from '@state/texts';
import { textReader, useTexts } from '@app/helpers/texts';
import { useDefaultDeviceInfo } from '../useDefaultDeviceInfo';
import { PresetSlider } from './PresetSlider';
import { levelEntry, normalisePreset, offeredSettings, SLIDER_RULES } from './sliderMath';

export interface BrewSlidersProps {
  preset: UIPreset;
  /**
   * Called on slider moves and also from an effect when the given preset needs correcting, so the
   * host must store what it receives and pass it back as preset.
   */
  setPresetData: (preset: UIPreset) => void;
  podDetails?: PodDetails;
  greyBackground?: boolean;
}

export interface BrewSlidersViewProps extends BrewSlidersProps {
  mapping?: BrewMapping;
  isRLX: boolean;
  texts: StoredTexts;
}

interface ColumnProps {
  kind: BrewSettingKey;
  setting?: BrewSetting;
  /**
   * Ordered from the highest Level to the lowest, because the slider takes its maximum from the
   * first entry and its minimum from the last: levels 3, 2, 1 give a range of 1 to 3.
   */
  offered: BrewSetting[];
  onLevel: (level: number) => void;
  isPowdered?: boolean;
  texts: StoredTexts;
}

/**
 * With nothing offered the track stays empty, since the bounds are read from the first and last
 * entries and an empty list has neither. A missing setting still draws the column, with a blank
 * name.
 */
function SliderColumn({ kind, setting, offered, onLevel, isPowdered, texts }: ColumnProps) {
  const t = textReader(texts);
  return (
    <View style={styles.column} testID={`brew.sliders.${kind}`}>
      <View style={styles.header}>
        <SheetIcon name={setting?.icon} size={25} />
        <Typography variant="P15Medium" testID={`brew.sliders.${kind}.name`}>
          {setting?.Name ?? ''}
        </Typography>
      </View>
      <View style={styles.track}>
        {offered.length > 0 && (
          <PresetSlider
            setting={setting}
            onValueChange={onLevel}
            minSliderValue={offered[offered.length - 1].Level}
            maxSliderValue={offered[0].Level}
            isPowdered={isPowdered}
            markerWord={t('SliderMarker')}
            hint={t('SlideToChangeSettings')}
            testID={`brew.sliders.${kind}.slider`}
          />
        )}
      </View>
    </View>
  );
}

/** The three vertical sliders; what it is given by props only, for the gallery and the connected form. */
export const BrewSlidersView = memo(function BrewSlidersView({
  preset,
  setPresetData,
  podDetails,
  greyBackground = false,
  mapping,
  isRLX,
  texts,
}: BrewSlidersViewProps) {
  const t = textReader(texts);
  // A missing pod or variety counts as not powdered, which leaves the sliders free.
  const isPowdered = !!podDetails?.variety?.is_powdered;
  const offered = useMemo(() => offeredSettings(mapping, isRLX), [mapping, isRLX]);
  // Everything below draws and edits this copy, so a preset that does not fit the model or pod is
  // already corrected in the first frame, before the host has stored the correction.
  const edited = useMemo(
    () => normalisePreset(preset, mapping, isRLX, isPowdered),
    [preset, mapping, isRLX, isPowdered],
  );
  useEffect(() => {
    // Reports the correction only when the steps differ. Without the test each write could bring a
    // new preset, a new copy and another write, without end.
    if (!sameSettingSteps(edited, preset)) setPresetData(edited);
  }, [edited, preset, setPresetData]);

  // The first call fixes the setting and its list, the second takes the level. Moving a slider to
  // level 2 replaces that one key with the list's entry for level 2; the rest comes from the
  // normalised copy, so pending corrections go along with the move.
  const change = useCallback(
    (key: BrewSettingKey, list: BrewSetting[]) => (level: number) =>
      setPresetData({ ...edited, [key]: levelEntry(list, level) }),
    [edited, setPresetData],
  );

  const [alertVisible, setAlertVisible] = useState(false);
  const { trackSettingsCannotChangeButtonTap } = useSlidersAnalytics(alertVisible);
  // Pressing outside does not close the alert, so the tap on its button is tracked here before the
  // alert is hidden.
  const closeAlert = () => {
    trackSettingsCannotChangeButtonTap();
    setAlertVisible(false);
  };

  return (
    <View style={[styles.row, { backgroundColor: greyBackground ? Colors.sepia_grey : Colors.white }]}>
      {BREW_SETTINGS.map(({ key }) => {
        // Needs both the setting's rule and a powdered pod. The column receives this result
        // instead of the pod's own flag, so settings that powder does not fix keep an ordinary
        // slider.
        const fixed = SLIDER_RULES[key].fixedByPowder && isPowdered;
        return (
          <Fragment key={key}>
            <SliderColumn
              kind={key}
              setting={edited[key]}
              offered={offered[key]}
              onLevel={change(key, offered[key])}
              isPowdered={fixed}
              texts={texts}
            />
            {fixed && (
              <Pressable style={styles.info} onPress={() => setAlertVisible(true)} testID="brew.sliders.powderedInfo">
                <SheetIcon name="ic_info" size={30} />
              </Pressable>
            )}
          </Fragment>
        );
      })}
      <AlertModal
        visible={alertVisible}
        icon={<SheetIcon name="ic_custom_brew" size={40} />}
        header={t('SettingsCannotChange')}
        text={t.fill(
          'CantChangeSettingsCustomBrewRecipePopup_Body',
          getBrandName(podDetails?.brand) ?? '',
          getVarietyName(podDetails?.variety) ?? '',
        )}
        buttonText={t('OK')}
        onButtonPress={closeAlert}
        outsidePress={false}
        testID="brew.sliders.powderedAlert"
      />
    </View>
  );
});

/** The sliders for the default brewer's model. */
export function BrewSliders(props: BrewSlidersProps) {
  // Read from the store here so that editors of favourites and schedules need to pass only the
  // preset and its setter.
  const mapping = useSelector(getBrewMapping);
  const texts = useTexts().table;
  const { isRLX } = useDefaultDeviceInfo();
  return <BrewSlidersView {...props} mapping={mapping} isRLX={isRLX} texts={texts} />;
}

/**
 * The info button is placed against the whole row, not its column. In a row 360 wide, 33.3% is
 * about 120; the margin of -30 moves it to 90, so the 30-wide icon ends at the first column's
 * right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flex: 1 },
  column: { flex: 1, alignItems: 'center' },
  header: { height: 50, justifyContent: 'flex-end', alignItems: 'center' },
  track: { flex: 1, marginVertical: 32, minHeight: 120 },
  info: { position: 'absolute', top: 120, left: '33.3%', marginLeft: -30, zIndex: 1 },
});
