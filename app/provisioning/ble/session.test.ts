/*
 * Checks the protocol functions directly, without rendering anything: how frames are numbered per
 * connection, when discovery may connect, how a network list is read and what a sample of status
 * codes leads to. Sessions live in a map inside the module and outlast a test, so the numbering
 * test depends on which peripherals were opened before it.
 */
import { convertToHexData } from './codec';
import {
  bleSessionOf,
  credentialFrames,
  decideDiscovery,
  networkListOf,
  openBleSession,
  statusOutcome,
} from './session';

/**
 * Reads the fifth byte of a frame, hex characters 8 and 9, where the sequence number sits.
 */
const seqOf = (hex: string) => parseInt(hex.slice(8, 10), 16);
const frames = (peripheral: string) =>
  credentialFrames(bleSessionOf(peripheral), {
    name: 'Home',
    passwordFrame: (counter) => convertToHexData('secret', false, false, 'pass', '', counter),
    customer: 'C1',
    requestId: 'R1',
  });

describe('a Bluetooth LE session', () => {
  it('numbers its frames on from the session, and a new connection starts again from 0', () => {
    const first = openBleSession('p1');
    first.counter.next();
    first.counter.next();
    // Two numbers were drawn by hand, so the seven frames run from 2 to 8, each taking its number
    // as it is built.
    expect(frames('p1').map(seqOf)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    // Another brewer's session, and then a reconnection, count on their own.
    expect(frames('p2').map(seqOf)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    openBleSession('p1');
    // Opening p1 again replaced its map entry, and the old counter, by now past 8, went with it.
    expect(frames('p1').map(seqOf)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('connects only a single match', () => {
    expect(decideDiscovery(['a'], false)).toEqual({ kind: 'connect', brewer: 'a' });
    expect(decideDiscovery([], false)).toEqual({ kind: 'noBrewer', which: 'zero' });
    expect(decideDiscovery(['a', 'b'], true)).toEqual({ kind: 'noBrewer', which: 'second' });
  });

  it('reads a network list and nothing else as one', () => {
    const record = [...Buffer.from('Home'), ...new Array(30).fill(0)];
    // The record has 34 bytes, 4 of name and 30 zeros, but 33 come back: the last byte is left
    // out.
    expect(networkListOf([0x1d, 0, 0, 0, 0, 34, ...record])).toEqual([record.slice(0, 33)]);
    expect(networkListOf([0x11, 0, 0, 0, 0, 1, 8])).toBeUndefined();
  });

  it.each([
    [0, 'logged', undefined],
    [1, 'ended', 'networkUnavailable'],
    [2, 'ended', 'stopSending'],
    [4, 'ended', 'wrongPassword'],
    [8, 'ended', 'joined'],
    [11, 'stored', undefined],
    [3, 'ignored', undefined],
    [14, 'ignored', undefined],
  ])('status %i: %s %s', (code, kind, then) => {
    const outcome = statusOutcome(code);
    expect(outcome.kind).toBe(kind);
    // Only ended outcomes have `then`, so the union has to be narrowed before it is read.
    expect('then' in outcome ? outcome.then : undefined).toBe(then);
  });
});
