/*
 * Checks which base addresses count as a brewer's, by running a table of URLs through
 * `isBrewerAddress`. Each row passes the loopback flag itself, so no result depends on the build
 * settings.
 */
import { isBrewerAddress } from '.';

describe('isBrewerAddress', () => {
  it.each([
    ['http://192.168.4.1', false, true],
    ['https://10.0.0.1:8443/x', false, true],
    ['http://172.16.0.1', false, true],
    ['http://172.32.0.1', false, false],
    ['http://169.254.1.1', false, true],
    ['http://8.8.8.8', false, false],
    ['https://brewer.example.com', false, false],
    ['http://127.0.0.1:4999', false, false],
    ['http://127.0.0.1:4999', true, true],
    ['not a url', true, false],
  ])('%s (loopback allowed: %s)', (url, allowLoopback, expected) => {
    expect(isBrewerAddress(url, allowLoopback)).toBe(expected);
  });
});
