/** @jest-environment node */
'use strict';
/**
 * Sends real HTTP requests to the CMS peer and checks its answers: token access, GraphQL refusals,
 * scripted faults, changed content, drafts and the byte ranges of clips. GraphQL requests mostly
 * pass through one helper that builds the address, posts the query and hands back status and body;
 * pictures and clips are fetched directly. Tests steer the running simulator through its control
 * calls. Those faults and content changes live in the simulator's shared state until they are used
 * up or reset, so a test's result depends on what was queued before its requests.
 */
const { localSettings } = require('../../../../config/settings');
const { eventually } = require('../../../../test/async');
const { cloudSimHarness } = require('../../testing');
const { CLIP_SECONDS } = require('./assets');

/**
 * The names are deliberately not in the order of the stored entries, which lets the first test
 * tell filtering from sorting.
 */
const STATIC = `{ pldmCollection(where: {name_in: ["applianceCapabilities", "localizationStrings", "brewersConfiguration", "resources"]}, preview: false) { items { name } } }`;
/**
 * This relies on the exact text "preview: false" above; if its spacing changed, replace would
 * return the query untouched and the preview cases would ask for published content.
 */
const STATIC_PREVIEW = STATIC.replace('preview: false', 'preview: true');

/**
 * The address is read only inside functions and test bodies, so it need not exist yet while this
 * file loads.
 */
const sim = cloudSimHarness();
// Tokens do not depend on the stand-in's address.
const envs = localSettings().environments;

/**
 * The default environment, master, is the one the PROD tokens open. A wrong space or environment
 * is answered with 404 before the token is looked at.
 */
function endpoint({ space = 'localspace01', env = 'master' } = {}) {
  return `${sim.url}/content/v1/spaces/${space}/environments/${env}`;
}

/**
 * `token` goes into the query string and `header` into Authorization. Leaving `token` out still
 * sends the PROD delivery token; only null sends none. Undefined variables vanish from the JSON
 * body.
 */
async function ask(query, { token = envs.PROD.ContentfulAccessToken, header, variables, space, env } = {}) {
  const url = endpoint({ space, env });
  const target = token === null ? url : `${url}?access_token=${token}`;
  const headers = { 'Content-Type': 'application/json' };
  if (header) headers.Authorization = `Bearer ${header}`;
  const response = await fetch(target, { method: 'POST', headers, body: JSON.stringify({ query, variables }) });
  // Read as text first because a response body can be consumed only once and a scripted failure
  // may not be JSON; such a body is returned as a plain string.
  const text = await response.text();
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: response.status, body };
}

/**
 * Needs an answer with data: it throws when `data` is null or the body is text.
 */
const names = (answer) => answer.body.data.pldmCollection.items.map((i) => i.name);

describe('static entries', () => {
  // The query names localizationStrings before brewersConfiguration, yet the answer has them the
  // other way round, since name_in only filters the stored list.
  it('answers the four asked-for entries in its own order, leaving out the others', async () => {
    const answer = await ask(STATIC);
    expect(answer.status).toBe(200);
    expect(names(answer)).toEqual([
      'applianceCapabilities',
      'brewersConfiguration',
      'localizationStrings',
      'resources',
    ]);
  });

  it('takes the values of a query from its variables', async () => {
    const answer = await ask(
      'query ($names: [String], $preview: Boolean) { pldmCollection(where: {name_in: $names}, preview: $preview) { items { name data } } }',
      { variables: { names: ['resources'], preview: false } },
    );
    expect(answer.body.data.pldmCollection.items).toEqual([
      { name: 'resources', data: { CommonSettings: expect.any(String) } },
    ]);
    // CommonSettings is JSON text inside the entry's data, so it needs a second parse.
    expect(JSON.parse(answer.body.data.pldmCollection.items[0].data.CommonSettings)).toHaveProperty('DevUserAgent');
  });
});

describe('access', () => {
  // The third row proves that the URL token wins: the delivery token in its header alone would be
  // refused for preview content. A token of the wrong kind for the content passes the first token
  // check and is refused only when the root field resolves; another environment's token fails that
  // first check.
  it.each([
    ['delivery token in the URL for published content', STATIC, { token: envs.PROD.ContentfulAccessToken }, 200],
    ['delivery token in the header only', STATIC, { token: null, header: envs.PROD.ContentfulAccessToken }, 200],
    [
      'preview token in the URL, delivery token in the header, for preview content',
      STATIC_PREVIEW,
      { token: envs.PROD.ContentfulPreviewAccessToken, header: envs.PROD.ContentfulAccessToken },
      200,
    ],
    ['delivery token for preview content', STATIC_PREVIEW, { token: envs.PROD.ContentfulAccessToken }, 401],
    ['preview token for published content', STATIC, { token: envs.PROD.ContentfulPreviewAccessToken }, 401],
    ['another environment’s token', STATIC, { token: envs.DEV.ContentfulAccessToken }, 401],
    ['no token', STATIC, { token: null }, 401],
    ['an unknown space', STATIC, { space: 'otherspace01' }, 404],
    ['an unknown environment', STATIC, { env: 'staging' }, 404],
  ])('%s', async (_case, query, options, status) => {
    const answer = await ask(query, options);
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.body.errors[0].extensions.contentful.code).toEqual(expect.any(String));
  });

  // A token is compared only with those of the environment named in the address.
  it('serves each environment with its own tokens', async () => {
    const answer = await ask(STATIC, { env: 'UAT', token: envs.UAT.ContentfulAccessToken });
    expect(answer.status).toBe(200);
  });
});

describe('queries the schema does not allow', () => {
  // The first query lacks a closing brace and fails in parsing; the other three parse and fail
  // against the schema.
  it.each([
    ['a syntax error', '{ pldmCollection { items { name } }', 'GRAPHQL_PARSE_FAILED'],
    ['an unknown field', '{ pldmCollection { items { nme } } }', 'GRAPHQL_VALIDATION_FAILED'],
    ['an unknown argument', '{ pldmCollection(order: name_ASC) { items { name } } }', 'GRAPHQL_VALIDATION_FAILED'],
    ['an object without a selection', '{ pldmCollection { items } }', 'GRAPHQL_VALIDATION_FAILED'],
  ])('%s is refused with 400', async (_case, query, code) => {
    const answer = await ask(query);
    expect(answer.status).toBe(400);
    expect(answer.body.errors[0].extensions.contentful.code).toBe(code);
    expect(answer.body).not.toHaveProperty('data');
  });

  // The query itself is valid; the value is checked only at execution, which then returns no data
  // at all, and that becomes a 400.
  it('refuses variables of the wrong type', async () => {
    const answer = await ask('query ($limit: Int) { pldmCollection(limit: $limit) { items { name } } }', {
      variables: { limit: 'ten' },
    });
    expect(answer.status).toBe(400);
  });

  // Locales are compared exactly, so "en-us" does not match "en-US". The error is raised while the
  // field resolves, so the field turns null and the status stays 200.
  it('reports an unknown locale as an error beside the data', async () => {
    const answer = await ask('{ recipeCollection(locale: "en-us", preview: false) { items { title } } }');
    expect(answer.status).toBe(200);
    expect(answer.body.data.recipeCollection).toBeNull();
    expect(answer.body.errors[0].extensions.contentful.code).toBe('UNKNOWN_LOCALE');
  });

  // The filter sees an entry's tags as one record listing every id: tags oat and dairy become id
  // [oat, dairy], which lacks vanilla and fails id_contains_all.
  it('answers a content query that the schema allows: no recipe carries both tags', async () => {
    const answer = await ask(
      'query ($tags: [String]) { recipeCollection(locale: "fr-CA", preview: false, where: {contentfulMetadata: {tags_exists: true, tags: {id_contains_all: $tags}}}) { items { sys { id } title } } }',
      { variables: { tags: ['oat', 'vanilla'] } },
    );
    expect(answer).toEqual({ status: 200, body: { data: { recipeCollection: { items: [] } } } });
  });
});

describe('controls', () => {
  // Each call queues a fault for one answer, and they are used in the order added, so the third
  // answer is normal.
  it('adds errors to the next answer, with or without its data', async () => {
    await sim.control.addCmsErrors({ withData: true });
    await sim.control.addCmsErrors({ withData: false, errors: [{ message: 'boom' }] });
    const first = await ask(STATIC);
    const second = await ask(STATIC);
    const third = await ask(STATIC);
    expect(names(first)).toHaveLength(4);
    expect(first.body.errors).toHaveLength(1);
    expect(second.body).toEqual({ data: null, errors: [{ message: 'boom' }] });
    expect(third.body).not.toHaveProperty('errors');
  });

  it('answers with a failure status, as JSON or text', async () => {
    // One queued fault counts down from 2 with each request and is removed at zero, so the third
    // request succeeds.
    await sim.control.failNextCmsRequest(503, { body: 'Service Unavailable', times: 2 });
    expect(await ask(STATIC)).toEqual({ status: 503, body: 'Service Unavailable' });
    expect((await ask(STATIC)).status).toBe(503);
    expect((await ask(STATIC)).status).toBe(200);
  });

  it('holds a request without an answer until reset', async () => {
    await sim.control.stallNextCmsRequest();
    // No token is needed, because faults are taken before any access check. Both outcomes map to a
    // text, so the later rejection is already handled.
    const pending = fetch(endpoint(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: STATIC }),
    }).then(
      () => 'answered',
      () => 'dropped',
    );
    let outcome;
    // Records the outcome without awaiting it, so the test can see that the request is still open.
    pending.then((settled) => (outcome = settled));
    // The stall went to the first request: the next one is answered while the first waits on.
    await eventually(
      async () => (await sim.control.requests({ path: /^\/content\/v1\// })).length === 1,
      'the stalled request in the log',
    );
    expect(names(await ask(STATIC))).toHaveLength(4);
    expect(outcome).toBeUndefined();
    // Reset destroys the held response, which makes the waiting fetch reject.
    await sim.control.reset();
    expect(await pending).toBe('dropped');
  });

  it('drops and replaces static entries until reset', async () => {
    await sim.control.dropCmsEntry('localizationStrings');
    await sim.control.setCmsEntryData('resources', { CommonSettings: 'not json' });
    const changed = await ask('{ pldmCollection(preview: false) { items { name data } } }');
    expect(changed.body.data.pldmCollection.items.map((i) => i.name)).not.toContain('localizationStrings');
    expect(changed.body.data.pldmCollection.items.find((i) => i.name === 'resources').data).toEqual({
      CommonSettings: 'not json',
    });
    // Reset loads the store anew from the fixtures, which brings the dropped entry back.
    await sim.control.reset();
    expect(names(await ask(STATIC))).toContain('localizationStrings');
  });

  it('answers the static entries in the asked order, leaving out the names not listed', async () => {
    // The order is applied before the query's filter, so the two asked-for entries missing from
    // this list disappear as well.
    await sim.control.orderCmsEntries(['resources', 'applianceCapabilities', 'noSuchEntry']);
    expect(names(await ask(STATIC))).toEqual(['resources', 'applianceCapabilities']);
  });

  // The changes are wrapped in functions so that they run inside the test, not while the table is
  // built.
  it.each([
    ['data for an entry that does not exist', () => sim.control.setCmsEntryData('noSuchEntry', {})],
    ['an entry without data', () => sim.control.setCmsEntryData('resources', undefined)],
    ['an order that is not a list', () => sim.control.orderCmsEntries('resources')],
  ])('refuses %s', async (_case, change) => {
    await expect(change()).rejects.toThrow(/answered 400/);
  });
});

describe('content fixtures', () => {
  const RECIPE =
    'query ($id: String!, $locale: String, $preview: Boolean) { recipe(id: $id, locale: $locale, preview: $preview) { title image { url } } }';

  it.each([
    ['en-US', 'Iced Caramel Cold Foam'],
    ['en-CA', 'Iced Caramel Cold Foam'],
    ['fr-CA', 'Mousse froide au caramel glacée'],
  ])('answers in %s, with pictures on the stand-in', async (locale, title) => {
    const answer = await ask(RECIPE, { variables: { id: 'rcp-iced-caramel-cold-foam', locale, preview: false } });
    expect(answer.body.data.recipe).toEqual({
      title,
      image: { url: `${sim.url}/cms-assets/recipes/iced-caramel-cold-foam.svg` },
    });
    const picture = await fetch(answer.body.data.recipe.image.url);
    await picture.arrayBuffer();
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  // A draft asked for by id gives null rather than an error.
  it('keeps a draft out of published content, links to it included, and shows it in preview', async () => {
    const draft = { id: 'rcp-pumpkin-spice-draft', locale: 'en-US' };
    expect((await ask(RECIPE, { variables: { ...draft, preview: false } })).body.data.recipe).toBeNull();
    const previewed = await ask(RECIPE, {
      token: envs.PROD.ContentfulPreviewAccessToken,
      header: envs.PROD.ContentfulAccessToken,
      variables: { ...draft, preview: true },
    });
    expect(previewed.body.data.recipe.title).toBe('Pumpkin Spice Latte');
    const linked = await ask(
      '{ recipeCategory(id: "cat-milk", preview: false) { subCategoriesCollection { items { linkedFrom { recipeCollection { items { sys { id } } } } } } } }',
    );
    // Despite its name this holds entry objects; the ids are picked out below.
    const ids = linked.body.data.recipeCategory.subCategoriesCollection.items[0].linkedFrom.recipeCollection.items;
    expect(ids.map((i) => i.sys.id)).not.toContain('rcp-pumpkin-spice-draft');
  });

  it('draws a picture label from safe characters only', async () => {
    // The address encodes "<script>"; every character of the label other than a letter, digit or
    // hyphen becomes a space.
    const picture = await fetch(`${sim.url}/cms-assets/x/%3Cscript%3E.svg`);
    expect(await picture.text()).not.toContain('<script');
  });

  it('holds every clip a video record names, except the one kept missing', async () => {
    const answer = await ask('{ videoCollection(locale: "en-US", preview: false) { items { video { url } } } }');
    const urls = answer.body.data.videoCollection.items.map((item) => item.video.url);
    // Each body is read to its end: one left unread holds its connection open past the test.
    const statuses = await Promise.all(
      urls.map(async (url) => {
        const response = await fetch(url);
        await response.arrayBuffer();
        return [url.split('/').pop(), response.status];
      }),
    );
    // An exact list: a second missing file fails the test, and so does milk-guide.mp4 if it starts
    // to be served.
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([['milk-guide.mp4', 404]]);
  });

  describe('a clip', () => {
    const clip = () => `${sim.url}/cms-assets/videos/descale.wav`;
    // 44 header bytes plus 12 × 8000 samples make 96044. The 8000 repeats the sample rate in
    // assets.js, so the two must change together.
    const SIZE = 44 + CLIP_SECONDS * 8000;

    it('is a whole WAV file without a range', async () => {
      const whole = await fetch(clip());
      const body = Buffer.from(await whole.arrayBuffer());
      expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([
        200,
        'audio/wav',
        'bytes',
      ]);
      // Offset 40 holds the length of the sample data, 96000, without the header.
      expect([body.length, body.toString('ascii', 0, 4), body.toString('ascii', 8, 12), body.readUInt32LE(40)]).toEqual(
        [SIZE, 'RIFF', 'WAVE', SIZE - 44],
      );
    });

    // Both ends of a range are inclusive. An end past the clip is cut to 96043, and "-10" means
    // the last ten bytes, 96034 to 96043.
    it.each([
      ['bytes=0-', 0, SIZE - 1],
      ['bytes=0-1', 0, 1],
      ['bytes=100-199', 100, 199],
      ['bytes=1000-99999999', 1000, SIZE - 1],
      ['bytes=-10', SIZE - 10, SIZE - 1],
    ])('answers %s with 206 and the bytes asked for', async (range, start, end) => {
      const part = await fetch(clip(), { headers: { Range: range } });
      const body = Buffer.from(await part.arrayBuffer());
      expect([part.status, part.headers.get('content-range'), body.length]).toEqual([
        206,
        `bytes ${start}-${end}/${SIZE}`,
        end - start + 1,
      ]);
    });

    // In turn: a start past the end, a suffix of no bytes, an end before its start, and a unit
    // other than bytes.
    it.each(['bytes=99999999-', 'bytes=-0', 'bytes=20-10', 'items=0-1'])('refuses %s with 416', async (range) => {
      const refused = await fetch(clip(), { headers: { Range: range } });
      await refused.arrayBuffer();
      expect([refused.status, refused.headers.get('content-range')]).toEqual([416, `bytes */${SIZE}`]);
    });
  });
});
