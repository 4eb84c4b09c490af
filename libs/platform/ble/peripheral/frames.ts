// The brewer's own reading of the set-up frames. Written apart from the app's codec on purpose:
// a frame the codec gets wrong is refused here instead of being read back the same wrong way.

export const HEADER = 6;
export const CONTROL_ENCRYPTED = 0x01;
export const CONTROL_CHECKSUM = 0x02;

export const REQUEST = {
  iv: 0x01,
  securityMode: 0x04,
  ssid: 0x05,
  connect: 0x08,
  pass: 0x09,
  cust: 0x0d,
  brewerReport: 0x10,
  timeout: 0x11,
  wifiList: 0x14,
  status: 0x15,
  reqId: 0x25,
} as const;

export const ANSWER = { wifiList: 0x1d, brewerReport: 0x19, error: 0x21, status: 0x15 } as const;

export interface Frame {
  type: number;
  control: number;
  checksum: number;
  seq: number;
  length: number;
  payload: number[];
}

const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join('');

// The firmware sums the ASCII of binary digit texts, each value having passed through a double.
function digits(hexText: string): string {
  return BigInt(Number(BigInt(`0x${hexText || '0'}`)))
    .toString(2)
    .padStart(8, '0');
}

function crc16(text: string, start: number): number {
  let crc = start;
  for (let i = 0; i < text.length; i += 1) {
    crc ^= text.charCodeAt(i);
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** The checksum the firmware expects; the mode frame sums the ASCII text of its byte's digits. */
export function expectedChecksum(frame: Frame): number {
  let payloadHex = hex(frame.payload);
  if (frame.type === REQUEST.securityMode) {
    const text = (frame.payload[0] ?? 0).toString(2).padStart(8, '0');
    payloadHex = hex([...text].map((c) => c.charCodeAt(0)));
  }
  const seqPart = crc16(digits(hex([frame.seq])), 0);
  const lengthPart = crc16(digits(hex([frame.length])), seqPart);
  return crc16(digits(payloadHex), lengthPart);
}

/** How many payload bytes a frame carries: a cipher text runs to whole 16-byte blocks. */
export function payloadSize(type: number, control: number, length: number): number {
  if (type === REQUEST.iv) return 16;
  if (type === REQUEST.pass && control & CONTROL_ENCRYPTED) return (Math.floor(length / 16) + 1) * 16;
  return length;
}

/** Takes one whole frame off the front of `buffer`, or nothing while it is incomplete. */
export function takeFrame(buffer: number[]): Frame | undefined {
  if (buffer.length < HEADER) return undefined;
  const [type, control, high, low, seq, length] = buffer;
  const size = payloadSize(type, control, length);
  if (buffer.length < HEADER + size) return undefined;
  const payload = buffer.splice(0, HEADER + size).slice(HEADER);
  return { type, control, checksum: (high << 8) | low, seq, length, payload };
}

export function answerFrame(type: number, payload: number[]): number[] {
  return [type, 0x00, 0x00, 0x00, 0x00, payload.length & 0xff, ...payload];
}
