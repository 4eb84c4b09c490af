// The SDK's side of the marketing cloud's device API; loaded with the first call that needs it.
import { device } from '@platform/device';
import type { PeerMessage, PeerSession } from './types';

export interface Registration {
  contactKey: string;
  attributes: Record<string, string>;
  pushEnabled: boolean;
}

function address(current: PeerSession, path: string, query: Record<string, string> = {}): string {
  const url = new URL(path, current.endpoint);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  return url.toString();
}

const headers = (current: PeerSession) => ({
  Authorization: `Bearer ${current.accessToken}`,
  'Content-Type': 'application/json',
});

/**
 * Throws on a refusal, so the caller's sync stops before reading the inbox. An empty contact key
 * is left out of the body rather than sent as an empty string.
 */
export async function register(current: PeerSession, registration: Registration): Promise<void> {
  const response = await fetch(address(current, 'device/v1/registration'), {
    method: 'POST',
    headers: headers(current),
    body: JSON.stringify({
      applicationId: current.applicationId,
      mid: current.mid,
      deviceId: current.deviceId,
      platform: device.systemName(),
      pushEnabled: registration.pushEnabled,
      ...(registration.contactKey ? { contactKey: registration.contactKey } : {}),
      attributes: registration.attributes,
    }),
  });
  if (!response.ok) throw new Error(`The marketing cloud refused the registration: ${response.status}`);
}

const isText = (value: unknown): value is string => typeof value === 'string';

// The peer's list is outside input: a record without an id is dropped, odd members left out.
function asMessage(value: unknown): PeerMessage | undefined {
  // typeof null is 'object', so null needs its own check.
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (!isText(record.id) || record.id === '') return undefined;
  // The optional chaining lets null entries in the list fail the test instead of throwing.
  const keys = Array.isArray(record.keys)
    ? record.keys.filter((k): k is { key: string; value: string } => isText(k?.key) && isText(k?.value))
    : [];
  // Missing or mistyped fields get neutral values, and only a literal true counts as read: a 1
  // from the peer becomes false. The url is omitted altogether when it is not text.
  return {
    id: record.id,
    subject: isText(record.subject) ? record.subject : '',
    sendDateUtc: isText(record.sendDateUtc) ? record.sendDateUtc : null,
    read: record.read === true,
    ...(isText(record.url) ? { url: record.url } : {}),
    keys: keys.map(({ key, value: text }) => ({ key, value: text })),
  };
}

/** The contact's messages, oldest first; undefined when the peer did not answer with a list. */
export async function fetchMessages(current: PeerSession): Promise<PeerMessage[] | undefined> {
  // Undefined and an empty list mean different things to the caller: undefined keeps the messages
  // already held, while an empty list replaces them. A network failure or an unparsable body
  // rejects instead.
  const response = await fetch(
    address(current, 'device/v1/inbox', { applicationId: current.applicationId, deviceId: current.deviceId }),
    { headers: headers(current) },
  );
  if (!response.ok) return undefined;
  const body = (await response.json()) as { messages?: unknown };
  if (!Array.isArray(body?.messages)) return undefined;
  // Dropping bad records keeps the peer's order for the rest; nothing is sorted here.
  return body.messages.map(asMessage).filter((m): m is PeerMessage => m !== undefined);
}

/**
 * A refusal by the peer resolves to false, but a network failure rejects, so callers must handle
 * both; the delete path turns the rejection into false as well.
 */
export async function setStatus(current: PeerSession, messageId: string, status: 'read' | 'deleted'): Promise<boolean> {
  const response = await fetch(address(current, 'device/v1/inbox/status'), {
    method: 'POST',
    headers: headers(current),
    body: JSON.stringify({ applicationId: current.applicationId, deviceId: current.deviceId, messageId, status }),
  });
  return response.ok;
}
