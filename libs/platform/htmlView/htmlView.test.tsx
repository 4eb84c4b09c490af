/*
 * Pins down the HTML reader and the component that draws its tree. The reader is checked for what
 * it drops, how it recovers from broken markup, where its length and depth limits lie, and how
 * long it takes on a megabyte of repeated fragments. The recovery table compares trees through
 * show, which folds a tree into one short string. The component is then rendered to check link
 * presses, the visitor and the lookup of styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlView, isWebAddress, parseHtml } from '.';
import { MAX_HTML_LENGTH, type HtmlNode } from './parse';

/**
 * A text node adds no depth and an element adds one to its deepest child, so "<b><b>x" gives 2;
 * the leading 0 keeps Math.max from returning -Infinity for an empty list.
 */
const depthOf = (nodes: HtmlNode[]): number =>
  Math.max(0, ...nodes.map((node) => (node.kind === 'element' ? 1 + depthOf(node.children) : 0)));

describe('parseHtml', () => {
  it('drops script and style content and every event-handler attribute', () => {
    const tree = parseHtml('<p onclick="steal()" class="x">Hi<script>alert(1)</script><style>p{}</style> there</p>');
    // The text on either side of the dropped elements stays as two nodes and is not joined.
    expect(tree).toEqual([
      {
        kind: 'element',
        tag: 'p',
        attributes: { class: 'x' },
        children: [
          { kind: 'text', text: 'Hi' },
          { kind: 'text', text: ' there' },
        ],
      },
    ]);
  });

  it('decodes entities, closes what is left open and ignores stray end tags', () => {
    // The "</b>" has no open element to close and disappears, while the later "<b>" and the "<p>"
    // are closed by the end of the input. "&#x41;" is hexadecimal 65, the letter A.
    const [p] = parseHtml('<p>Caf&eacute; &amp; tea &#8211; &#x41;</b><b>bold');
    expect(p).toMatchObject({
      tag: 'p',
      children: [{ text: 'Café & tea – A' }, { tag: 'b', children: [{ text: 'bold' }] }],
    });
  });

  it('reads quotes, comments and tags left open to the end as a browser does, drawing none of it', () => {
    expect(parseHtml('a<!-- b <p>c')).toEqual([{ kind: 'text', text: 'a' }]);
    expect(parseHtml('a<p title="x>b</p>')).toEqual([{ kind: 'text', text: 'a' }]);
    // "<" before a space is plain text, but "</" before a digit opens a comment; with no ">" to
    // end it, that comment takes the rest, leaving "a < b " with its trailing space.
    expect(parseHtml('a < b </3 c')).toEqual([{ kind: 'text', text: 'a < b ' }]);
    expect(parseHtml('<p title="1 > 0">x</p>')).toMatchObject([{ attributes: { title: '1 > 0' } }]);
  });

  // The tree in short: tag[attribute=value](children), text as it is.
  const show = (nodes: HtmlNode[]): string =>
    nodes
      .map((node) => {
        if (node.kind === 'text') return node.text;
        const attributes = Object.entries(node.attributes).map(([name, value]) => `${name}=${value}`);
        // Brackets appear only when there are attributes, parentheses for every element:
        // "<b>x</b>" becomes "b(x)".
        return `${node.tag}${attributes.length ? `[${attributes.join(',')}]` : ''}(${show(node.children)})`;
      })
      .join('');

  describe('reads as a browser does', () => {
    // Each row holds a case name, the markup and the tree as show writes it. In the third row the
    // stray quote becomes part of a name, so the tag gets an attribute called "a with an empty
    // value, followed by b with the value c.
    it.each([
      ['a quote in an unquoted value', '<a href=x"y>link</a> after', 'a[href=x"y](link) after'],
      ['a quote where a name stands', '<p title"=x>rest</p>', 'p[title"=x](rest)'],
      ['a quote opening a name', "<p \"a b='c'>rest", 'p["a=,b=c](rest)'],
      ['"=" opening a name', '<p =x>rest', 'p[=x=](rest)'],
      ['"/" and "=" in an unquoted value', '<a href=/x/?a=1/>y</a>', 'a[href=/x/?a=1/](y)'],
      ['spaces around "="', '<a href = "x y" >y</a>', 'a[href=x y](y)'],
      ['a value missing after "="', '<p title=>x', 'p[title=](x)'],
      ['a quoted value followed by a name without a space', '<p a="1"b=2>x', 'p[a=1,b=2](x)'],
      ['a repeated attribute: the first value kept', '<p class=a CLASS=b>x', 'p[class=a](x)'],
      ['a quote in a tag name', '<p"x>y', 'p"x(y)'],
      ['"/>" on an element with content: ignored', '<b/>x', 'b(x)'],
      ['an end tag with a quoted ">"', '<b>x</b title=">">y', 'b(x)y'],
      ['an empty comment', 'a<!-->b', 'ab'],
      ['an empty comment with one dash', 'a<!--->b', 'ab'],
      ['comments of dashes', 'a<!---->b<!-- - -- --->c', 'abc'],
      ['a comment closed by "--!>"', 'a<!-- x --!>b<!-- --!x -->c', 'abc'],
      ['CDATA outside foreign content: a comment up to the first ">"', 'a<![CDATA[x>y]]>b', 'ay]]>b'],
      ['CDATA in foreign content: up to "]]>"', '<svg><![CDATA[</svg>]]></svg>x', 'x'],
      ['a self-closed svg', '<svg/>x', 'x'],
      ['"</" and a space: a comment', '<p>a</ p>b', 'p(ab)'],
      ['"</>": nothing', 'a</>b', 'ab'],
      ['"</" at the end: text', 'a</', 'a</'],
      ['script: text up to its end tag', '<script>if (a<b) x="</script>"; y</SCRIPT>z', '"; yz'],
      ['a title: text up to its end tag', '<title>a <b>x</title\t>c', 'c'],
      ["an end tag that only starts like the raw text's own", '<style>a</styles></style>b', 'b'],
    ])('%s', (_case, html, tree) => {
      expect(show(parseHtml(html))).toBe(tree);
    });
  });

  it('reads no further than its cap, and nests no deeper than its limit', () => {
    const [text] = parseHtml('x'.repeat(MAX_HTML_LENGTH + 10));
    expect(text).toEqual({ kind: 'text', text: 'x'.repeat(MAX_HTML_LENGTH) });
    // The drawing code and depthOf both recurse once per level, so this limit also bounds how deep
    // their call stacks can go, here for 5000 tags left open.
    expect(depthOf(parseHtml(`${'<b>'.repeat(5000)}deep`))).toBeLessThanOrEqual(64);
  });

  // Any shape the old pattern backtracked on, and every kind of token in bulk.
  const MB = 1_000_000;
  it.each([
    '<a ',
    '<!--',
    '<b>',
    '</b>',
    '<p><li>',
    '<a title="',
    "<a b='",
    '&amp',
    '<',
    '</',
    '<![CDATA[',
    '<br/>',
    '<a href=x>y</a>',
    '<ul><li>',
    '<!-->',
    '<!-- --!>',
    '<a href=x"y>',
    '<p title"=x>',
    '</ p>',
    '<b/>',
    '<script>',
    '<style>a</style>',
  ])('1 MB of %j within 250 ms', (unit) => {
    // Rounding up keeps the text from falling short of a million characters: the three characters
    // of "<a " are repeated 333,334 times, which makes 1,000,002.
    const html = unit.repeat(Math.ceil(MB / unit.length));
    let best = Infinity;
    // The best of three, in the worker's own CPU time: a pause of the runner or a busy machine
    // does not repeat, a slow reading does. The bound is for a reading that stops being linear
    // (seconds at this size), with room for a machine shared with the other test workers.
    for (let run = 0; run < 3; run += 1) {
      const started = process.cpuUsage();
      parseHtml(html);
      // Given an earlier reading, cpuUsage returns the difference in microseconds; dividing the
      // user and system sum by 1000 gives the milliseconds compared with the bound.
      const spent = process.cpuUsage(started);
      best = Math.min(best, (spent.user + spent.system) / 1000);
    }
    expect(best).toBeLessThan(250);
  });

  // Spaces around an address are tolerated, but the scheme has to be http or https, so a relative
  // path and an empty string fail as well.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    [' https://example.com ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['tel:123', false],
    ['/relative', false],
    ['', false],
  ])('isWebAddress(%j) is %s', (href, expected) => {
    expect(isWebAddress(href)).toBe(expected);
  });
});

describe('HtmlView', () => {
  it('opens web links through the handler and leaves other links inert', async () => {
    const onLinkPress = jest.fn();
    await render(
      <HtmlView
        html={
          '<p>See <a href="https://example.com/terms">terms</a> or <a href="javascript:alert(1)">this</a><br/>Thanks</p>'
        }
        onLinkPress={onLinkPress}
      />,
    );
    await fireEvent.press(screen.getByText('terms'));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.com/terms');
    // The refused link is still drawn as text; it simply gets no press handler.
    expect(screen.getByText('this').props.onPress).toBeUndefined();
    // "Thanks" shares one Text with the rest of the paragraph, so a pattern is needed where an
    // exact string would not match.
    expect(screen.getByText(/Thanks/)).toBeTruthy();
  });

  it('lets a visitor restyle elements by class before drawing', async () => {
    await render(
      <HtmlView
        html="<ul><li><p>one</p></li><li>two</li></ul>"
        classesStyles={{ 'ul-li': { marginTop: 0 } }}
        visitElement={(el) => {
          // This replaces the child's whole attribute record. Only the first item has an element
          // child, the paragraph; the second holds bare text and is left as it is.
          if (el.tag === 'li') el.children.forEach((c) => c.kind === 'element' && (c.attributes = { class: 'ul-li' }));
        }}
        testID="html"
      />,
    );
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.getAllByText('• ')).toHaveLength(2);
  });

  it('styles by its own tag and class tables only, never by what an object inherits', async () => {
    // Even an empty object inherits "constructor", so a plain property lookup by that name would
    // return a function where a style is expected.
    await render(
      <HtmlView
        html={'<constructor>tag</constructor><p class="constructor __proto__ toString">class</p>'}
        classesStyles={{}}
      />,
    );
    // Styles arrive as nested arrays, and flattening them completely exposes a function at
    // whatever depth it sits.
    const styles = [screen.getByText('tag'), screen.getByText('class')].flatMap((text) =>
      [text.props.style].flat(Infinity),
    );
    expect(styles.filter((style) => typeof style === 'function')).toEqual([]);
  });
});
