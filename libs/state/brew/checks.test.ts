/*
 * Tests the checks that guard the cloud's device list and the two CMS start-up lists. Each test
 * mixes good and bad records and expects the bad ones dropped and the good ones kept, with their
 * bad members removed.
 */
import { Logger } from '@logging';
import { checkBrewers } from './brewers';
import { checkBrewerConfigs, checkCapabilityEntries } from './checks';

// Logging is silenced for each test and put back afterwards.
beforeEach(() => jest.spyOn(Logger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const registration = { name: 'Kitchen', status: 'succeeded', location: { lat: 45.5, long: -73.6 } };

describe('brewers', () => {
  // toEqual treats a member set to undefined as absent, so this does not tell the two apart.
  it('keeps registered brewers with an id, reading wrong-typed texts as absent', () => {
    expect(
      checkBrewers([
        { id: 'b1', model: 'K', registration },
        { id: 'b2', model: 7, wifiSSID: null, registration: { ...registration, name: ['x'], location: { lat: '1' } } },
        { id: '', registration },
        { id: 'b3' },
        { id: 'b4', registration: { status: 'pending' } },
        null,
      ]),
    ).toEqual([
      { id: 'b1', model: 'K', registration },
      { id: 'b2', registration: { status: 'succeeded', location: {} } },
    ]);
  });
});

describe('CMS start-up lists', () => {
  test.each([
    ['a number', 5],
    ['a text', 'entries'],
    ['a record', { Model: 'K' }],
  ])('a list that is %s is stored as none', (_case, data) => {
    expect(checkCapabilityEntries(data)).toEqual([]);
    expect(checkBrewerConfigs(data)).toEqual([]);
  });

  // The null and the capability with a numeric Name go, but their entry stays.
  it('keeps capability entries with a model and their named capabilities', () => {
    const entry = { Model: 'K', Capabilities: [{ Name: 'Brew', SchemaVersion: 1 }, null, { Name: 3 }] };
    expect(checkCapabilityEntries([entry, { Model: 'X' }, { Capabilities: [] }, 7])).toEqual([
      { Model: 'K', Capabilities: [{ Name: 'Brew', SchemaVersion: 1 }] },
    ]);
  });

  // The second configuration has no named model left and the third has a text for its list, so
  // both go.
  it('keeps configurations that name at least one model', () => {
    expect(
      checkBrewerConfigs([
        { MatchingModels: [{ Name: 'K' }, { Name: null }], FrothingGuide: {} },
        { MatchingModels: [null] },
        { MatchingModels: 'K' },
      ]),
    ).toEqual([{ MatchingModels: [{ Name: 'K' }], FrothingGuide: {} }]);
  });
});
