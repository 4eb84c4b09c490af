/*
 * Runs generated and well-formed push data through readPushPayload and resolvePush, once signed in
 * and once signed out, and judges each resulting action with problem. The hints steer the
 * generator towards the keys and texts that the payload rules react to. Before each resolution the
 * store with the matching sign-in state is injected, so the store and the isLoggedIn argument
 * agree. Findings are collected with their input and asserted after the loop, so a failing run
 * lists each offending payload.
 */
import { fuzzValues, prototypeState } from '@test/fuzz/inputs';
import { logToNowhere } from '@test/fuzz/logging';
import { loginInitialState } from '@state/login/reducer';
import { recordingStore } from '@test/recordingStore';
import { injectLinkStore } from '../links/linkStore';
import { isOutsideId } from '@app/navigation/outsideText';
import { config, homeFeedEnabledConfig, routeChain, treeStateFromPath } from '../links/trees';
import { ScreenName } from '@app/navigation/screenName';
import { pushCategoryConst } from './pushCategories';
import { parametersObject, readPushPayload } from './pushPayload';
import { resolvePush, type PushAction } from './resolvePush';

const COUNT = 10_000;
/**
 * Encodes each text as a JSON string. Parameters is itself JSON text, so '{"Id":"r1"}' becomes a
 * quoted string holding that text, not an object.
 */
const asJson = (values: readonly string[]) => values.map((value) => JSON.stringify(value));
/**
 * Entries under values are JSON source: 'true' is the boolean and '"true"' the string.
 * readPushPayload keeps both for OpenInbox and drops false and "yes".
 */
const hints = {
  keys: ['_m', 'AlertCategory', 'Category', 'MessageId', 'DSN', 'Parameters', 'RelativeUrl', 'OpenInbox'],
  texts: ['cart', 'true', 'Id', 'lidrecogid', '/', '//', '?', '&', 'nextPath', 'AlertCategory=BREW', '..'],
  values: {
    AlertCategory: [...asJson(Object.values(pushCategoryConst)), '"NOPE"', '"constructor"'],
    OpenInbox: ['true', '"true"', 'false', '"yes"'],
    RelativeUrl: asJson([
      'cart',
      'cart',
      'my-account/order/1',
      '//evil.test',
      'c/pods?x=1',
      'javascript:x',
      '/replenishment/view-or-edit/2',
    ]),
    Parameters: asJson([
      '{"Id":"r1"}',
      '{"lidrecogid":"5-6"}',
      '{"Id":"a&b"}',
      '{"Id":"x?AlertCategory=BREW"}',
      'not json',
      '[]',
      '{"Id":{"x":1}}',
      '{"size":8}',
    ]),
    MessageId: asJson(['msg-1', 'a/b', '']),
    _m: asJson(['mc-1', '../', '☕']),
  },
};
const ROUTES = new Set<string>(Object.values(ScreenName));

// What a result may be: a route of the table (or no route at all), and ids that passed the check.
function problem(action: PushAction | undefined): string | undefined {
  // No action is a valid outcome: resolvePush gives none for a category it does not handle.
  if (!action) return undefined;
  switch (action.kind) {
    case 'path':
      // The path has to hold in both trees. An empty chain passes, because find then meets no
      // foreign name.
      for (const tree of [config, homeFeedEnabledConfig]) {
        const names = routeChain(treeStateFromPath(action.path, { screens: tree } as never));
        const foreign = names.find((name) => !ROUTES.has(name));
        if (foreign) return `route ${foreign} of ${action.path}`;
      }
      return /[#\s\\]/.test(action.path) ? `path ${action.path}` : undefined;
    case 'inbox':
      // An inbox without an id is allowed; an id that is present must pass the same check as at
      // the entry.
      return action.messageId === undefined || isOutsideId(action.messageId) ? undefined : `id ${action.messageId}`;
    case 'scheduledBrew':
      return action.parameters === undefined || parametersObject(action.parameters) ? undefined : 'parameters';
    // The brewSheet and cart actions carry no data, so there is nothing to check.
    default:
      return undefined;
  }
}

beforeEach(logToNowhere);
afterEach(() => jest.restoreAllMocks());

it(`${COUNT} push payloads: none throws, each resolves to a route of the table or nothing`, () => {
  const signedIn = (isLoggedIn: boolean) =>
    recordingStore({ preloaded: { login: { ...loginInitialState, isLoggedIn } } }).store;
  const stores = [signedIn(true), signedIn(false)] as const;
  // Beside the generated ones, every category once in a well-formed push.
  const wellFormed = Object.values(pushCategoryConst).map((AlertCategory) => ({
    AlertCategory,
    RelativeUrl: 'cart',
    Parameters: '{"Id":"x-1"}',
    _m: 'mc-1',
  }));
  const payloads = [...fuzzValues(0x7075, COUNT, hints), ...wellFormed];
  const before = prototypeState();
  const odd: unknown[] = [];
  const kinds = new Map<string, number>();
  for (const data of payloads) {
    // Both states are needed to reach all kinds: BREW gives brewSheet and INBOX gives inbox only
    // when signed in, while signed out both become a path.
    for (const isLoggedIn of [true, false]) {
      injectLinkStore(stores[isLoggedIn ? 0 : 1]);
      const { action } = resolvePush(readPushPayload(data), isLoggedIn);
      const found = problem(action);
      if (found) odd.push({ data, found });
      kinds.set(action?.kind ?? 'none', (kinds.get(action?.kind ?? 'none') ?? 0) + 1);
    }
  }
  expect(odd).toEqual([]);
  expect(prototypeState()).toEqual(before);
  // The generator reaches every kind of outcome, so the checks above are not vacuous.
  expect([...kinds.keys()].sort()).toEqual(['brewSheet', 'cart', 'inbox', 'none', 'path', 'scheduledBrew']);
});
