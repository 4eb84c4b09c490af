// Fuzzed CMS content through the edge and the drawing: rich text documents into HTML, HTML of any
// shape through the reader, and widget entries through the checked landing page into the feed's
// widget list. Every input is checked and converted; a sample is drawn (drawing all 10,000
// would take minutes), with no error escaping a render and no widget failing to draw.
import { useState } from 'react';
import { act, render } from '@testing-library/react-native';
import { richTextToHtml } from '@app/helpers/richTextToHtml';
import { parseHtml } from '@platform/htmlView';
import { landingPageShape } from '@state/cms/shapes';
import { checkShape } from '@state/edge/shape';
import { fuzzValues, seeded, slowest } from '@test/fuzz/inputs';
import { logToNowhere } from '@test/fuzz/logging';
import { Logger } from '@logging';
import type { LandingPageCollection } from '@state/cms/records';
import { ContentfulWidgetList } from '../widgets/ContentfulWidgetList';
import { renderOnFeed } from '../testing/feedHarness';
import { RenderHtmlBase } from './RenderHtmlBase';

/**
 * The number of inputs in each of the three tests; it also appears in their titles.
 */
const COUNT = 10_000;
const DRAWN = 200;

beforeEach(logToNowhere);
afterEach(() => jest.restoreAllMocks());

/**
 * Takes evenly spaced items, so the sample covers the whole list: 10,000 with 200 wanted gives a
 * step of 50 and picks 0, 50, up to 9,950. The step is rounded down, so more than `drawn` can come
 * back: 399 items with 200 wanted gives step 1 and all 399. The list should hold at least `drawn`
 * items.
 */
const sample = <T,>(list: readonly T[], drawn = DRAWN) =>
  list.filter((_, i) => i % Math.floor(list.length / drawn) === 0);

/**
 * Besides real node types this holds `constructor`, a name that plain objects inherit. A converter
 * that looks types up in an object literal would find a function there instead of nothing.
 */
const NODE_TYPES = [
  'document',
  'paragraph',
  'text',
  'hyperlink',
  'entry-hyperlink',
  'embedded-asset-block',
  'unordered-list',
  'list-item',
  'constructor',
  'heading-2',
];

function documents(): unknown[] {
  // A fixed seed gives the same documents on each run, so a failing input can be produced again.
  const next = seeded(0x72747831);
  // Twice as many nodes as documents, so the slices below stay within the list: the last one
  // starts at 9,999 and ends at 10,003 at most.
  const nodes = fuzzValues(0x72747831, COUNT * 2, {
    keys: [
      'nodeType',
      'content',
      'value',
      'marks',
      'data',
      'type',
      'uri',
      'target',
      'sys',
      'id',
      'fields',
      'file',
      'url',
    ],
    texts: ['bold', 'italic', 'toString'],
    values: {
      nodeType: NODE_TYPES.map((type) => JSON.stringify(type)),
      marks: ['[{"type":"bold"}]', '"bold"', '[null,{"type":"__proto__"}]'],
      value: ['"Brew <hot>"', '5', 'null'],
      data: ['{"uri":"https://a.test"}', '{"target":{"sys":{"id":"e1"}}}', '{"uri":5}', 'null'],
    },
  });
  // About one in ten is a bare fuzzed value in place of a document. The others wrap one to four
  // neighbouring nodes: with i = 5 and a draw of 0.6, floor(2.4) is 2, so nodes 5 to 7 go in.
  return Array.from({ length: COUNT }, (_, i) =>
    next() < 0.1 ? nodes[i] : { nodeType: 'document', content: nodes.slice(i, i + 1 + Math.floor(next() * 4)) },
  );
}

// Tag soup: every token the reader treats specially, in any order, up to past its size cap.
const TOKENS = [
  '<a ',
  '<p>',
  '</p>',
  '<li>',
  '<ul>',
  '</ul>',
  '<b>',
  '</b',
  '<!--',
  '-->',
  '<![CDATA[',
  ']]>',
  '<!',
  '<?',
  '"',
  "'",
  '=',
  '>',
  '<',
  '</',
  '&amp;',
  '&#x41;',
  '&#99999999;',
  '&aaaaaaaaaaaa',
  'text ',
  '<script>',
  '</script>',
  '<br/>',
  '<a href="https://a.test" onclick="x">',
  '</a>',
  '\n',
  'é☕',
];

function htmlTexts(): string[] {
  const next = seeded(0x68746d31);
  return Array.from({ length: COUNT }, () => {
    // About one text in a hundred is huge, some hundred of the 10,000; the others have 0 to 399
    // tokens.
    const huge = next() < 0.01;
    const tokens = huge ? 60_000 : Math.floor(next() * 400);
    let html = '';
    // A huge text repeats one token for most of its length. With `<ul>` as the unit that means
    // very deep nesting, which an even mix of tokens would hardly reach.
    const unit = huge ? TOKENS[Math.floor(next() * TOKENS.length)] : '';
    for (let t = 0; t < tokens; t += 1)
      html += huge && next() < 0.9 ? unit : TOKENS[Math.floor(next() * TOKENS.length)];
    return html;
  });
}

test(`${COUNT} rich text documents: converted and read within 20 ms each, and a sample drawn`, async () => {
  const html: string[] = [];
  // The limit holds for the slowest single document, not for the average, so one bad input is
  // enough to fail.
  expect(
    slowest(documents(), (doc) => {
      // Converting and reading share one 20 ms limit. The text is kept, and drawing happens after
      // the timed part.
      const text = richTextToHtml(doc);
      parseHtml(text);
      html.push(text);
    }),
  ).toBeLessThan(20);
  // One mounted component takes the texts in turn, so each draw also has to replace what the text
  // before it left behind.
  const drawn = await render(<RenderHtmlBase html="" />);
  for (const text of sample(html)) await drawn.rerender(<RenderHtmlBase html={text} />);
});

test(`${COUNT} HTML texts of any shape: read within 20 ms each, and a sample drawn`, async () => {
  const texts = htmlTexts();
  expect(slowest(texts, (text) => void parseHtml(text))).toBeLessThan(20);
  const drawn = await render(<RenderHtmlBase html="" />);
  for (const text of sample(texts, 100)) await drawn.rerender(<RenderHtmlBase html={text} />);
});

test(`${COUNT} landing pages: checked within 20 ms each, and the feed's widget list draws a sample of them`, async () => {
  // Random values alone would seldom form a whole page. The fixed `items` value gives a nested
  // widget that matches the feed's store and user group, with an object as its title, so odd
  // content gets as far as the drawing.
  const pages = fuzzValues(0x6c6e6431, COUNT, {
    keys: [
      'items',
      'contentCollection',
      'contentType',
      'internalName',
      'sys',
      'id',
      'title',
      'subTitle',
      'store',
      'authorizedUserGroups',
      'contentEntriesCollection',
      'description',
      'json',
      'image',
      'url',
      'ctaButton',
      'buttonText',
    ],
    values: {
      contentType: ['"MARKETING"', '"LIST"', '"CAROUSEL"', '"TERMS"', '5'],
      store: ['["USB2C"]', '"USB2C"'],
      authorizedUserGroups: ['["ANONYMOUS_USERS"]', '[5]'],
      items: [
        '[{"contentCollection":{"items":[{"contentType":"MARKETING","store":["USB2C"],"authorizedUserGroups":["ANONYMOUS_USERS"],"contentEntriesCollection":{"items":[{"title":{}}]}}]}}]',
      ],
    },
  });
  const checked: (LandingPageCollection | undefined)[] = [];
  expect(slowest(pages, (page) => void checked.push(checkShape('landing page', page, landingPageShape)))).toBeLessThan(
    20,
  );
  // Pages that the check turned into undefined add nothing here. What remains is one list of
  // widgets per page item, or undefined where the item has none.
  const widgets = checked
    .flatMap((page) => (Array.isArray(page?.items) ? page.items : []))
    .map((item) => item?.contentCollection?.items);
  // Replaced by the state setter when `Feed` renders, so the loop below can swap content without
  // mounting the feed again. Until then a call does nothing.
  let show: (content: unknown) => void = () => undefined;
  function Feed() {
    const [content, setContent] = useState<unknown>(undefined);
    show = setContent;
    return <ContentfulWidgetList content={content as never} />;
  }
  await renderOnFeed(() => <Feed />);
  for (const content of sample(widgets.filter(Array.isArray), 100)) {
    // Each content gets its own `act`, so it is drawn before the next one arrives. Inside a single
    // `act` the updates could be batched and just the last one drawn.
    await act(async () => show(content));
  }
  // A widget that fails hides itself and leaves nothing to see: its one record tells.
  const sent = jest.mocked(Logger.consoleProvider.log).mock.calls;
  // The provider gets the record second and the name third. Comparing the `where` values with an
  // empty list makes a failure name the widgets that broke.
  expect(sent.filter(([, , name]) => name === 'RenderError').map(([, record]) => record.where)).toEqual([]);
});
