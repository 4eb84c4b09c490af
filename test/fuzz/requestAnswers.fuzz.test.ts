/*
 * Sends random bodies, statuses and content types through `sendRequest` while a mock stands in for
 * `fetch`. The mock hands out the shared `answer`, which each case sets just before its call, so
 * one case has to finish before the next begins. Thrown errors are gathered on the way and checked
 * at the end.
 */
import { getEndpoints } from '@state/api';
import { sendRequest } from '@state/api/send';
import { fuzzTexts, prototypeState, seeded, slowestAsync } from './inputs';
import { logToNowhere } from './logging';

const COUNT = 10_000;
const hints = {
  keys: ['error', 'error_description', 'message', 'status', 'statusCode', 'errors', 'access_token', 'devices'],
  texts: ['invalid_grant', 'The specified refresh token is invalid.', 'eyJhbGciOi.x.y'],
};
const STATUSES = [200, 201, 204, 400, 401, 403, 404, 409, 429, 500, 502, 503];
const TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'text/plain',
  'text/html',
  'Application/JSON',
  '',
];

beforeEach(logToNowhere);
afterEach(() => jest.restoreAllMocks());

it(`${COUNT} cloud answers: each call settles with an answer or a failure value, none changes a prototype, none is slow`, async () => {
  const next = seeded(0x617069);
  // A draw is scaled by the list's length and floored: 0.5 picks index 6 of the 12 statuses, 404.
  // A draw of 1 would run past the end.
  const answers = fuzzTexts(0x617069, COUNT, hints).map((body) => ({
    status: STATUSES[Math.floor(next() * STATUSES.length)],
    type: TYPES[Math.floor(next() * TYPES.length)],
    body,
  }));
  const params = getEndpoints().getStores;
  let answer: Response;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => answer);
  const escaped: unknown[] = [];
  const before = prototypeState();
  const max = await slowestAsync(answers, async ({ status, type, body }) => {
    // `Response` throws when a 204 is given a body, even an empty text, so that status gets null.
    // The empty type passes no content-type header.
    answer = new Response(status === 204 ? null : body, { status, headers: type ? { 'content-type': type } : {} });
    // Failures are values the callers read (records or body text), never thrown errors.
    await sendRequest({ params }).catch((failure: unknown) => {
      if (failure instanceof Error) escaped.push(failure);
    });
  });
  expect(escaped).toEqual([]);
  expect(prototypeState()).toEqual(before);
  expect(max).toBeLessThan(100);
});
