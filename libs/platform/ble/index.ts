import { device } from '@platform/device';
import { readBuildSettings } from '../settings';
import type { AdapterState, BleCentral, BleEventName, BleEvents, DiscoveredPeripheral } from './central';
import { SimulatedBrewer, type SimulatedBrewerOptions, type Step } from './peripheral/brewer';

export type {
  AdapterState,
  BleCentral,
  BleEventName,
  BleEvents,
  BleSubscription,
  DiscoveredPeripheral,
} from './central';
export { ANDROID_PERMISSIONS, androidPermissions, androidPermissionControls } from './permissions';
export type { AndroidPermission, PermissionAnswer } from './permissions';
export { SimulatedBrewer } from './peripheral/brewer';
export type { HomeNetwork, SimulatedBrewerOptions, BrewerJoin, Step } from './peripheral/brewer';

type Handler = (payload: never) => void;
type Call = { op: string; id?: string; bytes?: number[]; maxByteSize?: number; seconds?: number };

const DISCOVERY_MS = 100;
const listeners = new Map<BleEventName, Set<Handler>>();
const brewers: SimulatedBrewer[] = [];
const connected = new Set<string>();
const calls: Call[] = [];
let adapter: AdapterState = 'on';
let started = false;
let scanTimers: ReturnType<typeof setTimeout>[] = [];
/** Operations whose answers are held until the test lets them go, with the release of each. */
type HeldOp = 'connect' | 'write';
const held = new Map<HeldOp, { answer: Promise<void>; release: () => void }>();
// In the browser the brewers in range are the stand-in's; tests put their own in range instead.
let fromStandIn = typeof globalThis.document !== 'undefined';

interface NearbyBrewer {
  id: string;
  name: string;
  serialNumber: string;
  protocol?: string;
  keyHex?: string;
  networks?: { ssid: string; password: string }[];
  faults?: Partial<SimulatedBrewer['faults']>;
}

const utf8 = (text: string) => [...new TextEncoder().encode(text)];
const standIn = () => readBuildSettings().services.hubOrigin.replace(/\/$/, '');

async function joinOverHttp(join: { serialNumber: string; customerId: string; requestId: string }) {
  const res = await fetch(`${standIn()}/__control/registration/brewer-joined`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceId: join.serialNumber, customerID: join.customerId, requestId: join.requestId }),
  });
  return res.ok;
}

/** The stand-in's brewers in range; a brewer already met keeps its session. */
async function loadNearby() {
  const res = await fetch(`${standIn()}/__control/ble/nearby`);
  if (!res.ok) throw new Error(`The brewers in range could not be read: ${res.status}`);
  const listed = (await res.json()) as NearbyBrewer[];
  const kept = listed.map((listedBrewer) => {
    const brewer =
      brewers.find((b) => b.id === listedBrewer.id) ??
      new SimulatedBrewer({
        id: listedBrewer.id,
        name: listedBrewer.name,
        serialNumber: listedBrewer.serialNumber,
        protocol: listedBrewer.protocol,
        keyHex: listedBrewer.keyHex,
        networks: (listedBrewer.networks ?? []).map((n) => ({ ssid: utf8(n.ssid), password: n.password })),
        joinCloud: joinOverHttp,
      });
    Object.assign(
      brewer.faults,
      { refuseConnection: false, wrongPasswordFirst: false, dropAt: undefined },
      listedBrewer.faults,
    );
    return brewer;
  });
  brewers.splice(0, brewers.length, ...kept);
}

function emit<E extends BleEventName>(event: E, payload: BleEvents[E]) {
  for (const handler of [...(listeners.get(event) ?? [])]) (handler as (p: BleEvents[E]) => void)(payload);
}

const base64 = (bytes: number[]) => globalThis.btoa(String.fromCharCode(...bytes));

function brewerOf(id: string): SimulatedBrewer {
  const found = brewers.find((b) => b.id === id);
  if (!found) throw new Error(`No peripheral ${id}`);
  return found;
}

function linked(id: string): SimulatedBrewer {
  if (!connected.has(id)) throw new Error(`Peripheral ${id} is not connected`);
  return brewerOf(id);
}

function advertisement(brewer: SimulatedBrewer): DiscoveredPeripheral {
  // iOS hides the peripheral name behind a cached one; the advertised local name is what it reads.
  const os = device.os();
  return {
    id: brewer.id,
    name: os === 'ios' ? undefined : brewer.name,
    localName: brewer.name,
    manufacturerData: base64(brewer.manufacturerData(os)),
  };
}

// Simulated: the peripherals are the simulated brewers the controls put in range.
export const bleCentral: BleCentral = {
  async start() {
    calls.push({ op: 'start' });
    started = true;
  },
  checkState() {
    setTimeout(() => emit('stateChange', { state: adapter }), 0);
  },
  async scan(_services, seconds) {
    calls.push({ op: 'scan', seconds });
    if (!started) throw new Error('The central is not started');
    if (adapter !== 'on') throw new Error('Bluetooth is off');
    if (fromStandIn) await loadNearby();
    scanTimers.forEach(clearTimeout);
    scanTimers = brewers.map((brewer, i) =>
      setTimeout(() => emit('discover', advertisement(brewer)), DISCOVERY_MS * (i + 1)),
    );
    scanTimers.push(setTimeout(() => emit('stopScan', {}), seconds * 1000));
  },
  async stopScan() {
    scanTimers.forEach(clearTimeout);
    scanTimers = [];
    emit('stopScan', {});
  },
  async connect(id) {
    calls.push({ op: 'connect', id });
    // Unheld, an answer takes no extra turn.
    if (held.has('connect')) await held.get('connect')?.answer;
    const brewer = brewerOf(id);
    const accepted = brewer.connect(
      (value) => emit('value', { peripheral: id, service: 'BDFF', characteristic: 'BD02', value }),
      () => {
        connected.delete(id);
        emit('disconnect', { peripheral: id });
      },
    );
    if (!accepted) throw new Error('Connection refused');
    connected.add(id);
  },
  async disconnect(id) {
    calls.push({ op: 'disconnect', id });
    if (!connected.delete(id)) return;
    brewerOf(id).disconnect();
    emit('disconnect', { peripheral: id });
  },
  async retrieveServices(id) {
    calls.push({ op: 'services', id });
    linked(id);
  },
  async startNotification(id) {
    calls.push({ op: 'notify', id });
    linked(id);
  },
  async write(id, _service, _characteristic, bytes, maxByteSize) {
    calls.push({ op: 'write', id, bytes: [...bytes], maxByteSize });
    if (held.has('write')) await held.get('write')?.answer;
    const brewer = linked(id);
    const size = maxByteSize ?? 20;
    // A write is done once it is on the air; the brewer works through it on its own time.
    for (let i = 0; i < bytes.length; i += size) void brewer.receive(bytes.slice(i, i + size));
  },
  async enable() {
    calls.push({ op: 'enable' });
    adapter = 'on';
    emit('stateChange', { state: adapter });
  },
  addListener(event, handler) {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    set.add(handler as Handler);
    return { remove: () => set.delete(handler as Handler) };
  },
};

/** Test and demo controls of the central and the brewers in range. */
export const bleControls = {
  /** Puts a brewer in range. */
  addBrewer(options: SimulatedBrewerOptions): SimulatedBrewer {
    fromStandIn = false;
    const brewer = new SimulatedBrewer(options);
    brewers.push(brewer);
    return brewer;
  },
  brewers: () => [...brewers],
  setAdapterState(state: AdapterState) {
    adapter = state;
    emit('stateChange', { state });
  },
  refuseConnection(on = true) {
    brewers.forEach((b) => (b.faults.refuseConnection = on));
  },
  wrongPasswordFirst(on = true) {
    brewers.forEach((b) => (b.faults.wrongPasswordFirst = on));
  },
  /** The brewer drops the link when that frame arrives. */
  dropAt(step: Step) {
    brewers.forEach((b) => (b.faults.dropAt = step));
  },
  /** Drops every open link now. */
  dropLink() {
    brewers.filter((b) => connected.has(b.id)).forEach((b) => b.dropLink());
  },
  /** That brewer in range is reported again now, as a central that repeats its reports would. */
  advertise(id: string) {
    emit('discover', advertisement(brewerOf(id)));
  },
  /** A notification from that peripheral, as if it had sent it. */
  notify(peripheral: string, value: number[]) {
    emit('value', { peripheral, service: 'BDFF', characteristic: 'BD02', value });
  },
  /** The central answers that operation (each call until the release) only when the release runs. */
  hold(op: HeldOp): () => void {
    let resolve!: () => void;
    const answer = new Promise<void>((r) => (resolve = r));
    const release = () => {
      if (held.get(op)?.answer === answer) held.delete(op);
      resolve();
    };
    held.set(op, { answer, release });
    return release;
  },
  slowAnswers(ms: number) {
    brewers.forEach((b) => (b.faults.answerDelayMs = ms));
  },
  calls: () => calls.map((c) => ({ ...c })),
  writes: () => calls.filter((c) => c.op === 'write'),
  listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  reset() {
    scanTimers.forEach(clearTimeout);
    scanTimers = [];
    brewers.length = 0;
    connected.clear();
    calls.length = 0;
    held.forEach((hold) => hold.release());
    listeners.clear();
    adapter = 'on';
    started = false;
  },
};
