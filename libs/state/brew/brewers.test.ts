/*
 * Checks that checkBrewers keeps a brewer only with a non-empty id and a succeeded registration,
 * and strips members of the wrong type instead of dropping the brewer: b2 loses its numeric model
 * and text latitude yet stays.
 */
import { checkBrewers } from './brewers';

const registration = { name: 'Kitchen', status: 'succeeded', location: { lat: 45.5, long: -73.6 } };

describe('brewers', () => {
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
