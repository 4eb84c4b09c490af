// CMS answers whose `errors` are of any shape or size: the data comes through, the record stays small.
import { fakeCloud, reply } from '@test/fakeCloud';
import type * as Cms from './index';

type Content = typeof Cms;

function start() {
  let content!: Content;
  const reasons: unknown[] = [];
  jest.isolateModules(() => {
    content = require('./index');
    // Collects just the reasons of failure. The STARTED and COMPLETED records have none and are
    // passed over, so each answer with errors adds one entry.
    jest.spyOn(require('@logging').Logger, 'log').mockImplementation((_level, data) => {
      const reason = (data as Record<string, unknown> | undefined)?.reasonForFailure;
      if (reason !== undefined) reasons.push(reason);
    });
  });
  return { content, reasons };
}

/**
 * The answer is given as raw text so that a "__proto__" key reaches the client as JSON.parse makes
 * it, an ordinary own key. In an object literal it would set the prototype instead.
 */
const answerText = (text: string) => fakeCloud({ '*': reply(200, text, 'application/json') });

afterEach(() => jest.restoreAllMocks());

const nested = (depth: number) => `${'['.repeat(depth)}{"message":"deep"}${']'.repeat(depth)}`;
const many = `[${Array.from({ length: 10000 }, (_, i) => `{"message":"e${i}"}`).join(',')}]`;

describe('an answer with errors of any shape', () => {
  // Each row goes past a different bound or shape. A list nested 100,000 deep, for instance, is
  // copied for depths 0 to 5 and becomes "…" at depth 6, so neither the copy nor JSON.stringify
  // recurses further.
  it.each([
    ['nested 100,000 lists deep', nested(100000)],
    ['nested 100,000 objects deep', `${'{"a":'.repeat(100000)}1${'}'.repeat(100000)}`],
    ['10,000 errors', many],
    ['one message of a million characters', `[{"message":"${'x'.repeat(1000000)}"}]`],
    ['a text', '"quota exceeded"'],
    ['prototype keys', '[{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"message":"m"}]'],
  ])('%s: keeps the data and logs a bounded reason', async (_label, errors) => {
    const { content, reasons } = start();
    answerText(`{"data":{"recipe":{"title":"Flat white"}},"errors":${errors}}`);
    await expect(content.makeContentfulCall('{ recipe(id: "r1") { title } }')).resolves.toEqual({
      recipe: { title: 'Flat white' },
    });
    expect(reasons).toEqual([expect.any(String)]);
    expect((reasons[0] as string).length).toBeLessThan(20000);
    // A fresh object would show the member if copying the outside keys had reached
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the first errors of a long list and the start of a long message, and says what was cut', async () => {
    const { content, reasons } = start();
    answerText(`{"data":{},"errors":${many}}`);
    await content.makeContentfulCall('{ a }');
    answerText(`{"data":{},"errors":[{"message":"${'x'.repeat(5000)}"}]}`);
    await content.makeContentfulCall('{ a }');
    // Reasons gather across both calls in order, the long list's first and the long message's
    // second.
    const [list, long] = reasons.map((reason) => JSON.parse(reason as string));
    // The first ten errors plus one closing text that gives the full count.
    expect(list).toHaveLength(11);
    expect(list.slice(0, 2)).toEqual([{ message: 'e0' }, { message: 'e1' }]);
    expect(list[10]).toBe('… 10000 in all');
    // Of 5,000 characters the first 300 stay, followed by the cut mark.
    expect(long).toEqual([{ message: `${'x'.repeat(300)}…` }]);
  });
});
