/*
 * Checks the CMS client from the outside: what it sends, what it logs and what it hands back or
 * throws. Each test calls start for a fresh copy of the service with its own switcher settings,
 * then queues the cloud's answers, makes the call and compares the captured requests and log
 * records. The order matters, because the client fixes its connection settings and preview mode
 * while its module loads. The console is captured as well, so the search for tokens covers more
 * than the Logger.
 */
import { fakeCloud, type CloudAnswer } from '@test/fakeCloud';

type Content = typeof import('./index');
type Logging = typeof import('@logging');

const PROD = require('../../../config/settings').localSettings().environments.PROD;
/**
 * What the client should build from the base URL, space and environment of the local settings,
 * with no query string. Log records must carry exactly this; requests add the access token to it.
 */
const ENDPOINT = 'http://127.0.0.1:8090/content/v1/spaces/localspace01/environments/master';

// Loads the CMS service afresh, as a new start of the app with these switcher settings.
function start(switcher: Record<string, unknown> = {}) {
  let content!: Content;
  let logging!: Logging;
  // A separate module registry for each start: preview mode is a constant computed on import, so a
  // copy loaded earlier would keep the former switcher settings.
  jest.isolateModules(() => {
    // Has to run before the service is required, since loading it reads the switcher.
    require('@platform/environment').environmentControls.setSwitcherText(JSON.stringify(switcher));
    content = require('./index');
    // Required inside the same registry, so the spy below sits on the very Logger this copy of the
    // client calls.
    logging = require('@logging');
  });
  const records: { level: string; data: Record<string, unknown>; name?: string }[] = [];
  // Keeps the records in the order they were written, which the tests compare as a sequence. A
  // call without data is stored with an empty object, so reading r.data.resolution cannot throw.
  jest.spyOn(logging.Logger, 'log').mockImplementation((level, data, name) => {
    records.push({ level, data: data ?? {}, name });
  });
  return { content, records };
}

// The CMS answers in turn, whatever is asked.
const answerWith = (...answers: (CloudAnswer | Error)[]) => fakeCloud({ '*': answers }).calls;

const json = (body: unknown, status = 200): CloudAnswer => ({ status, body });

let consoleText: string[];
beforeEach(() => {
  consoleText = [];
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    // Silences the console and keeps its text, with each call's arguments joined into one entry.
    jest.spyOn(console, method).mockImplementation((...args) => void consoleText.push(args.map(String).join(' ')));
  }
});
// Puts the real console methods back after each test, so the next beforeEach spies on them anew.
afterEach(() => jest.restoreAllMocks());

describe('preview mode on', () => {
  it('puts the preview token in the URL and the delivery token in the header, and asks for preview content', async () => {
    const { content, records } = start({ ShowUnpublishedContent: true, ForwardedIp: '10.1.2.3' });
    const sent = answerWith(json({ data: { pldmCollection: { items: [] } } }));

    const data = await content.makeContentfulCall(content.getStaticContentQuery());

    expect(data).toEqual({ pldmCollection: { items: [] } });
    expect(sent).toHaveLength(1);
    // The client percent-encodes the token while this line inserts it as it is, so the two match
    // only for a token that encoding leaves unchanged.
    expect(sent[0].url).toBe(`${ENDPOINT}?access_token=${PROD.ContentfulPreviewAccessToken}`);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      cache: 'no-store',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${PROD.ContentfulAccessToken}`,
        'X-Forwarded-For': '10.1.2.3',
      },
    });
    const body = JSON.parse(String(sent[0].body));
    expect(body.query).toContain('preview: true');
    expect(body.query).toContain(
      'name_in: ["applianceCapabilities","localizationStrings","brewersConfiguration","resources"]',
    );
    // No locale has been set in this fresh copy, and the query then carries no locale argument.
    expect(body.query).not.toContain('locale');

    expect(records.map((r) => [r.name, r.data.resolution])).toEqual([
      ['Request', 'STARTED'],
      ['Response', 'COMPLETED'],
    ]);
    // A whole-record comparison: the url must be the bare endpoint although the request went out
    // with a token, and gqlQuery is the query as JSON text, with its quotes and escapes.
    expect(records[0]).toEqual({
      level: 'info',
      name: 'Request',
      data: {
        category: 'ContentfulHttpClient',
        resolution: 'STARTED',
        method: 'POST',
        url: ENDPOINT,
        gqlQuery: JSON.stringify(content.getStaticContentQuery()),
      },
    });
    const logged = JSON.stringify(records) + consoleText.join('\n');
    expect(logged).not.toContain(PROD.ContentfulPreviewAccessToken);
    expect(logged).not.toContain(PROD.ContentfulAccessToken);
  });

  it('logs FAILED beside COMPLETED for an answer with errors, and still hands back its data', async () => {
    const { content, records } = start({ ShowUnpublishedContent: true });
    const errors = [
      { message: 'Link to entry could not be resolved', extensions: { contentful: { code: 'UNRESOLVABLE_LINK' } } },
    ];
    // Two answers for two calls. The client does not look at the HTTP status, so the 400 is
    // handled like the 200; its null data comes back as undefined.
    answerWith(json({ data: { recipe: { title: 'Flat white' } }, errors }), json({ data: null, errors }, 400));

    await expect(
      content.makeContentfulCall({
        query: 'query ($id: String!) { recipe(id: $id) { title } }',
        variables: { id: 'r1' },
      }),
    ).resolves.toEqual({
      recipe: { title: 'Flat white' },
    });
    await expect(content.makeContentfulCall('{ recipe(id: "r1") { title } }')).resolves.toBeUndefined();

    expect(records.map((r) => [r.name, r.data.resolution])).toEqual([
      ['Request', 'STARTED'],
      ['Response', 'COMPLETED'],
      ['Response', 'FAILED'],
      ['Request', 'STARTED'],
      ['Response', 'COMPLETED'],
      ['Response', 'FAILED'],
    ]);
    // Equality holds because these errors fit the summary's bounds: the deepest value, the code,
    // lies at depth 4 of 6, there are 6 values of 200, and both texts are under 300 characters. A
    // larger sample would be cut and no longer match.
    expect(records[2].data.reasonForFailure).toBe(JSON.stringify(errors));
    expect(records.every((r) => r.data.url === ENDPOINT)).toBe(true);
  });

  it("lists each record's fields in the request function's order", async () => {
    const { content, records } = start({ ShowUnpublishedContent: true });
    answerWith(json({ data: {}, errors: [{ message: 'x' }] }));
    await content.makeContentfulCall('{ recipe(id: "r1") { title } }');

    // Compared as lists of keys because toEqual ignores the key order of objects. The reason is
    // added after the shared fields, so it comes last.
    const fields = ['category', 'resolution', 'method', 'url', 'gqlQuery'];
    expect(records.map((r) => [r.name, Object.keys(r.data)])).toEqual([
      ['Request', fields],
      ['Response', fields],
      ['Response', [...fields, 'reasonForFailure']],
    ]);
  });
});

describe('preview mode off', () => {
  it('sends the delivery token both ways, variables beside the query, and asks for published content', async () => {
    const { content } = start();
    const sent = answerWith(json({ data: {} }));
    // The quote and the backslash in the id show that an outside value travels as a variable and
    // arrives unchanged, without being escaped into the query text.
    await content.makeContentfulCall({
      query: 'query ($id: String!) { recipe(id: $id) { title } }',
      variables: { id: 'a"b\\c' },
    });
    expect(sent[0].url).toBe(`${ENDPOINT}?access_token=${PROD.ContentfulAccessToken}`);
    expect(JSON.parse(String(sent[0].body))).toEqual({
      query: 'query ($id: String!) { recipe(id: $id) { title } }',
      variables: { id: 'a"b\\c' },
    });
    expect(sent[0].headers['X-Forwarded-For']).toBeUndefined();
    expect(content.getStaticContentQuery()).toContain('preview: false');
  });
});

describe('failures', () => {
  // Both cases throw before the COMPLETED record is written, so only the Request record remains.
  // The first one's error text quotes the full URL with its token, which the client must replace
  // with its own message.
  it.each([
    [
      'a transport failure',
      () => new TypeError(`Failed to fetch ${ENDPOINT}?access_token=${PROD.ContentfulAccessToken}`),
      ['Request'],
    ],
    ['a body that is not JSON', () => ({ status: 502, body: '<html>Bad gateway</html>' }), ['Request']],
  ])(
    '%s: the call fails without a Response record and without the token in its message',
    async (_case, answer, written) => {
      const { content, records } = start();
      answerWith(answer());
      // Turns the rejection into a value. Should the call succeed instead, its result would fail
      // the instanceof check below.
      const failure = await content
        .makeContentfulCall('{ pldmCollection { items { name } } }')
        .catch((e: unknown) => e);
      // The class is taken from this start's copy: one loaded in another registry is a different
      // class, and instanceof would be false.
      expect(failure).toBeInstanceOf(content.ContentfulCallError);
      expect(String((failure as Error).message)).not.toContain(PROD.ContentfulAccessToken);
      expect(records.map((r) => r.name)).toEqual(written);
    },
  );
});

describe('CMS locale', () => {
  // Language in lower case, region in upper case, and what follows them dropped: en-us-x-test
  // gives en-US. An empty tag stays empty.
  it.each([
    ['en-us', 'en-US'],
    ['fr-ca', 'fr-CA'],
    ['en-CA', 'en-CA'],
    ['en-us-x-test', 'en-US'],
    ['', ''],
  ])('%s becomes "%s"', (tag, locale) => {
    const { content } = start();
    // Holds for every row only because each starts a fresh copy; a locale set by the row before
    // would show here.
    expect(content.getCurrentLocale()).toBe('');
    content.SetContentfulLocale(tag);
    expect(content.getCurrentLocale()).toBe(locale);
  });
});
