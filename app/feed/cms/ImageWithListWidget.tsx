/*
 * Draws a title above a row with a tall picture on the left and a column of rich-text items on the
 * right. The measured width serves only the picture request; the row is laid out by flex, with the
 * column as wide as its content up to 47% and the picture area taking the rest. Null list elements
 * are removed first, and each remaining one is handed to Item, which turns its title and subtitle
 * into HTML.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Marketing } from '@state/cms/records';
import { ImageBase } from '@ui-kit/components/picture/ImageBase';
import { Colors, MobileFonts, Typography } from '@ui-kit/theme';
import type { RichTextNode } from '@app/helpers/richTextToHtml';
import { useLayout } from '@app/helpers/useLayout';
import { useMemoizedHtml } from '@app/helpers/useMemoizedHtml';
import type { WidgetProps } from '../widgets/types';
import { WidgetBase } from '../widgets/WidgetBase';
import { getContentfulItemContent } from './content';
import { RenderHtmlBase } from './RenderHtmlBase';
import { cmsStyles } from './styles';

/**
 * Sets the requested picture size, not the drawn one: a widget 400 wide asks for 252.
 */
export const IMAGE_WIDTH_PERCENTAGE = 0.63;
const PICTURE_ASPECT = 0.7;

/**
 * The collection, its items and the single elements may each be null; this type strips all three
 * levels, and the filter in the widget makes it true at run time.
 */
type ListElement = NonNullable<NonNullable<NonNullable<Marketing['listElementsCollection']>['items']>[number]>;

/**
 * Removes the paragraph margins, so title and subtitle lines follow each other without gaps.
 */
const plain = { marginTop: 0, marginBottom: 0 };
/**
 * Has no entry for "b", since the body is already in the bold face; italics need the bold italic
 * one to match. The subtitle below starts from the regular face and so names both.
 */
const TITLE_TAGS = {
  body: { fontFamily: MobileFonts.Bold, fontSize: 10, lineHeight: 15, color: Colors.text_dark_grey },
  i: { fontFamily: MobileFonts.BoldItalic },
  p: plain,
};
const SUBTITLE_TAGS = {
  body: { fontFamily: MobileFonts.Regular, fontSize: 10, lineHeight: 15, color: Colors.text_dark_grey },
  i: { fontFamily: MobileFonts.RegularItalic },
  b: { fontFamily: MobileFonts.Bold },
  p: plain,
};

/**
 * The last item drops its bottom margin, so the column ends where its text ends.
 */
function Item({ element, last }: { element: ListElement; last: boolean }) {
  const title = useMemoizedHtml(element.title?.json as RichTextNode | undefined);
  const subTitle = useMemoizedHtml(element.subTitle?.json as RichTextNode | undefined);
  // No content width: the HTML view takes one as its own width, and the column is only as wide as its
  // items, so a measured width would hold the column at its first size (0 before any layout). The
  // item bounds the texts instead.
  return (
    <View style={!last && styles.spaced} testID="feed.imageWithList.item">
      <RenderHtmlBase html={title} tagsStyles={TITLE_TAGS} testID="feed.imageWithList.item.title" />
      <RenderHtmlBase html={subTitle} tagsStyles={SUBTITLE_TAGS} testID="feed.imageWithList.item.subTitle" />
    </View>
  );
}

/** A title, then a tall picture beside a column of rich-text items. */
export function ImageWithListWidget({ content, name, style }: WidgetProps) {
  const entry = getContentfulItemContent({ content });
  const [layout, onLayout] = useLayout();
  const pictureUrl = entry?.image?.url ?? undefined;
  // A missing entry, collection or list becomes an empty column. Filtering before the map keeps
  // the last-item test right: [a, null, b] becomes [a, b], and b at index 1 is the last.
  const elements = (entry?.listElementsCollection?.items ?? []).filter((item): item is ListElement => !!item);
  // The item key starts with the index, so two elements that share an id, or have none, still get
  // different keys.
  return (
    <WidgetBase name={name} style={style as StyleProp<ViewStyle>} onLayout={onLayout} testID="feed.imageWithList">
      <Typography variant="H1Bold" textStyle={[cmsStyles.title, styles.title]}>
        {entry?.title ?? ''}
      </Typography>
      <View style={styles.row}>
        <View style={styles.pictureArea}>
          {pictureUrl && layout.width > 0 ? (
            <ImageBase
              url={pictureUrl}
              resolutionProps={{ width: layout.width * IMAGE_WIDTH_PERCENTAGE }}
              resizeMode="contain"
              style={styles.picture}
              testID="feed.imageWithList.picture"
            />
          ) : null}
        </View>
        <View style={styles.column}>
          {elements.map((element, index) => (
            <Item key={`${index}-${element.sys?.id ?? ''}`} element={element} last={index === elements.length - 1} />
          ))}
        </View>
      </View>
    </WidgetBase>
  );
}

/**
 * The picture fills its area's width and takes its height from the ratio: 210 wide is 300 tall.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 28 },
  row: { flexDirection: 'row' },
  pictureArea: { flex: 1, marginRight: 18 },
  picture: { width: '100%', aspectRatio: PICTURE_ASPECT },
  column: { maxWidth: '47%' },
  spaced: { marginBottom: 20 },
});
