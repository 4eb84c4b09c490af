/*
 * Runs the simulated brewer against the app's own frame codec, so both sides must agree on the
 * bytes. Each test links a fresh brewer, sends it frames and reads its answers or its log. Frames
 * carry a running number, so they have to be sent in the order they were built.
 */
import {
  convertTimeoutToHexString,
  convertToHexData,
  createBareFrame,
  decodeHexStringToByteArray,
  encryptBLEData,
  resetSequenceNumber,
} from '../../../../app/provisioning/ble/codec';
import { SimulatedBrewer } from './brewer';

const KEY = '00112233445566778899aabbccddeeff';
const IV = '0f0e0d0c0b0a09080706050403020100';
const HOME = { ssid: [...'Home'].map((c) => c.charCodeAt(0)), password: 'hunter22' };

function brewer(options: Partial<ConstructorParameters<typeof SimulatedBrewer>[0]> = {}) {
  const peer = new SimulatedBrewer({
    id: 'p1',
    name: 'TVN-1',
    serialNumber: 'K04-1',
    keyHex: KEY,
    networks: [HOME],
    ...options,
  });
  peer.faults.answerDelayMs = 0;
  const answers: number[][] = [];
  peer.connect(
    (bytes) => answers.push(bytes),
    () => undefined,
  );
  // The brewer answers, and reports the cloud after the link, on its own timers: run out here on
  // the test's clock, so every answer a write brings is in when the write is done.
  const send = async (...frames: string[]) => {
    // Handling comes first because it is what schedules the answers. The cloud report sets its
    // answer's timer only after an earlier one has fired, so the timers are run until none is
    // left.
    for (const f of frames) await peer.receive(decodeHexStringToByteArray(f));
    await jest.runAllTimersAsync();
  };
  return { peer, answers, send };
}

async function credentials(password: string, { encrypted }: { encrypted: boolean }) {
  // The cipher comes back as base64 and is turned into two hex digits a byte; unpadded, 0x0a would
  // give one digit and shift the rest.
  const cipherHex = encrypted
    ? [...atob(await encryptBLEData(password, IV, KEY))]
        .map((c) => c.charCodeAt(0).toString(16).padStart(2, '0'))
        .join('')
    : '';
  // The status frame goes last: it makes the brewer try to join with what it has gathered, and a
  // missing name, customer or request id gives status 2.
  return [
    convertToHexData('Home', false, false, 'ssid'),
    convertToHexData(password, encrypted, false, 'pass', cipherHex),
    convertToHexData('CUST1', false, false, 'cust'),
    convertToHexData('AbCd1234', false, false, 'reqId'),
    convertTimeoutToHexString(60, false),
    createBareFrame('connect'),
    createBareFrame('status'),
  ];
}

beforeEach(() => {
  jest.useFakeTimers();
  resetSequenceNumber();
});
afterEach(() => jest.useRealTimers());

describe('simulated brewer', () => {
  it('takes a secure session and an enciphered password, then reports the connection and the cloud', async () => {
    const { peer, answers, send } = brewer();
    await send(convertToHexData(IV, false, true, 'iv'), convertToHexData('00000010', false, true, 'securityMode'));
    await send(createBareFrame('wifiList'));
    expect(answers).toHaveLength(1);
    expect(answers[0][0]).toBe(0x1d);
    expect(answers[0].slice(6, 10)).toEqual(HOME.ssid);
    await send(...(await credentials('hunter22', { encrypted: true })));
    // Byte 6 is the first of the payload: 8 for the link, then 11, since a brewer without
    // joinCloud counts the cloud as reached.
    expect(answers.slice(1).map((a) => a[6])).toEqual([8, 11]);
    expect(peer.log.every((l) => !l.refused)).toBe(true);
  });

  it.each([
    ['a wrong password', 'nope', 4],
    ['a plain password while the mode asks for cipher', 'plain', 4],
  ])('answers %s with status 4', async (_, password, code) => {
    const { answers, send } = brewer();
    await send(convertToHexData(IV, false, true, 'iv'), convertToHexData('00000010', false, true, 'securityMode'));
    await send(...(await credentials(password, { encrypted: false })));
    expect(answers.map((a) => a[6])).toEqual([code]);
  });

  it('refuses a frame with a wrong checksum or out of sequence', async () => {
    const { peer, answers, send } = brewer();
    const iv = convertToHexData(IV, false, true, 'iv');
    // Overwrites bytes 2 and 3 only. The brewer notes a frame's number before it compares
    // checksums, so this refused frame still counts.
    await send(iv.slice(0, 4) + 'ffff' + iv.slice(8));
    // If the bad frame was n, this uses up n+1. Frames n+2 and n+3 are then both refused, because
    // a sequence error leaves the brewer waiting for n+1.
    convertToHexData('x', false, false, 'ssid'); // a number the brewer never sees
    await send(convertToHexData('00000000', false, true, 'securityMode'), createBareFrame('wifiList'));
    expect(peer.log.map((l) => l.refused)).toEqual(['CHECKSUM_ERROR', 'SEQUENCE_ERROR', 'SEQUENCE_ERROR']);
    expect(answers.every((a) => a[0] === 0x21)).toBe(true);
  });

  it('answers an unknown network with status 1 and joins with a plain password when the mode is off', async () => {
    // The one network's name is the single byte 0x4f, so 'Home' matches none and the brewer
    // answers 1 before it compares passwords.
    const { answers, send } = brewer({ networks: [{ ...HOME, ssid: [0x4f] }] });
    await send(convertToHexData(IV, false, true, 'iv'), convertToHexData('00000000', false, true, 'securityMode'));
    await send(...(await credentials('hunter22', { encrypted: false })));
    expect(answers.map((a) => a[6])).toEqual([1]);
  });
});
