/*
 * Draws a title, a list of steps with a number disc each, a store page button and a terms link.
 * Each step measures its own row, since its text gets what the disc and its margin leave over. The
 * widget's name is passed on to the button's hook and to the terms link, which logs its tap under
 * that name.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Marketing } from '@state/cms/records';
import { Colors, MobileFonts, Typography } from '@ui-kit/theme';
import type { RichTextNode } from '@app/helpers/richTextToHtml';
import { useLayout } from '@app/helpers/useLayout';
import { useMemoizedHtml } from '@app/helpers/useMemoizedHtml';
import type { WidgetProps } from '../widgets/types';
import { WidgetBase } from '../widgets/WidgetBase';
import { CallToActionButton } from './CallToActionButton';
import { getContentfulItemContent } from './content';
import { RenderHtmlBase } from './RenderHtmlBase';
import { ACCENT, cmsStyles } from './styles';
import { TermsLink } from './TermsDialog';
import { useStorePageButton } from './useStorePageButton';

/**
 * Used both by the disc's style and by stepTextWidth, so that the disc and the text column add up
 * to the row. A row 360 wide leaves 360 - 58 - 30 = 272 for the text; rows narrower than 88 give
 * 0, not a negative width.
 */
export const stepContainerSize = 58;
export const stepContainerMargin = 30;
/** The width of a step's text in a step `width` wide. */
export const stepTextWidth = (width: number) => Math.max(width - stepContainerSize - stepContainerMargin, 0);

/**
 * Names an element with the null cases of the collection, its items and the element removed.
 */
type ListElement = NonNullable<NonNullable<NonNullable<Marketing['listElementsCollection']>['items']>[number]>;

/**
 * Shared by all steps and kept at module level, so the memoised styles in RenderHtmlBase survive a
 * redraw.
 */
const STEP_TAGS = {
  body: { fontFamily: MobileFonts.Medium, fontSize: 14, lineHeight: 18, color: Colors.rich_brown },
  b: { fontFamily: MobileFonts.Bold },
  i: { fontFamily: MobileFonts.MediumItalic },
};

function Step({ element }: { element: ListElement }) {
  const [layout, onLayout] = useLayout();
  const html = useMemoizedHtml(element.title?.json as RichTextNode | undefined);
  // The width is 0 until the row has been laid out, then the step redraws. It goes to both the
  // wrapping view and the HTML view, so the two agree on where the text wraps.
  const width = stepTextWidth(layout.width);
  // The number shown is the entry's own stepNumber, not its position in the list, so dropping a
  // null element does not renumber the others.
  return (
    <View style={styles.step} onLayout={onLayout} testID="feed.listView.step">
      <View style={styles.disc}>
        <Typography variant="H1PlusMedium" textStyle={styles.number}>
          {element.stepNumber ?? ''}
        </Typography>
      </View>
      <View style={{ width }} testID="feed.listView.stepText">
        <RenderHtmlBase html={html} contentWidth={width} tagsStyles={STEP_TAGS} />
      </View>
    </View>
  );
}

/** A title, numbered steps, a button that opens a store page and a terms link. */
export function ListViewWidget({ content, name, style }: WidgetProps) {
  const entry = getContentfulItemContent({ content });
  const onButtonPress = useStorePageButton(entry, name);
  // Null elements are removed before drawing, and a missing entry or collection leaves an empty
  // list, so Step can rely on having an element.
  const elements = (entry?.listElementsCollection?.items ?? []).filter((item): item is ListElement => !!item);
  return (
    <WidgetBase name={name} style={style as StyleProp<ViewStyle>} testID="feed.listView">
      <Typography variant="H1Bold" textStyle={cmsStyles.title}>
        {entry?.title ?? ''}
      </Typography>
      {elements.map((element, index) => (
        <Step key={`${index}-${element.sys?.id ?? ''}`} element={element} />
      ))}
      <CallToActionButton text={entry?.ctaButton?.buttonText ?? ''} onPress={onButtonPress} style={styles.button} />
      <TermsLink terms={entry?.terms} name={name} variant="rich-brown" testID="feed.listView.terms" />
    </WidgetBase>
  );
}

/**
 * The radius of 30 is just over half of the 58 side, which makes the disc a full circle.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  disc: {
    width: stepContainerSize,
    height: stepContainerSize,
    borderRadius: 30,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: stepContainerMargin,
  },
  number: { color: Colors.white },
  button: { marginTop: 8, marginBottom: 24 },
});
