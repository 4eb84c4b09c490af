/** @jest-environment node */
// Time to build one whole Bluetooth LE credentials run as the set-up writes it (IV with its
// checksum, security mode, SSID, the enciphered password, customer id, request id, time-out,
// connect, status; each turned into bytes), cipher and IV included, and to read a 40-byte
// Wi-Fi list notification. Goal: the run well under 1 ms.
import { performance } from 'node:perf_hooks';
import {
  convertBase64toHex,
  convertTimeoutToHexString,
  convertToHexData,
  createBareFrame,
  decodeHexStringToByteArray,
  encryptBLEData,
  generateIV,
  readNotification,
  resetSequenceNumber,
} from '../../app/provisioning/ble/codec';

const GOAL_MS = 1;
const WARM_UP = 200;
const RUNS = 2000;
const PARSES = 20000;
const KEY = '6c6f63616c2d62726577657221212121';
const LIST_40 = [0x1d, 0, 0, 0, 0, 34, ...Buffer.from('Home-WiFi'.padEnd(33, '\0'), 'latin1'), 0];

async function credentialsRun(): Promise<number[][]> {
  resetSequenceNumber();
  const iv = await generateIV();
  const cipherHex = convertBase64toHex(await encryptBLEData('brew-at-home-2026', iv, KEY));
  return [
    convertToHexData(iv, false, true, 'iv'),
    convertToHexData('00000010', false, true, 'securityMode'),
    convertToHexData('Home-WiFi', false, false, 'ssid'),
    convertToHexData('brew-at-home-2026', true, false, 'pass', cipherHex),
    convertToHexData('8800012345', false, false, 'cust'),
    convertToHexData('Ab3dEf7h', false, false, 'reqId'),
    convertTimeoutToHexString(60, false),
    createBareFrame('connect'),
    createBareFrame('status'),
  ].map(decodeHexStringToByteArray);
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

test('credentials run and list notification', async () => {
  for (let i = 0; i < WARM_UP; i += 1) await credentialsRun();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    await credentialsRun();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = percentile(times, 50);
  const p95 = percentile(times, 95);

  const parseStart = performance.now();
  for (let i = 0; i < PARSES; i += 1) readNotification([...LIST_40]);
  const parseUs = ((performance.now() - parseStart) / PARSES) * 1000;

  console.log(
    `BLE codec: credentials run of 9 frames, cipher included: median ${median.toFixed(3)} ms, ` +
      `p95 ${p95.toFixed(3)} ms, max ${times[times.length - 1].toFixed(3)} ms ` +
      `(${p95 < GOAL_MS ? 'within' : 'OVER'} the ${GOAL_MS} ms goal); ` +
      `40-byte list notification read in ${parseUs.toFixed(2)} µs`,
  );
  expect((await credentialsRun()).length).toBe(9);
  expect(readNotification([...LIST_40]).kind).toBe('wifiList');
});
