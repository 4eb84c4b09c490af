// BaristaModal {visible, onRequestClose, recipeData}: barista mode, the recipe's steps one page at a
// time in a bottom sheet, with the page dots and, on the last step, the Done button.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Analytics } from '@logging';
import type { RecipeDetail } from '@state/cms/records';
import { BottomModal, type Carousel } from '@ui-kit/components/bottomSheet/BottomModal';
import { PrimaryButton } from '@ui-kit/components/buttons/PrimaryButton';
import { Colors } from '@ui-kit/theme';
import { useBaristaModeAnalytics } from './analytics';
import { RecipeStepCarousel } from './RecipeStepCarousel';
import { useTexts } from '@app/helpers/texts';

/**
 * The parent owns visible: the sheet asks to be closed through onRequestClose and goes when
 * visible turns false.
 */
export interface BaristaModalProps {
  visible: boolean;
  onRequestClose: () => void;
  recipeData: RecipeDetail;
}

/**
 * Room left above the sheet: a window 800 high gives a sheet 700 high, as minimum and as fixed
 * height, so a recipe with little text does not shrink it.
 */
const SHEET_TOP = 100;

/**
 * Keeps the page index for the dots, the Done button and the exit record, while the carousel below
 * owns the scrolling and reports each new page through setActiveIndex.
 */
export function BaristaModal({ visible, onRequestClose, recipeData }: BaristaModalProps) {
  const t = useTexts();
  const { height } = useWindowDimensions();
  const [activeIndex, setActiveIndex] = useState(0);
  const carousel = useRef<Carousel>(null);
  const { trackCloseBaristaMode } = useBaristaModeAnalytics(visible, recipeData);
  // With no steps the count is 0 and the last index is -1, which activeIndex never equals, so
  // neither Done nor the dots show.
  const stepsCount = recipeData.steps?.length ?? 0;
  const onLastStep = activeIndex === stepsCount - 1;

  // Each opening starts on the first page, also one that comes while the sheet is still closing.
  const [opening, setOpening] = useState(0);
  // Starts from the first visible value, so a sheet mounted open does not count as a new opening;
  // its carousel is on the first page anyway.
  const wasVisible = useRef(visible);
  useEffect(() => {
    // Only a change from hidden to shown raises the key. The new key remounts the carousel, which
    // drops its scroll offset, its focused page and its milk choice.
    if (visible && !wasVisible.current) setOpening((n) => n + 1);
    // The remounted carousel starts at index 0 and reports changes only, so it would not send 0
    // itself; without this reset the dots would keep the old page.
    if (!visible) setActiveIndex(0);
    wasVisible.current = visible;
  }, [visible]);

  // The record goes out first, while activeIndex still holds the page being left. The sheet passes
  // its own close details here; Done passes none.
  const leave = (closeInfo?: unknown) => {
    trackCloseBaristaMode(activeIndex, closeInfo);
    onRequestClose();
  };

  return (
    <BottomModal
      visible={visible}
      onRequestClose={leave}
      title={recipeData.title}
      leftClose
      scrollHorizontal
      // A mouse drag pages too, where the browser would only select.
      carouselRef={carousel}
      containerStyle={{ minHeight: height - SHEET_TOP, height: height - SHEET_TOP }}
      testID="baristaModal"
    >
      <RecipeStepCarousel
        key={opening}
        ref={carousel}
        recipeData={recipeData}
        onIndexChange={setActiveIndex}
        parentComponentName={Analytics.ScreenNames.BARISTA_MODE}
      />
      <View style={styles.footer}>
        {onLastStep ? (
          <View style={styles.done}>
            <PrimaryButton text={t('Done').toUpperCase()} onPress={() => leave()} testID="baristaModal.done" />
          </View>
        ) : null}
        {stepsCount > 0 ? (
          <View
            style={styles.dots}
            accessible
            accessibilityLabel={t(onLastStep ? 'SwipeBackForPreviousStep' : 'SwipeForNextStep')}
            testID="baristaModal.dots"
          >
            {Array.from({ length: stepsCount }, (_, index) => (
              <View
                key={index}
                style={index === activeIndex ? styles.activeDot : styles.dot}
                testID={index === activeIndex ? 'baristaModal.dot.active' : 'baristaModal.dot'}
              />
            ))}
          </View>
        ) : null}
      </View>
    </BottomModal>
  );
}

/**
 * An active dot takes 8 + 8 of margin and another 16 + 8, so four steps make a row of 16 + 3 * 24
 * = 88 whichever page is active.
 */
const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingBottom: 24 },
  done: { marginBottom: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  activeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.text_dark_grey, marginHorizontal: 4 },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.text_dark_grey,
    marginHorizontal: 4,
  },
});
