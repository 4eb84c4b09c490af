/*
 * Runs the start-up content saga against random CMS answers, without a real store. Each case
 * points `respond` at its own text, which the mocked `fetch` serves; what the saga puts is listed
 * and also reduced into a local state, so its later selects see the effect of its earlier puts.
 * Odd cases are gathered and checked after the loop.
 */
import { runSaga } from 'redux-saga';
import type { UnknownAction } from 'redux';
import { pldmContentNames } from '@state/cms/constants';
import { fetchContentfulStaticContent } from '@state/cms/staticContent';
import { storeInitialState, storeReducer } from '@state/store/reducer';
import { fuzzTexts, prototypeState, seeded, slowestAsync } from './inputs';
import { logToNowhere } from './logging';

const COUNT = 10_000;
/**
 * Already quoted as JSON, so a name can be pasted into an entry's text as it stands.
 */
const NAMES = Object.values(pldmContentNames).map((name) => JSON.stringify(name));
// What an entry's data holds: texts by key and locale, and the common settings as JSON text.
const dataHints = {
  keys: ['strings', 'values', 'en-us', 'fr-ca', 'CommonSettings', 'SignIn', 'RoastTitle', 'Model', 'Capabilities'],
  texts: ['Sign in', '{0} roast', '{{0}}', '{CurrentYear}', 'en-us'],
  values: {
    strings: [
      '{"SignIn":{"values":{"en-us":"Sign in","fr-ca":"Connexion"}},"RoastTitle":{"values":{"en-us":"{0} roast"}}}',
      '{"__proto__":{"values":{"en-us":"x"}},"constructor":{"values":{"en-us":"y"}},"toString":{"values":"z"}}',
      '{"SignIn":{"values":{"__proto__":"x","en-us":["a"]}},"RoastTitle":null}',
    ],
    values: ['{"en-us":"Sign in"}', '{"en-us":7}', '"Sign in"', '{"__proto__":{"en-us":"p"}}'],
    CommonSettings: [
      JSON.stringify('{"DevUserAgent":"x"}'),
      JSON.stringify('{not json'),
      JSON.stringify('[1]'),
      JSON.stringify('{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}'),
      JSON.stringify(`${'['.repeat(10000)}${']'.repeat(10000)}`),
    ],
  },
};

let respond: () => Response;
beforeEach(() => {
  logToNowhere();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => respond());
});
afterEach(() => jest.restoreAllMocks());

const json = (text: string) => new Response(text, { status: 200, headers: { 'content-type': 'application/json' } });

it(`${COUNT} start-up content answers: the worker ends without an escaping error, puts only actions, none changes a prototype, none is slow`, async () => {
  const next = seeded(0x737461);
  // An answer takes up to four entries from its own index on, so the last, 9999, can reach index
  // 10002; the extra entries keep that window full. Data goes in as raw text, so a malformed one
  // spoils the whole answer around it.
  const entries = fuzzTexts(0x737461, COUNT + 4, dataHints).map((data) =>
    next() < 0.9 ? `{"name":${NAMES[Math.floor(next() * NAMES.length)]},"data":${data}}` : data,
  );
  const answers = Array.from({ length: COUNT }, (_, i) => {
    // About one answer in twenty is a bare entry without the collection around it.
    if (next() < 0.05) return entries[i];
    // A draw of 0.6 gives 1 + 2, so three entries; neighbouring answers therefore share entries.
    const items = entries.slice(i, i + 1 + Math.floor(next() * 4)).join(',');
    return `{"data":{"pldmCollection":{"items":[${items}]}}}`;
  });
  // Missing texts are reported on the debug console; thousands of them here.
  const consoleLog = console.log;
  // A plain assignment, which `restoreAllMocks` does not undo; the `finally` puts the console back
  // even when an expectation fails.
  console.log = () => undefined;
  const odd: string[] = [];
  const before = prototypeState();
  try {
    const max = await slowestAsync(answers, async (text) => {
      // Builds a new `Response` per request, because a body can be read only once.
      respond = () => json(text);
      let state = storeInitialState;
      const put: UnknownAction[] = [];
      const dispatch = (action: UnknownAction) => {
        put.push(action);
        state = storeReducer(state, action);
        return action;
      };
      // `toPromise` rejects with an error the saga lets escape. The language is drawn from the
      // same generator as the answers, so a case run alone may get a different one.
      await runSaga({ dispatch, getState: () => ({ store: state }) }, fetchContentfulStaticContent, {
        languageTag: next() < 0.5 ? 'en-US' : 'fr-CA',
      }).toPromise();
      // Holds for an empty list too: a run that puts nothing passes.
      if (!put.every((action) => typeof action.type === 'string')) odd.push(text);
    });
    expect(odd).toEqual([]);
    expect(prototypeState()).toEqual(before);
    expect(max).toBeLessThan(100);
  } finally {
    console.log = consoleLog;
  }
});
