/*
 * Places a square picture frame beside a narrow column of rich text with a button under it. The
 * widget measures itself through onLayout, and that one width sets both the column's width and the
 * size of the picture requested. Until a width above zero is known, the picture is held back and
 * the column is zero wide. The same entry feeds the text, the picture and the button's press
 * handler.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ImageBase } from '@ui-kit/components/picture/ImageBase';
import { Colors, MobileFonts } from '@ui-kit/theme';
import type { RichTextNode } from '@app/helpers/richTextToHtml';
import { useLayout } from '@app/helpers/useLayout';
import { useMemoizedHtml } from '@app/helpers/useMemoizedHtml';
import type { WidgetProps } from '../widgets/types';
import { WidgetBase } from '../widgets/WidgetBase';
import { CallToActionButton } from './CallToActionButton';
import { getContentfulItemContent } from './content';
import { RenderHtmlBase } from './RenderHtmlBase';
import { ACCENT } from './styles';
import { useStorePageButton } from './useStorePageButton';

/**
 * Only scales the picture size that is requested: a widget 390 wide asks for 234. The square on
 * screen gets its size from flex and its aspect ratio.
 */
export const IMAGE_WIDTH_PERCENTAGE = 0.6;

/** The width of the description column of a widget `width` wide. */
export const descriptionWidth = (width: number) => 0.4 * width - 32;

/**
 * One object for all renders, because RenderHtmlBase recomputes its styles when this reference
 * changes. "body" styles the text as a whole and the other keys apply per tag.
 */
const TAGS_STYLES = {
  body: {
    fontFamily: MobileFonts.Regular,
    fontSize: 12,
    lineHeight: 15,
    color: Colors.text_white,
    textAlign: 'right' as const,
  },
  b: { fontFamily: MobileFonts.Bold },
  i: { fontFamily: MobileFonts.RegularItalic },
  p: { marginTop: 0 },
};

/** A framed square picture beside a description and a button that opens a store page. */
export function ImageWithDescriptionWidget({ content, name, style }: WidgetProps) {
  const entry = getContentfulItemContent({ content });
  const html = useMemoizedHtml(entry?.description?.json as RichTextNode | undefined);
  const [layout, onLayout] = useLayout();
  const onButtonPress = useStorePageButton(entry, name);
  const pictureUrl = entry?.image?.url ?? undefined;
  // A widget 390 wide gives 0.4 * 390 - 32 = 124. Any width below 80, including 0 before the first
  // layout, would turn negative and is held at 0.
  const columnWidth = Math.max(descriptionWidth(layout.width), 0);
  return (
    <WidgetBase
      name={name}
      style={[styles.frame, style as StyleProp<ViewStyle>]}
      onLayout={onLayout}
      testID="feed.imageWithDescription"
    >
      <View style={styles.square}>
        {pictureUrl && layout.width > 0 ? (
          <ImageBase
            url={pictureUrl}
            resolutionProps={{ width: layout.width * IMAGE_WIDTH_PERCENTAGE }}
            style={styles.picture}
            testID="feed.imageWithDescription.picture"
          />
        ) : null}
      </View>
      <View style={{ width: columnWidth }} testID="feed.imageWithDescription.column">
        <RenderHtmlBase html={html} contentWidth={columnWidth} tagsStyles={TAGS_STYLES} />
        <CallToActionButton
          text={entry?.ctaButton?.buttonText ?? ''}
          variant="L12Bold"
          onPress={onButtonPress}
          style={styles.button}
        />
      </View>
    </WidgetBase>
  );
}

/**
 * The square takes whatever the fixed-width column leaves. The picture is inset by 1.5 at the top
 * and left but 5 at the right and bottom, so the accent background shows as an uneven border
 * around it. The button entry overrides the pill's own colour and centring.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', backgroundColor: Colors.dark_roast, paddingVertical: 38 },
  square: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 26,
    borderTopRightRadius: 33,
    borderBottomLeftRadius: 33,
    backgroundColor: ACCENT,
  },
  picture: { position: 'absolute', top: 1.5, left: 1.5, right: 5, bottom: 5, borderRadius: 26 },
  button: { backgroundColor: ACCENT, marginTop: 10, alignSelf: 'flex-end' },
});
