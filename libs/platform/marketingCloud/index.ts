// The marketing cloud's SDK and the app's native inbox bridge. Simulated: the contact data and
// the inbox live here, and in the browser (or once a test connects it) they go to and come from
// the stand-in's marketing-cloud peer; elsewhere the controls seed and fail what the peer would.
import { device } from '@platform/device';
import { readBuildSettings } from '../settings';
import type { InboxMessage, MarketingCloud, MarketingCloudStart, PeerMessage, PeerSession } from './types';

export type { InboxMessage, MarketingCloud, MarketingCloudStart, PeerMessage } from './types';

type Call =
  | { op: 'initialize'; bridge: 'SalesForceModule' | 'AndroidBridge'; start: Omit<MarketingCloudStart, 'AccessToken'> }
  | { op: 'setContactKey'; key: string }
  | { op: 'setAttribute'; name: string; value: string }
  | { op: 'getContactKey' }
  | { op: 'refreshMessages' }
  | { op: 'markMessageReadById'; id: string }
  | { op: 'markMessageDeletedById'; id: string };

const calls: Call[] = [];
let messages: PeerMessage[] = [];
let contactKey = '';
let attributes: Record<string, string> = {};
let session: PeerSession | undefined;
let pushEnabled = false;
let failDeletes = 0;
let connectedByTest = false;
// The peer's calls run one after another: a refresh must see the registration before it.
let queue: Promise<unknown> = Promise.resolve();

const inBrowser = () => typeof (globalThis as { document?: unknown }).document !== 'undefined';
const usesPeer = () => session !== undefined && (inBrowser() || connectedByTest);

const DEVICE_ID = `web-${Math.random().toString(36).slice(2, 12)}`;

function later<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run);
  queue = next.catch(() => undefined);
  return next;
}

const peer = () => import('./peer');

// Contact data written before the start is kept and sent with it, as the SDK does; writes that
// come together go out as one registration.
let syncQueued = false;
function syncRegistration() {
  if (!usesPeer() || syncQueued) return;
  syncQueued = true;
  void later(async () => {
    syncQueued = false;
    // The session as it stands when the registration goes out: a start for another store's
    // application while this one waited must be the one registered.
    const current = session as PeerSession;
    const { register, fetchMessages } = await peer();
    await register(current, { contactKey, attributes: { ...attributes }, pushEnabled });
    // The SDK syncs a known contact's inbox once registered, so its unread count can be read.
    if (!contactKey) return;
    const fetched = await fetchMessages(current);
    if (fetched) messages = fetched;
  }).catch(() => undefined);
}

function toBridge(message: PeerMessage): InboxMessage {
  const { keys = [], read, ...rest } = message;
  const bridged: InboxMessage = { ...rest, read: read === true || read === 1 ? 1 : 0 };
  if (device.os() === 'android') bridged.customKeys = Object.fromEntries(keys.map((k) => [k.key, k.value]));
  else bridged.keys = keys.map((k) => ({ ...k }));
  return bridged;
}

export const marketingCloud: MarketingCloud = {
  initializeSalesForceSDk(start) {
    const { AccessToken, ...shown } = start;
    calls.push({
      op: 'initialize',
      bridge: device.os() === 'android' ? 'AndroidBridge' : 'SalesForceModule',
      start: shown,
    });
    session = {
      endpoint: start.AppEndpoint,
      applicationId: start.ApplicationId,
      accessToken: AccessToken,
      mid: start.MID,
      deviceId: DEVICE_ID,
    };
    pushEnabled = start.shouldRegister;
    syncRegistration();
  },
  setContactKey(key) {
    calls.push({ op: 'setContactKey', key });
    // Another contact on this phone: the last one's messages are not theirs to see.
    if (key !== contactKey) messages = [];
    contactKey = key;
    syncRegistration();
  },
  setAttribute(name, value) {
    calls.push({ op: 'setAttribute', name, value });
    attributes = { ...attributes, [name]: value };
    syncRegistration();
  },
  async getContactKey() {
    calls.push({ op: 'getContactKey' });
    return contactKey;
  },
  getMessages: () => messages.map(toBridge),
  getUnreadMessagesCount: () => messages.filter((m) => !toBridge(m).read).length,
  refreshMessages() {
    calls.push({ op: 'refreshMessages' });
    if (!usesPeer()) return;
    const current = session as PeerSession;
    void later(async () => {
      const fetched = await (await peer()).fetchMessages(current);
      if (fetched) messages = fetched;
    }).catch(() => undefined);
  },
  markMessageReadById(id) {
    calls.push({ op: 'markMessageReadById', id });
    messages = messages.map((m) => (m.id === id ? { ...m, read: 1 } : m));
    if (!usesPeer()) return;
    const current = session as PeerSession;
    void later(async () => (await peer()).setStatus(current, id, 'read')).catch(() => undefined);
  },
  async markMessageDeletedById(id) {
    calls.push({ op: 'markMessageDeletedById', id });
    let deleted: boolean;
    if (usesPeer()) {
      const current = session as PeerSession;
      deleted = await later(async () => (await peer()).setStatus(current, id, 'deleted')).catch(() => false);
    } else if (failDeletes > 0) {
      failDeletes -= 1;
      deleted = false;
    } else {
      deleted = messages.some((m) => m.id === id);
    }
    if (deleted) messages = messages.filter((m) => m.id !== id);
    return deleted;
  },
};

/** The maker's marketing-link origin, a setting of the build; without one no link is a marketing link. */
export function marketingLinkOrigin(): string | undefined {
  const origin: unknown = readBuildSettings().services.marketingLinkOrigin;
  return typeof origin === 'string' && origin !== '' ? origin : undefined;
}

/** Test and demo controls. */
export const marketingCloudControls = {
  /** The messages the SDK holds, in the bridge's order (oldest first). */
  seedMessages(list: PeerMessage[]) {
    messages = list.map((m) => ({ ...m }));
  },
  /** The next `times` deletions answer false. */
  failNextDelete(times = 1) {
    failDeletes = times;
  },
  /** Outside the browser the SDK talks to the stand-in only when a test asks for it. */
  connectToPeer(on: boolean) {
    connectedByTest = on;
  },
  /** Resolves once every call to the peer issued so far has ended. */
  settled: () => queue.then(() => undefined),
  calls: () => calls.map((call) => ({ ...call })),
  contactKey: () => contactKey,
  attributes: () => ({ ...attributes }),
  started: () => session !== undefined,
  reset() {
    calls.length = 0;
    messages = [];
    contactKey = '';
    attributes = {};
    session = undefined;
    pushEnabled = false;
    failDeletes = 0;
    connectedByTest = false;
    syncQueued = false;
    queue = Promise.resolve();
  },
};
