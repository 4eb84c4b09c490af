/*
 * Lets the user adjust a recipe on sliders, then brew it or save it as a favourite. The selected
 * recipe is turned into an initial preset; an edited copy of it lives in state here, is drawn and
 * changed by BrewSlidersView, and is compared with the initial one to enable the reset. Brew
 * converts the edited copy into a recipe, while the heart hands it over as a preset. The connected
 * form adds the mapping, favourites, model flags and lock line, and leaves all behaviour to the
 * view.
 */
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BREW_STATUS } from '@state/brew/constants';
import { getBrewTitle, getBrewTitleIcon } from '@state/brew/brewLabels';
import { isBrewInProgress, type BrewError } from '@state/brew/lockCause';
import { getBrewMapping } from '@state/brew/selectors';
import type { BrewMapping, PodDetails } from '@state/brew/types';
import { checkIsUniquePreset, getPresets, type Preset, type UIPreset } from '@state/preset';
import { sameSettingValues } from '@state/preset/brewSettings';
import { KitImages } from '@ui-kit/assets';
import { PrimaryButton } from '@ui-kit/components/buttons';
import { Colors, Typography } from '@ui-kit/theme';
import { LockCauseErrorView } from '../LockCauseErrorView';
import { SheetIcon } from '../SheetIcon';
import type { StoredTexts } from '@state/texts';
import { textReader, useTexts } from '@app/helpers/texts';
import { useDefaultDeviceInfo } from '../useDefaultDeviceInfo';
import { BrewSlidersView } from './BrewSliders';
import { isCompletePreset, presetToRecipeType, selectedToUIPreset, type SliderRecipe } from './sliderMath';

export type { SliderRecipe };

export interface BrewSheetSlidersProps {
  onRequestBrewPressed: (recipe: SliderRecipe) => void;
  onRequestSliderClose: () => void;
  /**
   * Supplies the starting settings and, when it has a favoriteName, the title.
   */
  selectedRecipe?: object;
  brewType: number;
  currentBrewStatus: string;
  brewError: BrewError;
  /**
   * Receives the edited settings with the name blanked, so a favourite's old name is not carried
   * into the new one.
   */
  onSaveFavoritePressed: (preset: UIPreset) => void;
  podDetails?: PodDetails;
}

export interface BrewSheetSlidersViewProps extends BrewSheetSlidersProps {
  mapping?: BrewMapping;
  favourites: readonly Preset[];
  /**
   * In this view isRLX only goes on to the sliders, while isRPX only affects the duplicate check
   * and the conversion to a recipe.
   */
  isRLX: boolean;
  isRPX: boolean;
  texts: StoredTexts;
  /** The lock-cause line drawn in place of the Brew button. */
  lockLine?: ReactNode;
}

/**
 * Holds the working copy of the settings: slider moves stay in this component, and the host learns
 * of them only when Brew or the heart is pressed.
 */
export const BrewSheetSlidersView = memo(function BrewSheetSlidersView({
  onRequestBrewPressed,
  onRequestSliderClose,
  selectedRecipe,
  brewType,
  currentBrewStatus,
  brewError,
  onSaveFavoritePressed,
  podDetails,
  mapping,
  favourites,
  isRLX,
  isRPX,
  texts,
  lockLine,
}: BrewSheetSlidersViewProps) {
  const t = textReader(texts);
  const initial = useMemo(() => selectedToUIPreset(mapping, selectedRecipe), [mapping, selectedRecipe]);
  // useState reads the initial preset at mount only, so a later change of mapping or recipe leaves
  // the edits alone. Reset and close copy the newest initial preset.
  const [edited, setEdited] = useState(initial);
  // Starts as unique, so a user with no favourites yet can save as soon as the settings are
  // complete.
  const [unique, setUnique] = useState(true);
  // Judged by sameSettingValues rather than by reference, since each slider move creates a new
  // preset object.
  const changed = !sameSettingValues(edited, initial);

  // Runs after the render, so the heart follows an edit one render later. The connected form may
  // pass a fresh empty array each time; that reruns the effect, but the length check keeps it from
  // setting state and so from looping.
  useEffect(() => {
    // An empty list decides nothing: the last answer stands.
    if (favourites.length > 0) setUnique(checkIsUniquePreset(edited, favourites as Preset[], isRPX));
  }, [edited, favourites, isRPX]);

  // Needed by both Brew and save: a preset lacking a setting can be neither brewed nor stored.
  const complete = isCompletePreset(edited);
  // Either sign is enough. With an error present the lock line replaces the Brew button even if
  // the status is not LOCKED.
  const locked = currentBrewStatus === BREW_STATUS.LOCKED || !!brewError.error;
  // A favourite named Morning gives the title Morning; a recipe without the field falls back to
  // the title of its brew type.
  const recipeName = (selectedRecipe as { favoriteName?: string } | undefined)?.favoriteName;
  const title = recipeName ?? getBrewTitle(brewType, texts) ?? '';
  // The heart's shape depends on uniqueness alone, so an incomplete preset that is still unique
  // shows the outline, dimmed and disabled.
  const saveEnabled = unique && complete;

  return (
    <View style={styles.sheet} testID="brew.sliders">
      <View style={styles.headerRow}>
        <SheetIcon name={getBrewTitleIcon(brewType)} size={22} />
        <Typography variant="H2Medium" textStyle={styles.title} testID="brew.sliders.title">
          {title}
        </Typography>
        <Pressable
          hitSlop={36}
          accessibilityRole="button"
          accessibilityLabel={t('CloseButton')}
          onPress={() => {
            // Edits are dropped before closing, so a host that keeps the sheet mounted shows the
            // original recipe when it opens again.
            setEdited(initial);
            onRequestSliderClose();
          }}
          testID="brew.sliders.close"
        >
          <Image source={KitImages.arrowDown} style={styles.close} />
        </Pressable>
      </View>
      <View style={styles.sliders}>
        <BrewSlidersView
          preset={edited}
          setPresetData={setEdited}
          podDetails={podDetails}
          greyBackground
          mapping={mapping}
          isRLX={isRLX}
          texts={texts}
        />
      </View>
      <View style={styles.bottomRow}>
        <Pressable
          style={[styles.pill, !changed && styles.pillDisabled]}
          disabled={!changed}
          accessibilityRole="button"
          accessibilityState={{ disabled: !changed }}
          onPress={() => setEdited(initial)}
          testID="brew.sliders.reset"
        >
          <SheetIcon name="ic_reset" size={20} />
        </Pressable>
        <View style={styles.brewArea}>
          {locked ? (
            <View style={styles.lockLine}>{lockLine}</View>
          ) : (
            <PrimaryButton
              text={t('Brew').toUpperCase()}
              disabled={isBrewInProgress(currentBrewStatus) || !complete}
              onPress={() => onRequestBrewPressed(presetToRecipeType(edited, isRPX))}
              testID="brew.sliders.brewButton"
            />
          )}
        </View>
        <Pressable
          style={[styles.pill, !saveEnabled && styles.pillDisabled]}
          disabled={!saveEnabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !saveEnabled }}
          onPress={() => onSaveFavoritePressed({ ...edited, name: '' })}
          testID="brew.sliders.save"
        >
          <SheetIcon
            name={unique ? 'ic_heart_outline' : 'ic_heart_filled'}
            size={20}
            testID={unique ? 'brew.sliders.save.outline' : 'brew.sliders.save.filled'}
          />
        </Pressable>
      </View>
    </View>
  );
});

/** The custom brew sheet for the default brewer, its mapping and its favourites. */
export function BrewSheetSliders(props: BrewSheetSlidersProps) {
  // The selectors, texts and device info are read here and not in the view, which can therefore be
  // drawn from props alone.
  const mapping = useSelector(getBrewMapping);
  const favourites = useSelector(getPresets) as readonly Preset[];
  const texts = useTexts().table;
  const { isRLX, isRPX } = useDefaultDeviceInfo();
  return (
    <BrewSheetSlidersView
      {...props}
      mapping={mapping}
      favourites={favourites ?? []}
      isRLX={isRLX}
      isRPX={isRPX}
      texts={texts}
      lockLine={<LockCauseErrorView brewError={props.brewError} />}
    />
  );
}

/**
 * The two pills have a fixed width and brewArea takes what is left, so the Brew button or lock
 * line grows with the screen. The opacity of pillDisabled only dims; the disabled prop is what
 * blocks presses.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.white },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  title: { flex: 1 },
  close: { width: 24, height: 24 },
  sliders: { flex: 1, minHeight: 260 },
  bottomRow: {
    height: 130,
    backgroundColor: Colors.white,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  pill: {
    width: 60,
    height: 40,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.dark_roast,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillDisabled: { opacity: 0.2 },
  brewArea: { flex: 1 },
  lockLine: { marginTop: -10 },
});
