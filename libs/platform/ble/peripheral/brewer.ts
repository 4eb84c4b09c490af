// A brewer's set-up side over Bluetooth LE: it keeps its own session (IV, mode, counter) and
// answers the frames it reads, as the firmware would; nothing here follows a script of replies.
import {
  ANSWER,
  CONTROL_CHECKSUM,
  CONTROL_ENCRYPTED,
  REQUEST,
  answerFrame,
  expectedChecksum,
  takeFrame,
  type Frame,
} from './frames';

export interface HomeNetwork {
  /** The name's bytes as the brewer sees it in the air. */
  ssid: number[];
  password: string;
}

export interface BrewerJoin {
  serialNumber: string;
  customerId: string;
  requestId: string;
}

export interface SimulatedBrewerOptions {
  id: string;
  /** The advertised name; it carries the set-up network name of the QR code. */
  name: string;
  serialNumber: string;
  /** Protocol version as hex digits: 2 digits, or 4 for newer firmware. */
  protocol?: string;
  networks?: HomeNetwork[];
  /** The remote AES-128 key the brewer shares with the app, 32 hex digits. */
  keyHex?: string;
  /** Joins the cloud once on the home Wi-Fi; answers whether the cloud took the registration. */
  joinCloud?: (join: BrewerJoin) => Promise<boolean>;
}

export type Step =
  | 'iv'
  | 'securityMode'
  | 'wifiList'
  | 'brewerReport'
  | 'ssid'
  | 'pass'
  | 'cust'
  | 'reqId'
  | 'timeout'
  | 'connect'
  | 'status';

const STEP_OF: Partial<Record<number, Step>> = Object.fromEntries(
  Object.entries(REQUEST).map(([k, v]) => [v, k as Step]),
);

const STATUS = { apNotAvailable: 1, notConfigured: 2, authError: 4, connected: 8, cloudFailed: 10, cloudComplete: 11 };

const latin1 = (bytes: number[]) => String.fromCharCode(...bytes);
const bytesOf = (text: string) => [...text].map((c) => c.charCodeAt(0) & 0xff);
const sameBytes = (a: number[], b: number[]) => a.length === b.length && a.every((x, i) => x === b[i]);
const hexBytes = (hex: string) => (hex.match(/../g) ?? []).map((p) => parseInt(p, 16));

async function decipher(cipher: number[], keyHex: string, ivBytes: number[]): Promise<string | undefined> {
  try {
    const subtle = globalThis.crypto.subtle;
    const key = await subtle.importKey('raw', new Uint8Array(hexBytes(keyHex)), { name: 'AES-CBC' }, false, [
      'decrypt',
    ]);
    const plain = await subtle.decrypt({ name: 'AES-CBC', iv: new Uint8Array(ivBytes) }, key, new Uint8Array(cipher));
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

export class SimulatedBrewer {
  readonly id: string;
  readonly name: string;
  readonly serialNumber: string;
  protocol: string;
  networks: HomeNetwork[];
  keyHex: string | undefined;
  joinCloud: SimulatedBrewerOptions['joinCloud'];

  /** Faults a control asks for. */
  faults = {
    refuseConnection: false,
    wrongPasswordFirst: false,
    dropAt: undefined as Step | undefined,
    answerDelayMs: 50,
  };
  /** Each frame the brewer took or refused, by step, in order; no payload is kept. */
  readonly log: { step: Step | 'unknown'; seq: number; refused?: string }[] = [];

  private buffer: number[] = [];
  private queue: Promise<void> = Promise.resolve();
  private lastSeq: number | undefined;
  private iv: number[] | undefined;
  private encrypted = false;
  private run: Partial<Record<'ssid' | 'cust' | 'reqId', number[]>> & { password?: string } = {};
  private passwordTries = 0;
  private joined = false;
  private notify: ((bytes: number[]) => void) | undefined;
  private drop: (() => void) | undefined;

  constructor(options: SimulatedBrewerOptions) {
    this.id = options.id;
    this.name = options.name;
    this.serialNumber = options.serialNumber;
    this.protocol = options.protocol ?? '01';
    this.networks = options.networks ?? [];
    this.keyHex = options.keyHex;
    this.joinCloud = options.joinCloud;
  }

  /** The manufacturer data as each platform hands it over: iOS the version bytes alone, Android the whole record. */
  manufacturerData(os: 'ios' | 'android'): number[] {
    const version = hexBytes(this.protocol);
    if (os === 'ios') return version;
    return [0xff, 0xff, 0x01, this.protocol.length === 2 ? 0x02 : 0x03, 0x00, ...version];
  }

  get hasJoined() {
    return this.joined;
  }

  /** Opens a link; answers false when the brewer refuses it. */
  connect(notify: (bytes: number[]) => void, drop: () => void): boolean {
    if (this.faults.refuseConnection) return false;
    this.notify = notify;
    this.drop = drop;
    this.buffer = [];
    this.lastSeq = undefined;
    return true;
  }

  disconnect() {
    this.notify = undefined;
    this.drop = undefined;
  }

  /** Drops the link from the brewer's side. */
  dropLink() {
    const drop = this.drop;
    this.disconnect();
    drop?.();
  }

  /** One write's piece; frames may arrive cut into several, and are handled strictly in order. */
  receive(piece: number[]): Promise<void> {
    this.buffer.push(...piece);
    const frames: Frame[] = [];
    for (let frame = takeFrame(this.buffer); frame; frame = takeFrame(this.buffer)) frames.push(frame);
    this.queue = this.queue.then(async () => {
      for (const frame of frames) await this.handle(frame);
    });
    return this.queue;
  }

  private answer(type: number, payload: number[]) {
    const notify = this.notify;
    if (!notify) return;
    setTimeout(() => {
      if (this.notify === notify) notify(answerFrame(type, payload));
    }, this.faults.answerDelayMs);
  }

  private refuse(frame: Frame, step: Step | 'unknown', reason: string) {
    this.log.push({ step, seq: frame.seq, refused: reason });
    this.answer(ANSWER.error, bytesOf(reason));
  }

  private async handle(frame: Frame) {
    const step: Step | 'unknown' = STEP_OF[frame.type] ?? 'unknown';
    if (this.faults.dropAt === step) {
      this.faults.dropAt = undefined;
      this.dropLink();
      return;
    }
    if (step === 'unknown') return this.refuse(frame, step, 'UNKNOWN_FRAME');
    if (this.lastSeq !== undefined && frame.seq !== ((this.lastSeq + 1) & 0xff)) {
      return this.refuse(frame, step, 'SEQUENCE_ERROR');
    }
    this.lastSeq = frame.seq;
    if (frame.control & CONTROL_CHECKSUM && frame.checksum !== expectedChecksum(frame)) {
      return this.refuse(frame, step, 'CHECKSUM_ERROR');
    }
    this.log.push({ step, seq: frame.seq });
    switch (step) {
      case 'iv':
        this.iv = frame.payload;
        return;
      case 'securityMode':
        this.encrypted = frame.payload[0] === 0x02;
        return;
      case 'wifiList':
        return this.answer(ANSWER.wifiList, this.networkRecords());
      case 'brewerReport':
        return this.answer(
          ANSWER.brewerReport,
          [0, 0, 0, 0, 0, ...this.padded(bytesOf(this.serialNumber)), 0].slice(0, 39),
        );
      case 'ssid':
      case 'cust':
      case 'reqId':
        this.run[step] = frame.payload;
        return;
      case 'pass':
        this.run.password = await this.passwordOf(frame);
        return;
      case 'timeout':
      case 'connect':
        return;
      case 'status': {
        const outcome = await this.tryJoin();
        this.answer(ANSWER.status, [outcome.code]);
        if (outcome.join) void this.reportCloud(outcome.join);
        return;
      }
    }
  }

  private padded(bytes: number[]) {
    return [...bytes, ...new Array(Math.max(0, 33 - bytes.length)).fill(0)].slice(0, 33);
  }

  private networkRecords(): number[] {
    return this.networks.flatMap((n, i) => [...this.padded(n.ssid), i === this.networks.length - 1 ? 0 : 0xc4]);
  }

  private async passwordOf(frame: Frame): Promise<string | undefined> {
    if (!(frame.control & CONTROL_ENCRYPTED)) return this.encrypted ? undefined : latin1(frame.payload);
    if (!this.keyHex || !this.iv) return undefined;
    return decipher(frame.payload, this.keyHex, this.iv);
  }

  private async tryJoin(): Promise<{ code: number; join?: BrewerJoin }> {
    const { ssid, password, cust, reqId } = this.run;
    this.run = {};
    if (!ssid || !cust || !reqId) return { code: STATUS.notConfigured };
    const network = this.networks.find((n) => sameBytes(n.ssid, ssid));
    if (!network) return { code: STATUS.apNotAvailable };
    this.passwordTries += 1;
    const wrongFirst = this.faults.wrongPasswordFirst && this.passwordTries === 1;
    if (wrongFirst || password !== network.password) return { code: STATUS.authError };
    this.joined = true;
    return {
      code: STATUS.connected,
      join: { serialNumber: this.serialNumber, customerId: latin1(cust), requestId: latin1(reqId) },
    };
  }

  private async reportCloud(join: BrewerJoin) {
    let ok = true;
    // Joining the home Wi-Fi and the cloud takes the brewer a while after it reported the link.
    await new Promise((resolve) => setTimeout(resolve, this.faults.answerDelayMs));
    try {
      if (this.joinCloud) ok = await this.joinCloud(join);
    } catch {
      ok = false;
    }
    this.answer(ANSWER.status, [ok ? STATUS.cloudComplete : STATUS.cloudFailed]);
  }
}
