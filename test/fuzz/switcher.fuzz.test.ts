/*
 * Sets random switcher texts on the platform controls and reads them back through the environment
 * getters. The controls outlive a case: each text replaces the last, and the reset after the test
 * clears them.
 */
import { environmentControls } from '@platform/environment';
import { getForwardedIpHeader, getSwitcherSettings, isContenfulPreviewMode } from '@state/environment';
import { fuzzTexts, prototypeState, slowest } from './inputs';
import { logToNowhere } from './logging';

const COUNT = 10_000;
/**
 * Some `ForwardedIp` values cannot go into a header as they are: `Headers` throws on "☕" and on a
 * line break inside a value, yet takes "é", which is below U+0100.
 */
const hints = {
  keys: ['Environment', 'ForwardedIp', 'IsSslPinningEnabled', 'ShowUnpublishedContent'],
  texts: ['DEV', 'REG', 'REG2', 'UAT', 'PROD', 'PUBLIC', '10.0.0.7', '203.0.113.9, 10.0.0.1'],
  values: {
    Environment: ['"DEV"', '"UAT"', '"PROD"', '"STAGING"', '""'],
    ForwardedIp: ['"10.0.0.7"', '"10.0.0.7 ☕"', '"1.2.3.4\\r\\nX-A: b"', '" 10.0.0.8 "', '"é"', '""'],
    IsSslPinningEnabled: ['true', 'false'],
    ShowUnpublishedContent: ['true', '1', '0', '"yes"'],
  },
};

beforeEach(logToNowhere);
afterEach(() => {
  environmentControls.reset();
  jest.restoreAllMocks();
});

it(`${COUNT} switcher texts: none throws, every forwarding header is sendable, none changes a prototype, none is slow`, () => {
  const texts = fuzzTexts(0x656e76, COUNT, hints);
  const odd: string[] = [];
  const before = prototypeState();
  const max = slowest(texts, (text) => {
    environmentControls.setSwitcherText(text);
    const { Environment: name } = getSwitcherSettings();
    // Headers refuses what fetch would refuse.
    new Headers(getForwardedIpHeader());
    // The name may be absent but not of another type, and preview mode must be a real boolean even
    // for 1 or "yes".
    if ((name !== undefined && typeof name !== 'string') || typeof isContenfulPreviewMode() !== 'boolean') {
      odd.push(text);
    }
  });
  expect(odd).toEqual([]);
  expect(prototypeState()).toEqual(before);
  expect(max).toBeLessThan(100);
});
