/*
 * Runs fuzzed answer bodies through makeContentfulCall with fetch mocked. Data and
 * ContentfulCallError both pass; a rejection of another kind is collected in escaped and fails the
 * test at the end.
 */
import { makeContentfulCall, ContentfulCallError } from '@state/cms/client';
import { fuzzTexts, prototypeState, slowestAsync } from './inputs';
import { logToNowhere } from './logging';

const COUNT = 10_000;
const hints = {
  keys: ['data', 'errors', 'message', 'locations', 'extensions', 'pldmCollection', 'items'],
  texts: ['UNRESOLVABLE_LINK', 'Query cannot be executed'],
};

let respond: () => Response;
beforeEach(() => {
  logToNowhere();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => respond());
});
afterEach(() => jest.restoreAllMocks());

const json = (text: string) => new Response(text, { status: 200, headers: { 'content-type': 'application/json' } });

it(`${COUNT} CMS answers: each call gives data or fails as a CMS call, none changes a prototype, none is slow`, async () => {
  const texts = fuzzTexts(0x636d73, COUNT, hints);
  const escaped: unknown[] = [];
  const before = prototypeState();
  const max = await slowestAsync(texts, async (text) => {
    // The mock calls respond at each fetch and so gets a fresh Response; a body can be read only
    // once, and slowestAsync may run the same text several times.
    respond = () => json(text);
    await makeContentfulCall('{ a }').catch((failure: unknown) => {
      if (!(failure instanceof ContentfulCallError)) escaped.push(failure);
    });
  });
  expect(escaped).toEqual([]);
  expect(prototypeState()).toEqual(before);
  expect(max).toBeLessThan(100);
});
