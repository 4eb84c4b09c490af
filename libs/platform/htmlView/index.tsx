/*
 * Turns an HTML string into native views in three steps: it parses the string to a tree, lets an
 * optional visitor change that tree, and draws it recursively. Block elements become stacked
 * Views, while neighbouring inline nodes are gathered into one Text so that they wrap together as
 * a paragraph. A draw context carries the class styles, the link handler and the current text
 * style downwards, and a block hands its children an extended copy instead of changing its own.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { isWebAddress, parseHtml, type HtmlElement, type HtmlNode } from './parse';

export { parseHtml, isWebAddress, type HtmlElement, type HtmlNode } from './parse';

export interface HtmlViewProps {
  html: string;
  contentWidth?: number;
  baseStyle?: StyleProp<ViewStyle & TextStyle>;
  /** Styles by class name, applied to elements carrying that class. */
  classesStyles?: Record<string, ViewStyle & TextStyle>;
  /** Called for every element once the document is read, before drawing; may change it. */
  visitElement?: (element: HtmlElement) => void;
  /** Called with a link's address; only http and https links are pressable. */
  onLinkPress?: (url: string) => void;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A tag outside this set joins the surrounding run of text. The set is consulted only by
 * drawBlocks: a listed tag inside an inline element, such as a "p" within a "b", is drawn by
 * drawInline as nested Text.
 */
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'tr',
]);

const TAG_STYLES: Record<string, TextStyle & ViewStyle> = {
  p: { marginVertical: 8 },
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  a: { textDecorationLine: 'underline' },
  h1: { fontWeight: '700', fontSize: 22, marginVertical: 8 },
  h2: { fontWeight: '700', fontSize: 20, marginVertical: 8 },
  h3: { fontWeight: '700', fontSize: 17, marginVertical: 6 },
  h4: { fontWeight: '700', marginVertical: 6 },
  h5: { fontWeight: '700' },
  h6: { fontWeight: '700' },
  ul: { marginVertical: 8 },
  ol: { marginVertical: 8 },
  li: { marginTop: 4 },
};

/**
 * An element is visited before its children, and its child list is read only after the visit, so
 * children that the visitor puts in are visited too.
 */
function visitAll(nodes: HtmlNode[], visit: (element: HtmlElement) => void) {
  for (const node of nodes) {
    if (node.kind !== 'element') continue;
    visit(node);
    visitAll(node.children, visit);
  }
}

function isBlock(node: HtmlNode) {
  return node.kind === 'element' && BLOCK_TAGS.has(node.tag);
}

interface DrawContext {
  classesStyles: Record<string, ViewStyle & TextStyle>;
  onLinkPress?: (url: string) => void;
  textStyle?: StyleProp<TextStyle>;
}

// Tag and class names come from the page: only a table's own entries count, never what an
// object inherits ("constructor", "__proto__").
function own<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

function classStyles(element: HtmlElement, ctx: DrawContext) {
  // An element without a class gives an empty list. A class with no entry in the table gives
  // undefined, which React Native skips in a style array; where classes set the same property, the
  // later one wins.
  return (element.attributes.class ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((name) => own(ctx.classesStyles, name));
}

function drawInline(node: HtmlNode, key: string, ctx: DrawContext): ReactNode {
  // Line breaks and indentation in the source collapse as in a browser: "a", a newline and two
  // spaces, then "b" becomes "a b".
  if (node.kind === 'text') return node.text.replace(/\s+/g, ' ');
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, i) => drawInline(child, `${key}.${i}`, ctx));
  const style = [own(TAG_STYLES, node.tag), ...classStyles(node, ctx)];
  if (node.tag === 'a') {
    const href = node.attributes.href?.trim();
    // Without a web address or without a handler there is no onPress at all, so the link is drawn
    // but does not react.
    const press = isWebAddress(href) && ctx.onLinkPress ? () => ctx.onLinkPress?.(href) : undefined;
    return (
      <Text key={key} style={style} onPress={press}>
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

// Runs of inline content become one paragraph of text; block elements stack.
function drawBlocks(nodes: HtmlNode[], key: string, ctx: DrawContext, ordered?: boolean): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  let itemNumber = 0;
  // Ends the current run of inline nodes. A run of nothing but whitespace, such as the line break
  // between two list items, is discarded so that it does not draw an empty line; an element, even
  // a lone "br", makes the run count.
  const flush = () => {
    const meaningful = run.some((n) => n.kind === 'element' || n.text.trim().length > 0);
    if (meaningful) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={ctx.textStyle}>
          {run.map((n, i) => drawInline(n, `${key}.r${out.length}.${i}`, ctx))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // Inline content gathered so far comes before this block in the document, so it has to be
    // pushed first.
    flush();
    const element = node as HtmlElement;
    const style = [own(TAG_STYLES, element.tag), ...classStyles(element, ctx)];
    if (element.tag === 'li') {
      // The count belongs to this one call, so each list starts at 1 and a nested list does not
      // disturb the numbering of the outer one.
      itemNumber += 1;
      const marker = ordered ? `${itemNumber}. ` : '• ';
      out.push(
        <View key={`${key}.${i}`} style={[{ flexDirection: 'row' }, style]}>
          <Text style={ctx.textStyle}>{marker}</Text>
          <View style={{ flex: 1 }}>{drawBlocks(element.children, `${key}.${i}`, ctx)}</View>
        </View>,
      );
      return;
    }
    // A View does not pass text styles on to the Text inside it, so a heading's size and weight
    // reach its words through the context's textStyle.
    const headingStyle = /^h\d$/.test(element.tag) ? own(TAG_STYLES, element.tag) : undefined;
    out.push(
      <View key={`${key}.${i}`} style={style}>
        {drawBlocks(
          element.children,
          `${key}.${i}`,
          { ...ctx, textStyle: [ctx.textStyle, headingStyle] },
          element.tag === 'ol',
        )}
      </View>,
    );
  });
  // Inline content after the last block is still waiting here; a document with no blocks at all is
  // drawn by this call alone.
  flush();
  return out;
}

/**
 * Draws CMS HTML as native text: no web view, no script, no remote content.
 * Links are drawn underlined; only web addresses are pressable, and they go to
 * `onLinkPress`, never straight to the system.
 */
export function HtmlView({
  html,
  contentWidth,
  baseStyle,
  classesStyles = {},
  visitElement,
  onLinkPress,
  textStyle,
  testID,
}: HtmlViewProps) {
  // Visitors change the tree in place, so each visit works on a freshly parsed one and is not
  // repeated on the same nodes. A visitor function created anew at every render makes the parsing
  // run again each time; a stable one lets the tree be reused.
  const nodes = useMemo(() => {
    const tree = parseHtml(html);
    if (visitElement) visitAll(tree, visitElement);
    return tree;
  }, [html, visitElement]);
  return (
    <View style={[contentWidth !== undefined && { width: contentWidth }, baseStyle]} testID={testID}>
      <Fragment>{drawBlocks(nodes, 'h', { classesStyles, onLinkPress, textStyle })}</Fragment>
    </View>
  );
}
