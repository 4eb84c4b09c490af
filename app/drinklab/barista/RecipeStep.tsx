// RecipeStep {step, index, isFocused, instructionText, isHighlighted, children, onMediaPress}: one page
// of barista mode: the step's video or picture, its number, its instruction and what the page adds.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { Maybe, PreparationStep } from '@state/cms/records';
import { ImageBase } from '@ui-kit/components/picture';
import { hiddenFromAccessibility } from '@ui-kit/platform';
import { Colors, fontFace, MobileFonts, Typography } from '@ui-kit/theme';
import { VideoCard } from '../video/VideoCard';
import { VideoModal } from '../video/VideoModal';
import { VideoPlayer } from '../video/VideoPlayer';
import { useTexts } from '@app/helpers/texts';
import { stepNumberText } from './texts';

/**
 * The page is told everything by the carousel: instructionText may differ from the step's own
 * instructions when a milk is chosen, and isFocused affects accessibility only, not what is drawn.
 */
export interface RecipeStepProps {
  step: Maybe<PreparationStep>;
  index: number;
  isFocused: boolean;
  instructionText?: string;
  isHighlighted?: boolean;
  children?: ReactNode;
  onMediaPress?: () => void;
}

/**
 * The picture is absolutely filled into its box, so it has no height of its own and needs this
 * one.
 */
const MEDIA_HEIGHT = 268;
/**
 * Taken off the window height for both the scroll view and its content's minimum: a window 844
 * high gives 734, so a short step fills its page exactly and a long one scrolls.
 */
const PAGE_CHROME = 110;
/**
 * Answers yes to each request to become the touch responder, which makes empty areas of the page
 * take touches as well.
 */
const claim = () => true;

/**
 * Takes the index counted from 0 and leaves the counting from 1 and the padding to stepNumberText.
 */
export function StepNumber({ index }: { index: number }) {
  return (
    <Typography textStyle={styles.number} testID={`recipeStep.${index}.number`}>
      {stepNumberText(index)}
    </Typography>
  );
}

/**
 * The same two nested views serve both looks; only their styles change, so choosing or clearing a
 * milk restyles the box and does not rebuild it.
 */
export function StepInstruction({ text, highlighted }: { text: string; highlighted: boolean }) {
  return (
    <View
      style={highlighted ? styles.highlighted : styles.plain}
      testID={highlighted ? 'stepInstruction.highlighted' : 'stepInstruction'}
    >
      <View style={highlighted ? styles.dashed : null}>
        <Typography variant="H2Regular" textStyle={highlighted ? styles.centred : styles.start}>
          {text}
        </Typography>
      </View>
    </View>
  );
}

/**
 * Only the first related video counts. A null step, a missing collection, an empty list or a null
 * entry all end as undefined, and the page then falls back to the picture.
 */
const stepVideo = (step: Maybe<PreparationStep>) => step?.relatedVideosCollection?.items?.[0] ?? undefined;

/**
 * onPress is for a touch on the media area as a whole, onFullscreenPress for the player's own
 * full-screen button.
 */
interface StepImageProps {
  step: Maybe<PreparationStep>;
  index: number;
  onPress?: () => void;
  onFullscreenPress: () => void;
}

/** The step's inline video, or its picture when it has none. */
function StepImage({ step, index, onPress, onFullscreenPress }: StepImageProps) {
  const t = useTexts();
  // Read here and passed on to the player; the hook needs a navigator above it, so a page cannot
  // be rendered on its own outside one.
  const navigation = useNavigation();
  // The picture spans the page, so the window width is what it asks the image source for.
  const { width } = useWindowDimensions();
  const video = stepVideo(step);
  return (
    <Pressable style={styles.media} onPress={onPress} accessible={false} testID={`recipeStep.${index}.media`}>
      {video ? (
        <VideoPlayer
          uri={video.video?.url}
          poster={video.thumbnailImage?.url}
          navigation={navigation}
          borderRadius={false}
          onFullscreenPress={onFullscreenPress}
          testID={`recipeStep.${index}.player`}
        />
      ) : (
        <ImageBase
          url={step?.image?.url}
          resolutionProps={{ width }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={t('Step')}
          testID={`recipeStep.${index}.image`}
        />
      )}
    </Pressable>
  );
}

/**
 * Both ways to full screen, the inline player and the card below the text, open the one VideoModal
 * of this page. The page stays mounted when it is not focused and is then hidden from screen
 * readers, so that only the current step is read out.
 */
export function RecipeStep({
  step,
  index,
  isFocused,
  instructionText = '',
  isHighlighted = false,
  children,
  onMediaPress,
}: RecipeStepProps) {
  // Each page is exactly as wide as the window; the carousel finds the page by dividing its offset
  // by that same width, so the two must stay equal.
  const { width, height } = useWindowDimensions();
  // Kept per page, so opening one step's video leaves the other pages' modals closed.
  const [fullscreen, setFullscreen] = useState(false);
  const video = stepVideo(step);
  // The entry can exist without a url, so it is the entry that decides whether the player, modal
  // and card are rendered.
  const videoUrl = video?.video?.url;

  return (
    <View style={{ width }} testID={`recipeStep.${index}`}>
      {video ? (
        <VideoModal visible={fullscreen} videoUrl={videoUrl} onRequestClose={() => setFullscreen(false)} />
      ) : null}
      <ScrollView
        style={{ height: height - PAGE_CHROME }}
        showsVerticalScrollIndicator={false}
        bounces={false}
        {...hiddenFromAccessibility(!isFocused)}
      >
        {/* The content fills the page, so a touch anywhere on it is the page's. A drag across it
            pages the sheet: in a browser it would otherwise select text, which ends the drag. */}
        <View onStartShouldSetResponder={claim} style={[styles.content, { minHeight: height - PAGE_CHROME }]}>
          <StepImage step={step} index={index} onPress={onMediaPress} onFullscreenPress={() => setFullscreen(true)} />
          <View style={styles.body}>
            <StepNumber index={index} />
            <StepInstruction text={instructionText} highlighted={isHighlighted} />
            {children}
            {video ? (
              <VideoCard
                data={video}
                goFullscreen={() => setFullscreen(true)}
                testID={`recipeStep.${index}.videoCard`}
              />
            ) : null}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The highlighted look is a filled box with a dashed frame inside it; the plain look has no
 * padding, so its text runs to the body's own edges.
 */
const styles = StyleSheet.create({
  // The browser reads it on any view; the toolkit's types know it for texts only.
  content: { userSelect: 'none' } as ViewStyle,
  media: { height: MEDIA_HEIGHT, width: '100%', backgroundColor: Colors.sepia_grey },
  // Room below for the sheet's dots and Done button, which stand over the page.
  body: { paddingHorizontal: 16, paddingBottom: 120 },
  number: {
    ...fontFace(MobileFonts.Medium),
    fontSize: 40,
    color: Colors.light_roast,
    textAlign: 'center',
    marginVertical: 12,
  },
  plain: { backgroundColor: Colors.white },
  highlighted: { backgroundColor: Colors.latte, padding: 16, borderRadius: 8 },
  dashed: { borderWidth: 1.25, borderStyle: 'dashed', borderColor: Colors.medium_roast, borderRadius: 8, padding: 16 },
  centred: { textAlign: 'center' },
  start: { textAlign: 'left' },
});
