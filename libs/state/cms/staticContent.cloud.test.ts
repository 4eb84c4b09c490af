/** @jest-environment node */
// The start-up content worker against the CMS of the cloud stand-in, with the real reducers.
import capabilities from '../../../tools/cloud-sim/fixtures/cms/applianceCapabilities.json';
import { startStandIn } from '@test/standIn';
import { fingerprint } from '../../../tools/cloud-sim/client';

/**
 * These aliases are types only and load nothing at run time; the modules themselves are required
 * in beforeAll.
 */
type Content = typeof import('./index');
type Logging = typeof import('@logging');
type Recording = typeof import('@test/recordingStore');

const FAILURE = 'APP_COMPABILITY_CHECK_FAILURE';
const IN_ANSWER_ORDER = [
  'FETCH_ALL_APPLIANCE_CAPABILITIES_SUCCESS',
  'FETCH_ALL_BREWER_CONFIG_SUCCESS',
  'SET_TRANSLATION_CONSTANTS',
  'SET_RESOURCE_INFO',
];

const cloud = startStandIn();
let content: Content;
let logging: Logging;
let recording: Recording;

beforeAll(() => {
  // The modules are required inside the load callback and kept in variables, so the worker, the
  // logger to spy on and the store all come from this one load.
  cloud.load(() => {
    content = require('./index');
    logging = require('@logging');
    recording = require('@test/recordingStore');
  });
});

let events: { level: string; name?: string; data: Record<string, unknown> }[];
beforeEach(() => {
  events = [];
  // Keeps calls of level 'event' and swallows the others. Emptying the list before each case lets
  // a case expect an exact set of events.
  jest.spyOn(logging.Logger, 'log').mockImplementation((level, data, name) => {
    if (level === 'event') events.push({ level, name, data: data ?? {} });
  });
});
afterEach(() => jest.restoreAllMocks());

/** Runs the worker to its end in a store with the real reducers; gives what it put and the state. */
async function runStartUp(languageTag: string) {
  // The promise settles when the saga ends, so the recorded actions are complete when they are
  // read. Types starting with '@@', the prefix Redux gives its internal actions, are left out.
  const { store, sagaMiddleware, actions } = recording.recordingStore();
  await sagaMiddleware.run(content.fetchContentfulStaticContent, { languageTag }).toPromise();
  const put = actions.filter((a) => !a.type.startsWith('@@'));
  return { put, types: put.map((a) => a.type), state: store.getState() };
}

describe('start-up content', () => {
  it('puts the four entries in the order of the answer, with the table for the store locale', async () => {
    const { put, types, state } = await runStartUp('en-US');

    expect(types).toEqual(IN_ANSWER_ORDER);
    expect(put[0].payload).toEqual(capabilities);
    expect((put[0].payload as { Model: string }[]).map((c) => c.Model)).toEqual(['T41', 'T43']);
    expect(state.store.translationsLoading).toBe(false);
    expect(state.store.translationConstants).toMatchObject({
      LoginTitle: 'Sign in',
      FavoriteBrewSettingsButton: 'Favorite brew settings',
    });
    expect(state.store.resourceInfo).toEqual({ DevUserAgent: 'TorvaneDevApp/1.0 (stand-in)' });
    expect(events).toEqual([]);

    const [request] = await cloud.control.requests({ method: 'POST', path: /^\/content\/v1\/spaces\// });
    expect(request.path).toBe('/content/v1/spaces/localspace01/environments/master');
    // The log keeps the tokens' fingerprints.
    const token = fingerprint(cloud.settings.environments.PROD.ContentfulAccessToken);
    // The token is expected twice in the same request, as a query parameter and as a bearer
    // header.
    expect(request.query.access_token).toBe(token);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('follows the answer order and the store locale in any order and language', async () => {
    // This is the default order turned round, which is why the expected types are the reversed
    // list.
    await cloud.control.orderCmsEntries([
      'resources',
      'localizationStrings',
      'brewersConfiguration',
      'applianceCapabilities',
    ]);
    const { types, state } = await runStartUp('fr-CA');
    // reverse changes an array in place, so it works on a copy; otherwise the cases that follow
    // would see a reversed constant.
    expect(types).toEqual([...IN_ANSWER_ORDER].reverse());
    expect(state.store.translationConstants).toMatchObject({
      LoginTitle: 'Connexion',
      FavoriteBrewSettingsButton: 'Réglages d’infusion favoris',
    });
  });

  it('keeps going when the answer carries errors beside its data', async () => {
    await cloud.control.addCmsErrors({ withData: true });
    expect((await runStartUp('en-US')).types).toEqual(IN_ANSWER_ORDER);
  });

  it('passes over entries it does not use', async () => {
    // Of the three entries only localizationStrings leads to an action. Its empty strings object
    // still counts as texts, since no failure follows, and neither does the lack of a resources
    // entry cause one.
    await cloud.control.script('POST', '/content/v1/spaces/localspace01/environments/master', [
      {
        status: 200,
        body: {
          data: {
            pldmCollection: {
              items: [
                { name: 'pods', data: { pods: [] } },
                { name: 'localizationStrings', data: { strings: {} } },
                { name: 'roleConfiguration', data: {} },
              ],
            },
          },
        },
      },
    ]);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await runStartUp('en-US')).types).toEqual(['SET_TRANSLATION_CONSTANTS']);
  });

  it('shows an outage and builds no table for a CommonSettings text that is not JSON ahead of the texts', async () => {
    // The resources entry comes first so that its failure happens before the worker gets to the
    // texts.
    await cloud.control.orderCmsEntries([
      'resources',
      'localizationStrings',
      'applianceCapabilities',
      'brewersConfiguration',
    ]);
    // The JSON text breaks off after the colon, so parsing it must fail.
    await cloud.control.setCmsEntryData('resources', { CommonSettings: '{"DevUserAgent": ' });

    const { put, types, state } = await runStartUp('en-US');

    // The failure is the sole action: the three entries after resources put nothing, although they
    // are intact.
    expect(types).toEqual([FAILURE]);
    expect(put[0].payload).toEqual({ status: 500 });
    // No translation table reached the store, and the failure action does not end the loading
    // state by itself.
    expect(state.store.translationsLoading).toBe(true);
    expect(state.appUtil.appCompatibilityError).toEqual({ status: 500 });
    expect(events).toHaveLength(1);
    expect(events[0].name).toBe('Contentful Static Content');
    // The event carries its error as JSON text, so it is parsed before the message is compared.
    expect(JSON.parse(String(events[0].data.error)).message).toBe('CommonSettings is not valid JSON');
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    // Without texts the app would stay on its loading screen for good.
    [
      'no strings entry',
      () => cloud.control.dropCmsEntry('localizationStrings'),
      IN_ANSWER_ORDER.filter((t) => t !== 'SET_TRANSLATION_CONSTANTS'),
    ],
    ['errors and no data', () => cloud.control.addCmsErrors({ withData: false }), []],
    [
      'a failure status with a text body',
      () => cloud.control.failNextCmsRequest(503, { body: 'Service Unavailable' }),
      [],
    ],
    [
      'a resources entry without CommonSettings',
      () => cloud.control.setCmsEntryData('resources', {}),
      IN_ANSWER_ORDER.slice(0, 3),
    ],
  ])('%s: the outage failure after whatever was put before it', async (_case, arrange, before) => {
    await arrange();
    const { put, types } = await runStartUp('en-US');
    expect(types).toEqual([...before, FAILURE]);
    // The payload is status 500 in every row, even where the CMS itself answered 503.
    expect(put[put.length - 1].payload).toEqual({ status: 500 });
    // Comparing the whole list of names proves that each failure logs exactly one event.
    expect(events.map((e) => e.name)).toEqual(['Contentful Static Content']);
  });
});
