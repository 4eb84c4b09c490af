/** The session-recording service client. */
export interface SessionRecorder {
  identify(uid: string, fields: Record<string, string | undefined>): void;
  event(name: string, properties: Record<string, unknown>): void;
  /** The current recording's id, or null when nothing records. */
  getCurrentSession(): Promise<string | null>;
  restart(): void;
  shutdown(): void;
}

export type RecorderCall =
  | { op: 'identify'; uid: string; fields: Record<string, string | undefined> }
  | { op: 'event'; name: string; properties: Record<string, unknown> }
  | { op: 'restart' }
  | { op: 'shutdown' };

/**
 * Oldest first. The array is a constant, so reset empties it in place.
 */
const calls: RecorderCall[] = [];
let session: string | null = null;
let counter = 0;
let failSessionQuery = false;

// Simulated recorder: a session exists from restart until shutdown; nothing is sent anywhere.
export const sessionRecorder: SessionRecorder = {
  identify(uid, fields) {
    // A shallow copy, so fields the caller changes later do not alter the record.
    calls.push({ op: 'identify', uid, fields: { ...fields } });
  },
  event(name, properties) {
    calls.push({ op: 'event', name, properties: { ...properties } });
  },
  async getCurrentSession() {
    // Inside an async method this becomes a rejected promise, not an exception at the call.
    if (failSessionQuery) throw new Error('session query failed');
    return session;
  },
  restart() {
    // Shutdown does not turn the counter back: restart, shutdown, restart gives session-2, so ids
    // differ until reset.
    counter += 1;
    session = `session-${counter}`;
    calls.push({ op: 'restart' });
  },
  shutdown() {
    session = null;
    calls.push({ op: 'shutdown' });
  },
};

export const sessionRecorderControls = {
  // A new array each time, though its entries are the recorded objects themselves.
  calls: () => [...calls],
  setSession(id: string | null) {
    // Sets the id directly, without recording a call or moving the counter.
    session = id;
  },
  failSessionQuery(fail: boolean) {
    // Stays in force until switched off or reset.
    failSessionQuery = fail;
  },
  reset() {
    calls.length = 0;
    session = null;
    counter = 0;
    failSessionQuery = false;
  },
};
