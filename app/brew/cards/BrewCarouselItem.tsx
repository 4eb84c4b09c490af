/*
 * Draws one card of the brew carousel: a title and icon above a summary that depends on the brew
 * type. The summary is a shot label, a trio of size, strength and temperature, the text for
 * creating a custom brew, or the cup size alone. The trio is measured in two passes: the row's
 * width gives the parts their shares, then an icon's width tells its label how much room is left.
 * The mapping and texts come in as props and are passed down to the summary unchanged.
 */
import { memo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { getBrewTitle, getBrewTitleIcon, getShotLabel } from '@state/brew/brewLabels';
import { recipeSize } from '@state/brew/brewTypes';
import type { BrewMapping } from '@state/brew/types';
import { BREW_TYPE } from '@state/constants';
import { hiddenFromAccessibility } from '@ui-kit/platform';
import { Colors, Typography } from '@ui-kit/theme';
import { SheetIcon } from '../SheetIcon';
import type { StoredTexts } from '@state/texts';
import { textReader } from '@app/helpers/texts';
import { selectedToUIPreset } from '../sliders/sliderMath';

/**
 * The mapping is optional; without it the size line has an empty label.
 */
export interface CardLookups {
  mapping?: BrewMapping;
  texts: StoredTexts;
}

interface FavoriteBrewSettingItemProps {
  icon?: string;
  iconStyle?: StyleProp<ViewStyle>;
  iconWrapperStyle?: StyleProp<ViewStyle>;
  iconSize: number;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Undefined until the row has been measured.
   */
  availableWidth?: number;
  testID?: string;
}

/** One icon-and-label part of the three-part summary; its label fits the share left by the icon. */
export function FavoriteBrewSettingItem({
  icon,
  iconStyle,
  iconWrapperStyle,
  iconSize,
  label,
  labelStyle,
  availableWidth,
  testID,
}: FavoriteBrewSettingItemProps) {
  // Set by the icon wrapper's layout event; the label is held back until then.
  const [iconWidth, setIconWidth] = useState<number | undefined>(undefined);
  // Stands in for the part until the row's width is known. It comes after useState because the
  // hook has to run in both cases.
  if (availableWidth === undefined) return <View style={styles.item} testID={testID} />;
  // With 120 available and an icon wrapper 25 wide, the label may take up to 95 and is cut to one
  // line.
  return (
    <View style={[styles.item, { width: availableWidth }]} testID={testID}>
      <View style={iconWrapperStyle} onLayout={(e: LayoutChangeEvent) => setIconWidth(e.nativeEvent.layout.width)}>
        <SheetIcon name={icon} size={iconSize} style={iconStyle} />
      </View>
      {iconWidth !== undefined && (
        <Typography
          variant="P15Medium"
          numberOfLines={1}
          textStyle={[labelStyle, { maxWidth: availableWidth - iconWidth }]}
        >
          {label ?? ''}
        </Typography>
      )}
    </View>
  );
}

interface BrewCupSizeInfoViewProps extends CardLookups {
  currentRecipe?: object;
  brewType: number;
  /**
   * Makes a difference for a custom brew alone, which then shows its settings.
   */
  brewInProgress?: boolean;
}

/**
 * Parts of the row's width for size, strength and temperature, matched by position to the parts
 * array below. They add up to 1: a row of 300 gives 75, 120 and 105.
 */
const SHARES = [0.25, 0.4, 0.35];

/** The settings summary under a card's title. */
export function BrewCupSizeInfoView({
  currentRecipe,
  brewType,
  brewInProgress,
  mapping,
  texts,
}: BrewCupSizeInfoViewProps) {
  const t = textReader(texts);
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  const size = recipeSize(currentRecipe);
  // A size the mapping does not list leaves sizeEntry undefined, and the size line then shows an
  // empty label.
  const sizeEntry = mapping?.Sizes?.find((entry) => entry.Value === size);
  // A shot is named through getShotLabel and not through the mapping. A missing size is passed as
  // 0, and a size without a label shows as empty text.
  if (brewType === BREW_TYPE.SHOT) {
    return (
      <Typography variant="P15Medium" testID="brew.card.summary">
        {getShotLabel(size ?? 0, texts) ?? ''}
      </Typography>
    );
  }
  // This test must come before the plain CUSTOM one: a custom brew in progress is summed up like a
  // favourite, any other custom brew falls through to the create text.
  if (brewType === BREW_TYPE.FAVORITE || (brewType === BREW_TYPE.CUSTOM && brewInProgress)) {
    const ui = selectedToUIPreset(mapping, currentRecipe);
    const parts = [
      { entry: ui.size, iconSize: 25, wrapper: undefined },
      { entry: ui.strength, iconSize: 30, wrapper: styles.spacedIcon },
      { entry: ui.temperature, iconSize: 20, wrapper: styles.spacedIcon },
    ];
    // The first render has no rowWidth, so the parts are placeholders; the row's layout event then
    // sets the width and renders them with their shares.
    return (
      <View
        style={styles.summaryRow}
        onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width)}
        testID="brew.card.summary"
      >
        {parts.map((part, i) => (
          <FavoriteBrewSettingItem
            key={i}
            icon={part.entry?.icon}
            iconSize={part.iconSize}
            iconWrapperStyle={part.wrapper}
            label={part.entry?.Name}
            availableWidth={rowWidth === undefined ? undefined : rowWidth * SHARES[i]}
            testID={`brew.card.summary.${i}`}
          />
        ))}
      </View>
    );
  }
  if (brewType === BREW_TYPE.CUSTOM) {
    return (
      <Typography variant="P15Medium" numberOfLines={1} testID="brew.card.summary">
        {t('CustomBrewCreate')}
      </Typography>
    );
  }
  // The remaining types, such as a normal brew, are summed up by cup size alone.
  return (
    <View style={styles.sizeLine} testID="brew.card.summary">
      <SheetIcon name={sizeEntry?.icon} size={25} />
      <Typography variant="P15Medium" numberOfLines={1}>
        {sizeEntry?.Name ?? ''}
      </Typography>
    </View>
  );
}

export interface BrewCarouselItemProps extends CardLookups {
  currentRecipe?: object;
  brewType: number;
  onBrewCardSelected?: () => void;
  /**
   * Blocks the press and is announced as disabled, but the card stays visible to screen readers.
   */
  isDisabled?: boolean;
  /**
   * Without focus the card ignores presses and is hidden from screen readers. The default suits a
   * card shown on its own.
   */
  isFocused?: boolean;
  accessibilityHint?: string;
  scrollingEnabled?: boolean;
  brewInProgress?: boolean;
}

/** One brew card: the type's title and icon over its settings summary. */
export const BrewCarouselItem = memo(function BrewCarouselItem({
  currentRecipe,
  brewType,
  onBrewCardSelected,
  isDisabled = false,
  isFocused = true,
  accessibilityHint,
  scrollingEnabled = true,
  brewInProgress = false,
  mapping,
  texts,
}: BrewCarouselItemProps) {
  const favouriteName = (currentRecipe as { favoriteName?: string } | undefined)?.favoriteName;
  // The type's own title wins. A favourite without one falls back to the name stored in its
  // recipe, and to empty text if that is missing too.
  const title = getBrewTitle(brewType, texts) ?? (brewType === BREW_TYPE.FAVORITE ? favouriteName : undefined) ?? '';
  const card = (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => {
        // Both reasons to ignore a press are checked here, because the Pressable itself gets no
        // disabled prop.
        if (!isDisabled && isFocused) onBrewCardSelected?.();
      }}
      accessibilityRole="button"
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: isDisabled }}
      // Only the focused card is read out; in a browser that takes aria-hidden.
      {...hiddenFromAccessibility(!isFocused, { pressable: true })}
      testID="brew.card"
    >
      <View style={styles.titleRow}>
        <SheetIcon name={getBrewTitleIcon(brewType)} size={22} />
        <Typography variant="H2Medium" numberOfLines={1} testID="brew.card.title">
          {title}
        </Typography>
      </View>
      <View style={styles.separator} />
      <BrewCupSizeInfoView
        currentRecipe={currentRecipe}
        brewType={brewType}
        brewInProgress={brewInProgress}
        mapping={mapping}
        texts={texts}
      />
    </Pressable>
  );
  // A lone card sits in a swipe container without actions, so a swipe does nothing.
  return scrollingEnabled ? card : <View onStartShouldSetResponder={() => false}>{card}</View>;
});

/**
 * The card's height of 110 equals the height the carousel gives its items; change them together.
 */
const styles = StyleSheet.create({
  card: {
    height: 110,
    borderRadius: 12,
    backgroundColor: Colors.sepia_grey,
    borderColor: Colors.latte,
    borderWidth: 0.5,
    padding: 16,
  },
  pressed: { opacity: 0.7 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  separator: { height: 1, backgroundColor: Colors.text_dark_grey, marginVertical: 12 },
  summaryRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 5 },
  item: { flexDirection: 'row', alignItems: 'center' },
  spacedIcon: { marginLeft: 16, marginRight: 4 },
  sizeLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
