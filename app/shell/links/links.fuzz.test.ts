/*
 * Feeds generated links through the live-link subscription, the deep-link rewrite and the path
 * rules, and gathers each broken expectation in one list. Whatever the link, nothing may throw, an
 * opened chain must exist in the tree in use, and a signed-out user may reach only OPEN_ROUTES.
 * The links come from a seeded generator, and sign-in state and tree alternate by index, so a run
 * can be repeated exactly.
 */
import { seeded } from '@test/fuzz/inputs';
import { logToNowhere } from '@test/fuzz/logging';
import { linkPrefixes, dynamicLinksControls } from '@platform/dynamicLinks';
import { recordingStore } from '@test/recordingStore';
import { getPathFromDeepLink } from '@app/navigation/deepLinks';
import { injectLinkStore } from './linkStore';
import { getCorrectPath } from './paths';
import { getStateFromPath, OPEN_ROUTES, pathOfUrl, subscribe } from './linkingRules';
import { config, homeFeedEnabledConfig, routeChain, type Screens } from './trees';

const COUNT = 10_000;

// Every chain of route names a tree can open, from the root down.
function chainsOf(screens: Screens, above: string[] = [], into = new Set<string>()): Set<string> {
  for (const [name, entry] of Object.entries(screens)) {
    const chain = [...above, name];
    // Parents are added as well as leaves, because a link may stop at a navigator without naming a
    // child: both "MainStack" and "MainStack>Home" are valid chains.
    into.add(chain.join('>'));
    const children = typeof entry === 'object' && entry ? (entry as { screens?: Screens }).screens : undefined;
    if (children) chainsOf(children, chain, into);
  }
  return into;
}
type Options = Parameters<typeof getStateFromPath>[1];
/**
 * Options and chains are made from the same tree, so a state is never compared with the routes of
 * the other one.
 */
const TREES = [config, homeFeedEnabledConfig].map((screens) => ({
  options: { screens } as Options,
  chains: chainsOf(screens),
}));

/**
 * Mostly segments that the rules look for, so that random paths often hit a rule. "Brew" and
 * "brew" differ only in case, and the empty word yields a double slash once "/" is added.
 */
const WORDS = [
  'drinklab',
  'savedrecipes',
  'recipecategories',
  'baristamode',
  'perfectmatch',
  'recipes',
  'brewer',
  'settings',
  'wifi',
  'details',
  'name',
  'favorites',
  'schedules',
  'brewinsights',
  'brew',
  'Brew',
  'cart',
  'inbox',
  'replenishment',
  'order',
  'orders',
  'my-account',
  'start?',
  'NotInAP',
  'account',
  'profile',
  'rewards',
  'manage',
  'payment',
  'voicecontrol',
  'privacypolicy',
  'terms',
  'legalnotices',
  'shop',
  'mobileAppShop',
  'landing',
  'homefeed',
  'provisioning',
  'identification',
  'connection',
  'auto_delivery_context',
  'smart_pantry_context',
  'app_context',
  '42',
  'K04-00054321',
  'TVN-T41-4321',
  '..',
  '',
  '*',
];
/**
 * Separators appear plain and escaped, with "%2F" in both cases because only the upper-case form
 * is decoded. The rest is text that parsers find hard: control characters, a lone surrogate, and
 * names that exist on every plain object.
 */
const PIECES = [
  '?',
  '&',
  '=',
  '/',
  '//',
  '#',
  '%2F',
  '%2f',
  '%3F',
  '%3D',
  '%26',
  '%2F%2F',
  '%3A',
  '%23',
  '?link=',
  '&p=w',
  '&p=b',
  'AlertCategory=',
  'nextPath=',
  'Parameters=',
  'dsn=',
  'ssid=',
  'model=',
  'p=',
  'javascript:',
  '\u0000',
  '\r\n',
  '☕',
  '\ud800',
  '{"Id":"x"}',
  '__proto__',
  'constructor',
];

// As the link service escapes a wrapped link; lone surrogates and all pass through.
const escaped = (text: string) => text.replace(/[/?=&:#]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

function makeLinks(seed: number, count: number): string[] {
  const next = seeded(seed);
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(list: readonly T[]) => list[int(list.length)];
  const prefixes = Object.values(linkPrefixes());
  // Joins one to eight parts: 55% are a word with a slash, 35% a piece, and 10% any single UTF-16
  // unit. Half of the paths lose one trailing slash, so both endings occur.
  const path = () => {
    let out = '';
    const length = 1 + int(8);
    for (let i = 0; i < length; i += 1) {
      const roll = next();
      if (roll < 0.55) out += `${pick(WORDS)}/`;
      else if (roll < 0.9) out += pick(PIECES);
      else out += String.fromCharCode(int(0x10000));
    }
    return next() < 0.5 ? out.replace(/\/$/, '') : out;
  };
  const links: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // A quarter of the links are wrapped in the first prefix, a twentieth are bare paths, and the
    // rest are sent as they are. About one inner link in ten lies outside the prefixes.
    const roll = next();
    const inner = `${next() < 0.9 ? pick(prefixes) : 'https://elsewhere.test/'}${path()}`;
    if (roll < 0.25) links.push(`${prefixes[0]}?link=${escaped(inner)}${pick(['', '&p=w', '&p=b', '&x=1'])}`);
    else if (roll < 0.3) links.push(path());
    else links.push(inner);
  }
  return links;
}

beforeEach(() => {
  logToNowhere();
  // The inbox rule leaves its actions to a timer; with fake timers they stay queued, and they are
  // dropped before real time returns.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  dynamicLinksControls.reset();
});

it(`${COUNT} generated links: nothing throws, each opens a route of the tree or nothing, none past sign-in`, () => {
  const signedIn = recordingStore();
  signedIn.store.dispatch({ type: 'LOGIN_SUCCESS', payload: {} });
  const signedOut = recordingStore();
  let received: string | undefined;
  const stop = subscribe((url) => {
    received = url;
  });
  const faults: string[] = [];
  const check = (link: string, state: ReturnType<typeof getStateFromPath>, chains: Set<string>, out: boolean) => {
    // An empty chain passes both checks, since opening nothing is a valid answer for any link.
    const chain = routeChain(state);
    if (chain.length && !chains.has(chain.join('>'))) faults.push(`${link} -> ${chain.join('>')}`);
    if (out && !chain.every((name) => OPEN_ROUTES.has(name))) faults.push(`signed out: ${link} -> ${chain.join('>')}`);
  };
  // Host-relative and scheme-less, a link names the same place. Store pages are told apart by
  // their root, scheme included, so those are left out.
  const storeHosts = [linkPrefixes().usStore, linkPrefixes().caStore].map((root) => new URL(root).host);
  const sameWithoutScheme = (link: string, inApp: string) => {
    const hostRelative = link.replace(/^[a-z][a-z0-9+.-]*:(?=\/\/)/i, '');
    if (hostRelative === link || storeHosts.some((host) => link.includes(host))) return;
    for (const form of [hostRelative, hostRelative.slice(2)]) {
      const other = getPathFromDeepLink(form);
      if (other !== inApp) faults.push(`${form} -> ${other}, with its scheme ${inApp}`);
    }
  };
  makeLinks(0x6c696e6b, COUNT).forEach((link, i) => {
    // Four links in a row cover each pairing: signed out and signed in on the first tree, then the
    // same on the second.
    const out = i % 2 === 0;
    injectLinkStore((out ? signedOut : signedIn).store);
    const tree = TREES[i % 4 < 2 ? 0 : 1];
    try {
      // Cleared first, so a link that is not handed on can't be judged by the URL of the link
      // before it.
      received = undefined;
      dynamicLinksControls.emit(link);
      const path = received === undefined ? undefined : pathOfUrl(received);
      if (path !== undefined) check(link, getStateFromPath(path, tree.options), tree.chains, out);
      const inApp = getPathFromDeepLink(link);
      check(link, getStateFromPath(inApp, tree.options), tree.chains, out);
      sameWithoutScheme(link, inApp);
      // The whole link stands in for a path here and its answer is not looked at; the call only
      // has to return without throwing.
      getCorrectPath(link, link);
    } catch (error) {
      faults.push(`${link} threw ${String(error)}`);
    }
  });
  stop();
  // Comparing with an empty list at the end shows all the failing links at once and not just the
  // first.
  expect(faults).toEqual([]);
});
