// RecipeStepCarousel {recipeData, onIndexChange, parentComponentName}: the recipe's steps as pages
// side by side, with the milk choice that every frothing step follows.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useSelector } from 'react-redux';
import type { Maybe, PreparationStep, RecipeDetail } from '@state/cms/records';
import type { Carousel } from '@ui-kit/components/bottomSheet/BottomModal';
import { PerfectForThisRecipe } from '../pods/PerfectForThisRecipe';
import { FrotherGuide } from './FrotherGuide';
import { getFrothingGuide, type MilkTypeEntry } from './frothingGuide';
import { MilkTypeModal } from './MilkTypeModal';
import { RecipeStep } from './RecipeStep';
import { useTexts } from '@app/helpers/texts';
import { milkName } from './texts';

/**
 * The ref gives the sheet snapToNext and snapToPrev; onIndexChange hears about changes only, not
 * about the first page.
 */
export interface RecipeStepCarouselProps {
  recipeData: RecipeDetail;
  onIndexChange?: (index: number) => void;
  parentComponentName?: string;
  ref?: Ref<Carousel>;
}

/**
 * Stands for a recipe without steps, so the length and the map below need no null checks.
 */
const NO_STEPS: Maybe<PreparationStep>[] = [];

/**
 * Renders all pages side by side and learns the current one from the scroll offset. That index
 * decides which page screen readers see and where snapToNext and snapToPrev go.
 */
export function RecipeStepCarousel({ recipeData, onIndexChange, parentComponentName, ref }: RecipeStepCarouselProps) {
  const t = useTexts();
  const guide = useSelector(getFrothingGuide);
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollViewInstance>(null);
  // The last page that came to rest, not the one passing by during a drag.
  const [focusedIndex, setFocusedIndex] = useState(0);
  // Held above the pages, so a milk picked on one frothing step rewrites the others too. It lasts
  // until the carousel is remounted.
  const [milk, setMilk] = useState<MilkTypeEntry | undefined>(undefined);
  const [milkSheetVisible, setMilkSheetVisible] = useState(false);
  // Locked from the release until the page stands: a drag meanwhile would stop it between two pages.
  // The momentum reports come from a device's scroll view; a browser snaps by itself and sends none.
  const [snapping, setSnapping] = useState(false);
  const steps = recipeData.steps ?? NO_STEPS;

  // Unlocks before comparing: a drag that falls back to the page it started from must free the
  // pager as well. The comparison then drops repeated reports from the same edge, so onIndexChange
  // runs once per change.
  const snapped = (index: number) => {
    setSnapping(false);
    if (index === focusedIndex) return;
    setFocusedIndex(index);
    onIndexChange?.(index);
  };

  // Rebuilt when the page, the number of steps or the width changes; otherwise the two calls would
  // aim from an old page or with an old width.
  useImperativeHandle(
    ref,
    () => ({
      // On the last of four pages, min(4, 3) aims at page 3 again, so the call stays where it is.
      // The focused index moves only when the scroll reports arrive.
      snapToNext: () => pager.current?.scrollTo({ x: Math.min(focusedIndex + 1, steps.length - 1) * width }),
      snapToPrev: () => pager.current?.scrollTo({ x: Math.max(focusedIndex - 1, 0) * width }),
    }),
    [focusedIndex, steps.length, width],
  );

  // A page has snapped into place once the offset stands on a page edge.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = nativeEvent.contentOffset.x;
    // With a width of 390, an offset of 389.5 rounds to page 1 and is 0.5 from its edge, so it
    // counts; 200 also rounds to 1 but is 190 away and is ignored.
    const index = Math.round(x / width);
    // The tolerance absorbs fractional offsets, and the bounds refuse positions pulled past the
    // first or the last page.
    if (Math.abs(x - index * width) < 1 && index >= 0 && index < steps.length) snapped(index);
  };

  return (
    <>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={!snapping}
        onMomentumScrollBegin={() => setSnapping(true)}
        onMomentumScrollEnd={() => setSnapping(false)}
        showsHorizontalScrollIndicator={false}
        style={{ width }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="recipeStepCarousel"
      >
        {steps.map((step, index) => {
          // The flag may be null or absent, so comparing with true gives a plain boolean.
          const frothing = step?.displayFrotherGuide === true;
          // The milk text needs a guide, a choice and a frothing step. With Whole at speed 3 such
          // a step shows MilkStepText filled with the milk's name and "3"; other steps keep their
          // own instructions.
          const choiceApplies = !!guide && !!milk && frothing;
          return (
            <RecipeStep
              key={`${step?.sys?.id ?? ''}-${index}`}
              step={step}
              index={index}
              isFocused={index === focusedIndex}
              isHighlighted={!!milk && frothing}
              instructionText={
                choiceApplies
                  ? t.fill('MilkStepText', milkName(t, milk.MilkType), String(milk.Speed))
                  : (step?.instructions ?? '')
              }
            >
              {guide && frothing ? (
                <FrotherGuide
                  onPress={() => setMilkSheetVisible(true)}
                  selectedMilkType={milk}
                  testID={`frotherGuide.${index}`}
                />
              ) : null}
              {step?.displayPerfectMatch ? (
                <PerfectForThisRecipe
                  recipeData={recipeData}
                  title={t('BaristaRecipeDetails_PerfectForThisRecipe_OnBaristaMode_Title')}
                  titleVariant="P17Medium"
                  style={START}
                  displayFrotherPurchaseLink={false}
                  productModal
                  parentComponentName={parentComponentName}
                />
              ) : null}
            </RecipeStep>
          );
        })}
      </ScrollView>
      {guide ? (
        <MilkTypeModal
          visible={milkSheetVisible}
          onRequestClose={() => setMilkSheetVisible(false)}
          onSelectMilkType={setMilk}
          selectedMilkType={milk}
        />
      ) : null}
    </>
  );
}

/**
 * Declared below its use, which works because it is read only when the component renders, after
 * the module has loaded.
 */
const START = { alignItems: 'flex-start' as const };
