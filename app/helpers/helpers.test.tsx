/*
 * Covers the shared helpers: user types, screen names, page addresses, rich text, layout and
 * session recording. The pure functions are checked through tables of input and expected output,
 * the hooks by rendering them. The recording tests steer a recorder through its controls, which
 * keep state between tests and are therefore reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';
import { createAppStore } from '@state/redux/createStore';
import { sessionRecorderControls } from '@platform/sessionRecorder';
import { USER_TYPES } from '@state/constants';
import { userTypesOf } from './useUserTypes';
import { useLayout } from './useLayout';
import { screenNameForRoutes } from './useScreenDetection';
import { absolutePageUrl } from './useAbsolutePageUrl';
import { richTextToHtml } from './richTextToHtml';
import { sendSessionEvent, useIsFullStoryEnabled } from './fullStory';
import { renderHookInApp } from '@test/renderInApp';

const { ANONYMOUS_USERS, KNOWN_USERS, KNOWN_AD_USERS, KNOWN_QUILLO_USERS, KNOWN_CONNECTED_USERS } = USER_TYPES;

describe('userTypesOf', () => {
  // Each row gives the login state, the profile's codes, the number of brewers and the expected
  // types. The comparison is ordered, so the order of the types is pinned as well. The first row
  // shows that being signed out outweighs both a code and two listed brewers.
  test.each([
    ['signed out, brewers still listed', false, ['AUTO'], 2, [ANONYMOUS_USERS]],
    [
      'signed in with both codes and brewers',
      true,
      ['AUTO', 'ZPLBBAD'],
      2,
      [KNOWN_USERS, KNOWN_AD_USERS, KNOWN_QUILLO_USERS, KNOWN_CONNECTED_USERS],
    ],
    ['a longer code holding RAZE is not RAZE', true, ['XRAZEX'], 0, [KNOWN_USERS]],
    ['no profile but a brewer', true, undefined, 1, [KNOWN_USERS, KNOWN_CONNECTED_USERS]],
    ['RAZE alone', true, ['RAZE'], 0, [KNOWN_USERS, KNOWN_QUILLO_USERS]],
  ])('%s', (_label, loggedIn, codes, devices, expected) => {
    expect(userTypesOf(loggedIn, codes, devices)).toEqual(expected);
  });
});

describe('screenNameForRoutes', () => {
  // A lone route gives Recipe Details even under an arbitrary name, while a second route is judged
  // by its name and may give undefined.
  test.each([
    [[{ name: 'Anything' }], 'Recipe Details'],
    [[{ name: 'DrinkLab' }, { name: 'CategoryScreen' }], 'Recipe Category Details'],
    [[{ name: 'DrinkLab' }, { name: 'RecipesBasedOnBrewsScreen' }], 'Perfect Match Details'],
    [[{ name: 'DrinkLab' }, { name: 'BrewerScreen' }], undefined],
  ])('%j gives %s', (routes, expected) => {
    expect(screenNameForRoutes(routes)).toBe(expected);
  });
});

describe('absolutePageUrl', () => {
  // The base ends in /en, and a relative /account has to land beneath it. Resolving it with the
  // URL class would lose /en, because a leading slash starts again at the host's root. An absent
  // isRelativeUrl counts as not relative, and a missing address gives the empty text.
  test.each([
    [{ url: '/account', isRelativeUrl: false }, '/account'],
    [{ url: '/account', isRelativeUrl: true }, 'https://shop.test/en/account'],
    [{ url: 'https://help.test/faq' }, 'https://help.test/faq'],
    [{ isRelativeUrl: true }, ''],
    [undefined, ''],
  ])('%j gives %s', (page, expected) => {
    expect(absolutePageUrl('https://shop.test/en', page)).toBe(expected);
  });
});

it('richTextToHtml escapes text and keeps marks and links', () => {
  // Escaping matters in two places here: the angle brackets in the text, which would read as a
  // tag, and the quotes in the link address, which would end the href early.
  const doc = {
    nodeType: 'document',
    content: [
      {
        nodeType: 'paragraph',
        content: [
          { nodeType: 'text', value: 'Brew <hot> ', marks: [{ type: 'bold' }] },
          {
            nodeType: 'hyperlink',
            data: { uri: 'https://a.test/?q="x"' },
            content: [{ nodeType: 'text', value: 'here' }],
          },
        ],
      },
    ],
  };
  expect(richTextToHtml(doc)).toBe('<p><b>Brew &lt;hot&gt; </b><a href="https://a.test/?q=&quot;x&quot;">here</a></p>');
  expect(richTextToHtml(undefined)).toBe('');
});

/**
 * Content is typed as unknown so that the cases below can insert malformed nodes.
 */
const doc = (...content: unknown[]) => ({ nodeType: 'document', content });
const para = (...content: unknown[]) => ({ nodeType: 'paragraph', content });

// Each case damages one part and expects the rest to be drawn still. Names such as toString and
// constructor are there because plain objects inherit them, so a lookup by key in an object would
// wrongly find them. The empty paragraph after the unknown nodes shows that a sibling survives.
test.each([
  ['a null child', doc(null, para({ nodeType: 'text', value: 'a' })), '<p>a</p>'],
  ['content that is not a list', { nodeType: 'document', content: 'x' }, ''],
  ['a text value that is a number', doc(para({ nodeType: 'text', value: 5 })), '<p></p>'],
  ['marks given as text', doc(para({ nodeType: 'text', value: 'a', marks: 'bold' })), '<p>a</p>'],
  [
    'unknown and prototype marks',
    doc(para({ nodeType: 'text', value: 'a', marks: [null, { type: 'toString' }, { type: 'italic' }] })),
    '<p><i>a</i></p>',
  ],
  [
    'an unknown or prototype node type',
    doc({ nodeType: 'constructor', content: [] }, { nodeType: 7 }, para()),
    '<p></p>',
  ],
  [
    'a link address that is not text',
    doc(para({ nodeType: 'hyperlink', data: { uri: 5 }, content: [{ nodeType: 'text', value: 'x' }] })),
    '<p><a href="">x</a></p>',
  ],
  [
    'an entry link without its target',
    doc(para({ nodeType: 'entry-hyperlink', data: null }, { nodeType: 'text', value: 'b' })),
    '<p>b</p>',
  ],
  [
    'an asset whose address is a number',
    doc({ nodeType: 'embedded-asset-block', data: { target: { fields: { file: { url: 1 } } } } }),
    '<img src="" alt="" loading="lazy" />',
  ],
  ['a document that is not a record', 'document', ''],
])('richTextToHtml treats %s as absent', (_case, document, html) => {
  expect(richTextToHtml(document)).toBe(html);
});

it('richTextToHtml leaves out what is nested past any edited document, without overflowing', () => {
  let node: unknown = { nodeType: 'text', value: 'deep' };
  // Wraps from the inside out, which leaves the text 20,001 levels below the document. The
  // conversion stops beyond level 48, so it has to cut the branch long before it reaches the text.
  for (let i = 0; i < 20_000; i += 1) node = { nodeType: 'blockquote', content: [node] };
  expect(richTextToHtml(doc(node))).not.toContain('deep');
});

it('useLayout keeps the held layout when an event repeats it', async () => {
  const { result } = await renderHook(() => useLayout());
  // Each call builds a fresh layout object, so two events of the same width are equal in content
  // but not in identity.
  const event = (width: number) =>
    ({ nativeEvent: { layout: { width, height: 10, x: 0, y: 0 } } }) as LayoutChangeEvent;
  await act(() => result.current[1](event(100)));
  const held = result.current[0];
  expect(held).toEqual({ width: 100, height: 10, x: 0, y: 0 });
  await act(() => result.current[1](event(100)));
  // toBe compares identity: the hook must hand back the very object it held, not an equal copy, or
  // a repeated event would look like a change to whatever depends on it.
  expect(result.current[0]).toBe(held);
  await act(() => result.current[1](event(120)));
  expect(result.current[0]).not.toBe(held);
});

describe('session recording', () => {
  beforeEach(() => sessionRecorderControls.reset());

  // Each call gets its own store, so the profile from one call cannot show up in the next. The
  // flag and its Global variable are on in both cases, which leaves the profile as the only
  // difference.
  async function enabledWith(profile: object | undefined) {
    const { store } = createAppStore();
    if (profile) store.dispatch({ type: 'SET_USER_INFO', payload: profile });
    const { result } = await renderHookInApp(() => useIsFullStoryEnabled('Global'), {
      store,
      flags: { fullstory_global: { enabled: true, variables: { Global: true } } },
    });
    return result.current;
  }

  it('is off while no profile is held, whatever the flag says', async () => {
    expect(await enabledWith(undefined)).toBe(false);
    expect(await enabledWith({ uid: 'a@b.test', customerID: '42' })).toBe(true);
  });

  it('sends only its own event names, and only while recording', async () => {
    // Three sends, of which one may pass: the first has a listed name but no session yet, the
    // second has a session but an unlisted name, and the third has both.
    await sendSessionEvent('System Dialogue Event', { type: 'x' });
    sessionRecorderControls.setSession('s1');
    await sendSessionEvent('Something Else', {});
    await sendSessionEvent('System Dialogue Event', { type: 'y' });
    expect(sessionRecorderControls.calls()).toEqual([
      { op: 'event', name: 'System Dialogue Event', properties: { type: 'y' } },
    ]);
  });
});
