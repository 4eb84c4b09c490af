import { device, type OSName } from '@platform/device';
import { readBuildSettings } from '../settings';

/** A push as the service hands it over: its identifier and the custom data the sender put in it. */
export interface PushNotification {
  identifier: string;
  data: Record<string, unknown>;
}

export type PushPermission = 'granted' | 'denied' | 'never_ask_again';
export type BackgroundFetchResult = 'newData' | 'noData' | 'failed';

/** How a push received in the foreground is presented to the user. */
export interface ForegroundPresentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: number;
  description: string;
  lights: boolean;
  vibration: boolean;
}

export interface PushEvents {
  registered: { token: string };
  foreground: { notification: PushNotification; complete(presentation: ForegroundPresentation): void };
  background: { notification: PushNotification; complete(result: BackgroundFetchResult): void };
  opened: { notification: PushNotification; complete(): void };
}
export type PushEventName = keyof PushEvents;
export type PushState = 'foreground' | 'background' | 'opened';

export interface PushService {
  os(): OSName;
  /** The OS version text read as a whole number ("13.1" is 13). */
  osMajorVersion(): number;
  isRegisteredForRemoteNotifications(): Promise<boolean>;
  /** On iOS the first registration brings up the system's permission dialog. */
  registerForRemoteNotifications(): Promise<void>;
  /** Android's run-time notification permission. */
  requestPermission(): Promise<PushPermission>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The push whose tap launched the app, once per launch. */
  getInitialNotification(): Promise<PushNotification | null>;
  on<E extends PushEventName>(event: E, handler: (payload: PushEvents[E]) => void): () => void;
}

type Handler = (payload: never) => void;
type Call = { op: string; [detail: string]: unknown };
type Completion =
  | { state: 'foreground'; identifier: string; presentation: ForegroundPresentation }
  | { state: 'background'; identifier: string; result: BackgroundFetchResult }
  | { state: 'opened'; identifier: string };

const TOKEN_KEY = 'torvane.push.token';
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{16,128}$/;
const RECONNECT_MS = 1000;

const listeners = new Map<PushEventName, Set<Handler>>();
const calls: Call[] = [];
const completions: Completion[] = [];
const channels: NotificationChannel[] = [];
let registered = false;
let permissionAnswer: PushPermission = 'granted';
let launchNotification: PushNotification | null = null;
let versionOverride: string | undefined;
// Never reset: the app remembers the pushes it has acted on for its whole run.
let nextIdentifier = 1;
// In the browser pushes come from the stand-in's push service; tests deliver their own instead.
const fromStandIn = typeof globalThis.document !== 'undefined';
let stream: { close(): void } | undefined;
// A re-registration waiting to run; a newer stream or a reset drops it.
let reconnect: ReturnType<typeof setTimeout> | undefined;

function emit<E extends PushEventName>(event: E, payload: PushEvents[E]) {
  for (const handler of [...(listeners.get(event) ?? [])]) (handler as (p: PushEvents[E]) => void)(payload);
}

function asNotification(value: unknown): PushNotification | null {
  if (typeof value !== 'object' || value === null) return null;
  const { identifier, data } = value as { identifier?: unknown; data?: unknown };
  if (typeof identifier !== 'string' || typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return { identifier, data: data as Record<string, unknown> };
}

function deliver(notification: PushNotification, state: PushState) {
  const { identifier } = notification;
  if (state === 'foreground') {
    emit('foreground', {
      notification,
      complete: (presentation) => void completions.push({ state, identifier, presentation: { ...presentation } }),
    });
  } else if (state === 'background') {
    emit('background', { notification, complete: (result) => void completions.push({ state, identifier, result }) });
  } else {
    emit('opened', { notification, complete: () => void completions.push({ state, identifier }) });
  }
}

// ----- the browser's connection to the stand-in's push service

const standIn = () => readBuildSettings().services.hubOrigin.replace(/\/$/, '');

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function storedToken(): string | undefined {
  const token = storage()?.getItem(TOKEN_KEY) ?? undefined;
  return token && TOKEN_SHAPE.test(token) ? token : undefined;
}

// A page in the background still gets its pushes, as a phone's app does, but as background ones.
const pageState = (): PushState =>
  (globalThis.document as Document | undefined)?.visibilityState === 'hidden' ? 'background' : 'foreground';

async function registerWithStandIn(): Promise<string> {
  const response = await fetch(`${standIn()}/push/v1/devices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: storedToken(), platform: device.os() }),
  });
  if (!response.ok) throw new Error(`The push service refused the registration: ${response.status}`);
  const { token } = (await response.json()) as { token?: unknown };
  if (typeof token !== 'string' || !TOKEN_SHAPE.test(token)) throw new Error('The push service sent no token');
  storage()?.setItem(TOKEN_KEY, token);
  return token;
}

function listenToStandIn(token: string) {
  stream?.close();
  clearTimeout(reconnect);
  const EventSourceClass = (globalThis as { EventSource?: typeof EventSource }).EventSource;
  if (!EventSourceClass) return;
  const source = new EventSourceClass(`${standIn()}/push/v1/devices/${token}/stream`);
  source.onmessage = (event: MessageEvent<string>) => {
    let message: unknown;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    const notification = asNotification(message);
    if (!notification) return;
    const state = (message as { state?: unknown }).state === 'opened' ? 'opened' : pageState();
    deliver(notification, state);
  };
  // The service forgot the device (it restarted): register again, as a phone would on a new token.
  source.onerror = () => {
    if (source.readyState !== EventSourceClass.CLOSED || stream !== source) return;
    reconnect = setTimeout(() => {
      if (stream === source) void registerWithStandIn().then(listenToStandIn, () => undefined);
    }, RECONNECT_MS);
  };
  stream = source;
}

async function launchFromStandIn(): Promise<PushNotification | null> {
  const response = await fetch(`${standIn()}/push/v1/launch-notification`);
  if (response.status !== 200) return null;
  return asNotification(await response.json());
}

// Simulated: the system's answers are scripted by the controls; in the browser the pushes
// themselves come from the stand-in.
export const pushService: PushService = {
  os: () => device.os(),
  osMajorVersion: () => parseInt(versionOverride ?? device.osVersion(), 10),
  async isRegisteredForRemoteNotifications() {
    calls.push({ op: 'isRegistered' });
    return registered || (fromStandIn && storedToken() !== undefined);
  },
  async registerForRemoteNotifications() {
    calls.push({ op: 'register' });
    let token: string;
    if (fromStandIn) {
      token = await registerWithStandIn();
      listenToStandIn(token);
    } else {
      token = `simulated-device-token-${device.os()}`;
    }
    registered = true;
    emit('registered', { token });
  },
  async requestPermission() {
    calls.push({ op: 'requestPermission' });
    return permissionAnswer;
  },
  async createChannel(channel) {
    calls.push({ op: 'createChannel', id: channel.id });
    const index = channels.findIndex((c) => c.id === channel.id);
    if (index >= 0) channels.splice(index, 1, { ...channel });
    else channels.push({ ...channel });
  },
  async getInitialNotification() {
    calls.push({ op: 'getInitialNotification' });
    if (fromStandIn) return launchFromStandIn();
    const notification = launchNotification;
    launchNotification = null;
    return notification;
  },
  on(event, handler) {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    const own = handler as Handler;
    set.add(own);
    return () => void listeners.get(event)?.delete(own);
  },
};

/** Test and demo controls. */
export const pushControls = {
  /** A push with this custom data reaches the app in the given state; answers the push handed over. */
  deliver(data: Record<string, unknown>, state: PushState, identifier = `push-${nextIdentifier++}`): PushNotification {
    const notification = { identifier, data };
    deliver(notification, state);
    return notification;
  },
  setLaunchNotification(data: Record<string, unknown> | null, identifier = `launch-${nextIdentifier++}`) {
    launchNotification = data ? { identifier, data } : null;
  },
  answerPermission(answer: PushPermission) {
    permissionAnswer = answer;
  },
  setRegistered(value: boolean) {
    registered = value;
  },
  /** The OS version text, "12" for Android 12; undefined goes back to the device's own. */
  setOSVersion(version: string | undefined) {
    versionOverride = version;
  },
  calls: () => calls.map((call) => ({ ...call })),
  completions: () => completions.map((completion) => ({ ...completion })),
  channels: () => channels.map((channel) => ({ ...channel })),
  listenerCount: (event: PushEventName) => listeners.get(event)?.size ?? 0,
  reset() {
    listeners.clear();
    calls.length = 0;
    completions.length = 0;
    channels.length = 0;
    registered = false;
    permissionAnswer = 'granted';
    launchNotification = null;
    versionOverride = undefined;
    stream?.close();
    stream = undefined;
    clearTimeout(reconnect);
  },
};
