import { useCallback, useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { HtmlView, type HtmlElement } from '@platform/htmlView';
import { fontFace, MobileFonts, type MobileFont } from '@ui-kit/theme';

type TagStyle = ViewStyle & TextStyle;

/** The renderer's own system faces, then the app's six. */
export const MERGED_FONTS: readonly string[] = [
  'System',
  'sans-serif',
  'serif',
  'monospace',
  ...Object.values(MobileFonts),
];
const APP_FACES = new Set<string>(Object.values(MobileFonts));

export interface RenderHtmlBaseProps {
  html: string;
  contentWidth?: number;
  /** Styles per tag; "body" styles the text itself. A `fontFamily` may name one of the app's faces. */
  tagsStyles?: Readonly<Record<string, TagStyle>>;
  testID?: string;
}

// A face named by the app is drawn the way the theme draws it.
function withFace(style: TagStyle): TagStyle {
  const family = style.fontFamily;
  return family && APP_FACES.has(family) ? { ...style, ...fontFace(family as MobileFont) } : style;
}

const tagClass = (tag: string) => `tag-${tag}`;

function addTagClass(element: HtmlElement) {
  const own = element.attributes.class ? `${element.attributes.class} ` : '';
  element.attributes = { ...element.attributes, class: `${own}${tagClass(element.tag)}` };
}

/** CMS rich text as HTML, with per-tag styles in the app's fonts. */
export function RenderHtmlBase({ html, contentWidth, tagsStyles, testID }: RenderHtmlBaseProps) {
  const { body, classes } = useMemo(() => {
    const byClass: Record<string, TagStyle> = {};
    for (const [tag, style] of Object.entries(tagsStyles ?? {})) {
      if (tag !== 'body') byClass[tagClass(tag)] = withFace(style);
    }
    return { body: tagsStyles?.body ? withFace(tagsStyles.body) : undefined, classes: byClass };
  }, [tagsStyles]);
  const visit = useCallback(addTagClass, []);
  return (
    <HtmlView
      html={html}
      contentWidth={contentWidth}
      textStyle={body}
      classesStyles={classes}
      visitElement={visit}
      testID={testID}
    />
  );
}
