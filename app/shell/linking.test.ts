import { getStateFromPath } from '@react-navigation/native';
import { getLinking } from './linking';

describe('the gate address', () => {
  const config = getLinking(true, jest.fn()).config;
  test.each([
    ['landing?journeyStarted=true', { journeyStarted: true }],
    ['landing?journeyStarted=false', { journeyStarted: false }],
    ['landing?journeyStarted=yes', { journeyStarted: false }],
    ['landing', undefined],
  ])('%s gives the gate %j', (path, params) => {
    const route = getStateFromPath(path, config)?.routes[0];
    expect(route?.name).toBe('LandingScreen');
    expect(route?.params).toEqual(params);
  });
});
