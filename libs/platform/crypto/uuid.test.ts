/*
 * Holds randomUuid to the version 4 format and to 50 distinct results on both of its paths, the
 * platform's own randomUUID and the string built from random bytes.
 */
import { randomUuid } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  it.each([
    ['the platform UUID', () => undefined],
    [
      'random bytes where the platform has no UUID',
      () => {
        const { getRandomValues } = globalThis.crypto;
        // With randomUUID absent the typeof check fails; getRandomValues stays bound because it
        // needs the real crypto object as its receiver.
        jest.replaceProperty(globalThis, 'crypto', {
          getRandomValues: getRandomValues.bind(globalThis.crypto),
        } as never);
      },
    ],
  ])('is a version 4 UUID from %s', (_label, arrange) => {
    arrange();
    const ids = new Set(Array.from({ length: 50 }, randomUuid));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });
  afterEach(() => jest.restoreAllMocks());
});
