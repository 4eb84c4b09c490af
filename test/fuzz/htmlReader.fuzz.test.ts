// Tag soup that a browser reads without losing a word: tags whose attributes hold quotes, "=" and
// "/" anywhere but as a value's opening quote, end tags with attributes, and comments of every
// closing. The reader keeps every text between them, in order.
import { parseHtml, type HtmlNode } from '@platform/htmlView';
import { seeded } from './inputs';

const COUNT = 5_000;

const TAGS = ['p', 'b', 'i', 'a', 'span', 'ul', 'li', 'br', 'h2', 'em'];
// Never a quote right after "=": that one opens a quoted value, which may rightly run to the end.
const ATTRIBUTE_SOUP = ['x', 'title', '"', "'", '=', '=x', '/', ' ', '\n', 'href', '`', '<', 'a"b', "=y'"];
const COMMENTS = ['<!-->', '<!--->', '<!---->', '<!-- x -->', '<!-- x --!>', '<!-- <p title="> -->', '<?x>', '<!x>'];
const WORDS = ['Brew ', 'cup', ' hot ', 'é☕', '1 > 0', '"', "'", '=', '/', 'x'];

function attributes(next: () => number): string {
  let soup = '';
  for (let n = Math.floor(next() * 6); n > 0; n -= 1)
    soup += ATTRIBUTE_SOUP[Math.floor(next() * ATTRIBUTE_SOUP.length)];
  // A value opening with a quote needs its closing one, so a quote after "=" is kept out.
  return soup.replace(/=(\s*)["']/g, '=$1x');
}

function soup(next: () => number): { html: string; words: string } {
  let html = '';
  let words = '';
  for (let n = Math.floor(next() * 60); n > 0; n -= 1) {
    const roll = next();
    const tag = TAGS[Math.floor(next() * TAGS.length)];
    if (roll < 0.4) {
      const word = WORDS[Math.floor(next() * WORDS.length)];
      html += word;
      words += word;
    } else if (roll < 0.65) html += `<${tag}${next() < 0.7 ? ' ' : ''}${attributes(next)}>`;
    else if (roll < 0.85) html += `</${tag}${next() < 0.5 ? ` ${attributes(next)}` : ''}>`;
    else html += COMMENTS[Math.floor(next() * COMMENTS.length)];
  }
  return { html, words };
}

const textOf = (nodes: HtmlNode[]): string =>
  nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');

it(`${COUNT} texts of tag soup keep every word between their tags`, () => {
  const next = seeded(0x68746d32);
  const lost: string[] = [];
  for (let n = 0; n < COUNT; n += 1) {
    const { html, words } = soup(next);
    if (textOf(parseHtml(html)) !== words) lost.push(html);
  }
  expect(lost.slice(0, 5)).toEqual([]);
});
