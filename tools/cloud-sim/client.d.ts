// Types of the control client (client.js) for TypeScript callers; client.js is checked against them.

/** An answer a test queues for a method and path, ahead of the peer's own. */
export interface ScriptedAnswer {
  status?: number;
  /** A text is sent as text/plain, anything else as JSON; none sends an empty body. */
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Holds the request open, unanswered, until reset. */
  noAnswer?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** Token values (names ending in token, secret or password) as their `fingerprint`. */
  query: Record<string, string>;
  /** A bearer `authorization` as `Bearer <fingerprint>`, Basic credentials as `Basic [redacted]`. */
  headers: Record<string, string | string[] | undefined>;
  /** Passwords and tokens as `[redacted]`. */
  body?: unknown;
  at: number;
}

export interface RequestFilter {
  method?: string;
  /** The exact path, or a pattern it matches. */
  path?: string | RegExp;
}

export interface Ok {
  ok: true;
}
/** A fault that waits for its turn: how many of its kind are still to come. */
export interface Pending extends Ok {
  pending: number;
}
export interface Queued extends Ok {
  queued: number;
}

export interface PasswordReset {
  userName: string;
  /** Whether the address has an account. */
  known: boolean;
  storeId: string | null;
  lang: string | null;
}

export interface Session {
  customerID: string;
  sessionId: string;
}

export interface HubConnection {
  connectionId: string;
  customerID: string;
}

export interface HubSubscription {
  id: string;
  typeId: string;
  deviceIds: string[];
  customerID: string;
}

export interface DeviceCommand {
  deviceId: string;
  command: unknown;
}

export interface CloudControl {
  // ----- the core -----
  /** All state back to seed; scripted answers, held requests and the request log cleared. */
  reset(): Promise<Ok>;
  /** Queues the next answers for method + path (the path without query). */
  script(method: string, path: string, answers: ScriptedAnswer[]): Promise<Queued>;
  /** The requests received so far (control requests and web-build files excluded), optionally filtered. */
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>;
  clearRequests(): Promise<Ok>;

  // ----- sign-in -----
  /** The next `count` bearer requests answer 401, whatever their token. */
  refuseNext401(count?: number): Promise<Pending>;
  /** The next `count` refresh grants answer as for an invalid refresh token. */
  refuseRefreshToken(count?: number): Promise<Pending>;
  /** The next `count` grants (password or refresh) answer with this status. */
  failNextGrant(status?: number, count?: number): Promise<Pending>;
  /** Every access token issued so far counts as expired. */
  expireAccessTokens(): Promise<Ok>;
  /** Password-reset requests received. */
  passwordResets(): Promise<PasswordReset[]>;
  /** Open sign-in sessions, one entry per live refresh token. */
  sessions(): Promise<Session[]>;

  // ----- compatibility check -----
  /**
   * The next `times` compatibility checks answer with this status. With `statusInBody` false
   * the body carries no status field (a 400 without status lets the app go on).
   */
  compatibilityAnswer(
    status: number,
    options?: { statusInBody?: boolean; times?: number; message?: string },
  ): Promise<Queued>;

  // ----- brewers in the cloud -----
  /** The commands sent to brewers so far, oldest first. */
  deviceCommands(): Promise<DeviceCommand[]>;

  // ----- flags -----
  /**
   * Changes one flag of the served datafile (and bumps its revision). Variables are given by
   * name, as a value (for a variable the flag has) or as {type, value} (to add one).
   */
  setFlag(key: string, enabled: boolean, variables?: Record<string, unknown>): Promise<Ok & { revision: string }>;

  // ----- hub -----
  /**
   * Sends a hub message to every connection of the users subscribed to this brewer
   * (or, with `customerID`, to that user's connections).
   */
  pushHubMessage(
    brewerId: string | undefined,
    eventType: string,
    body: unknown,
    options?: { timestamp?: unknown; customerID?: string },
  ): Promise<{ delivered: number }>;
  /** Closes every hub connection abruptly. */
  dropHubConnections(): Promise<{ dropped: number }>;
  /** The next `count` hub starts (the hub's negotiate) answer 401. */
  refuseNextHubStart(count?: number): Promise<Pending>;
  /** Open hub connections. */
  hubConnections(): Promise<HubConnection[]>;
  /** Live-event subscriptions of every user. */
  hubSubscriptions(): Promise<HubSubscription[]>;

  // ----- CMS -----
  /**
   * The next `times` answers carry these errors (by default an unresolvable link) beside
   * their data, or instead of it with `withData` false.
   */
  addCmsErrors(options?: { errors?: unknown[]; withData?: boolean; times?: number }): Promise<Ok>;
  /** The next `times` requests answer with this status: a text body as text, else JSON or the CMS's own error. */
  failNextCmsRequest(status?: number, options?: { body?: unknown; times?: number }): Promise<Ok>;
  /** The next `times` requests get no answer until reset. */
  stallNextCmsRequest(times?: number): Promise<Ok>;
  /** A start-up entry disappears from every answer. */
  dropCmsEntry(name: string): Promise<Ok & { dropped: number }>;
  /** A start-up entry's data is replaced (for example a CommonSettings text that is not JSON). */
  setCmsEntryData(name: string, data: unknown): Promise<Ok>;
  /** The start-up entries come back in this order; names not listed are left out. */
  orderCmsEntries(names: string[]): Promise<Ok>;

  // ----- the user's content records -----
  /** The saved recipe ids of a customer (by default the demo user), in the order saved. */
  savedRecipes(customerID?: string): Promise<string[]>;
  /** Replaces a customer's saved recipe ids (by default the demo user's). */
  setSavedRecipes(ids: string[], customerID?: string): Promise<Ok>;
  /** Replaces what the savings operation answers for a customer (by default the demo user). */
  setSavings(savings: { savings: number; savingsType: string }, customerID?: string): Promise<Ok>;
  /** Replaces the loyalty record that the commerce proxy's loyalty route answers with. */
  setLoyalty(loyalty: Record<string, unknown>, customerID?: string): Promise<Ok>;

  // ----- simulated brewers -----
  /** Every seeded brewer's facts and property list, and the brewers' clock. */
  brewers(): Promise<{ clock: BrewerClock; brewers: SimulatedBrewer[] }>;
  /**
   * Replaces one property item's value as it stands, malformed values included, until the brewer
   * next changes that item; with `push` the matching hub message carries it too.
   */
  setBrewerProperty(
    brewerId: string,
    name: string,
    value: unknown,
    options?: { push?: boolean },
  ): Promise<BrewerChanged>;
  /** A pod goes in: the brewer reports its code (and details) and sends "PodRecognitionEvent". */
  insertPod(brewerId: string, code: string, podDetails?: unknown): Promise<BrewerChanged>;
  /** The pod comes out: the brewer reports the no-pod code "900-000". */
  removePod(brewerId: string): Promise<BrewerChanged>;
  /** Lock causes such as "ADD_WATER" or "PM_NOT_CYCLED" (the empty list clears them); a brew under way stops. */
  setLockCauses(brewerId: string, causes: string[]): Promise<BrewerChanged>;
  /** A fault word in `brewer_error` such as "BREW_OVERHEAT" (null clears it); a brew under way ends unsuccessful. */
  setBrewerFault(brewerId: string, cause: string | null): Promise<BrewerChanged>;
  /** Offline: "ApplianceConnectivityEvent" disconnected, commands refused with 409, no other hub messages. */
  setBrewerOnline(brewerId: string, online: boolean): Promise<BrewerChanged>;
  /** The frother's state (a number 0-5, or anything a test needs) and its "FrothStateChange". */
  setFrothState(brewerId: string, current: unknown): Promise<BrewerChanged>;
  /** The next `times` commands to this brewer answer with this status, and the brewer does nothing. */
  failNextBrewerCommand(
    brewerId: string,
    options?: { status?: number; body?: unknown; times?: number },
  ): Promise<BrewerChanged>;
  /** The next `times` commands are answered (and carried out) `delayMs` late; without it, never. */
  holdNextBrewerCommand(brewerId: string, options?: { delayMs?: number; times?: number }): Promise<BrewerChanged>;
  /** The brewers' clock: `speed` times real time, or frozen (then only advanceBrewerClock moves it). */
  setBrewerClock(options: { speed?: number; frozen?: boolean }): Promise<Ok & { clock: BrewerClock }>;
  /** Moves the brewers' clock on, running every step that falls due on the way. */
  advanceBrewerClock(ms: number): Promise<Ok & { clock: BrewerClock }>;

  // ----- brewer registration -----
  /** Every registration, update and delete the cloud accepted, in order. */
  registrations(): Promise<RegistrationOperation[]>;

  // ----- the user's brew records -----
  /** A customer's (by default the demo user's) favourites, schedules, insights, recommendations and inbox. */
  presetRecords(customerID?: string): Promise<PresetRecords>;
  /** Replaces the given fields of a customer's records (by default the demo user's); schedules are re-armed. */
  setPresetRecords(records: Partial<PresetRecords>, customerID?: string): Promise<Ok>;
  /** The scheduled-brew pushes the cloud has sent so far; each also goes through the push service. */
  sentPushes(): Promise<SentPush[]>;

  // ----- the brewer's access point -----
  /** Sets how the simulated access point answers: its brewer, networks, silence, delay, empty scans, status codes. */
  setAccessPoint(options: AccessPointOptions): Promise<AccessPointOptions & { url: string }>;
  /** The access point's address, its brewer, the brewer it joined to the cloud and the requests it saw (no passwords). */
  accessPointState(): Promise<AccessPointState>;

  /** Puts these brewers in the phone's Bluetooth range, each with its faults; the key and protocol default to the set-up flag's. */
  setNearbyBrewers(brewers: NearbyBrewer[]): Promise<NearbyBrewer[]>;
  nearbyBrewers(): Promise<NearbyBrewer[]>;
  /** A brewer on the home Wi-Fi reaches the cloud: the user's hub gets the set-up's "inprogress". */
  brewerJoinedWifi(deviceId: string, customerID: string, requestId: string): Promise<{ delivered: number }>;
  /** The brewers that joined and still wait for the app's registration. */
  joinedBrewers(): Promise<string[]>;
  /** Every join of a brewer to the home Wi-Fi the cloud was told of, in order, registered or not. */
  brewerJoins(): Promise<{ deviceId: string; requestId: string }[]>;

  // ----- the marketing cloud -----
  /** Replaces a contact's (by default the demo user's) inbox; a message without `url` gets its page here. */
  seedInboxMessages(messages: SeededInboxMessage[], contactKey?: string): Promise<Ok>;
  /** A contact's (by default the demo user's) inbox as the cloud holds it, deleted messages marked. */
  inboxMessages(contactKey?: string): Promise<(MarketingInboxMessage & { deleted: boolean })[]>;
  /** The next `times` deletions are refused with this status. */
  failNextInboxDelete(options?: { status?: number; times?: number }): Promise<Pending>;
  /** The devices the marketing SDK registered, with their contact key and attributes (never the token). */
  marketingDevices(): Promise<MarketingDevice[]>;

  // ----- the phone's push service -----
  /** The devices registered with the push service: token, platform, whether a stream listens, pushes waiting. */
  pushDevices(): Promise<PushDevice[]>;
  /** A push with this custom data to every registered device (or one); "opened" arrives as tapped. */
  sendPush(
    data: Record<string, unknown>,
    options?: { state?: 'received' | 'opened'; token?: string },
  ): Promise<{ identifiers: string[] }>;
  /** The push the next launch was started from (handed out once); null clears it. */
  setLaunchPush(data: Record<string, unknown> | null): Promise<{ identifier: string | null }>;
  /** Every push the service was given, scheduled-brew pushes included, and whether its device took it. */
  pushesSent(): Promise<PushSent[]>;
}

export interface MarketingInboxMessage {
  id: string;
  subject: string;
  sendDateUtc: string | null;
  read: boolean;
  url: string;
  keys: { key: string; value: string }[];
}

export interface SeededInboxMessage extends Partial<Omit<MarketingInboxMessage, 'id'>> {
  id: string;
  /** Paragraphs of the message page. */
  body?: string[];
}

export interface MarketingDevice {
  deviceId: string;
  applicationId: string;
  platform: 'iOS' | 'Android';
  pushEnabled: boolean;
  contactKey?: string;
  attributes: Record<string, string>;
}

export interface NearbyBrewer {
  id: string;
  /** The advertised name; it carries the network name of the brewer's QR code. */
  name: string;
  serialNumber: string;
  protocol?: string;
  keyHex?: string;
  networks?: { ssid: string; password: string }[];
  faults?: {
    refuseConnection?: boolean;
    wrongPasswordFirst?: boolean;
    /** The frame kind at which the brewer drops the link. */
    dropAt?: string;
    answerDelayMs?: number;
  };
}

export interface RegistrationOperation {
  op: 'register' | 'update' | 'delete';
  deviceId: string;
  customerID: string;
  /** The attempt's request id from the header `reqId` (not sent with a delete). */
  reqId?: string;
  storeId?: string;
  lang?: string;
  body?: unknown;
}

export interface BrewerClock {
  speed: number;
  frozen: boolean;
  /** The clock's time, ISO text. */
  now: string;
  pendingTimers: number;
}

export interface SimulatedBrewer {
  id: string;
  model: unknown;
  /** Which brew params it takes: "RPX" (units) or "levels". */
  family: 'RPX' | 'levels';
  power: 'on' | 'off';
  /** The lock causes it reports: those set by the controls, and "PM_NOT_CYCLED" while a used pod is in. */
  locks: string[];
  /** The pod in it has been brewed through and must be taken out before the next brew. */
  podUsed: boolean;
  fault: string;
  phase: 'ready' | 'starting' | 'brewing' | 'success' | 'canceled' | 'unsuccessful';
  recipe: Record<string, unknown>;
  pod: string;
  online: boolean;
  wifi: string;
  highAltitude: boolean;
  froth: unknown;
  busy: boolean;
  /** The property list as GET .../properties answers it. */
  properties: { name: string; value: unknown; device_id: string }[];
}

export interface BrewerChanged extends Ok {
  brewer: SimulatedBrewer;
}

/**
 * How the request log shows a token: a bearer header logs as `Bearer ${fingerprint(token)}`,
 * a token in the query (such as `access_token`) as `fingerprint(value)`.
 */
export function fingerprint(token: string): string;

/** The control client of the cloud stand-in at `url`; a control that answers 400 or more rejects. */
export function cloudControl(url: string): CloudControl;

export interface PresetRecords {
  favorites: Record<string, unknown>[];
  schedules: Record<string, unknown>[];
  insights: Record<string, unknown>;
  recommendations: Record<string, unknown>[];
  inbox: Record<string, unknown>[];
}

export interface SentPush {
  customerID: string;
  AlertCategory: 'SCHEDBREW';
  /** The schedule's payload text, as the push's `Parameters`. */
  Parameters: string;
  DSN: string;
  scheduleId: string;
  /** The brewers' clock when it was sent, ISO text. */
  at: string;
}

export interface AccessPointOptions {
  brewer?: { id: string; model: string; wifiSSID: string };
  networks?: { ssid: string; password: string; rssi: number }[];
  /** Take requests and never answer. */
  silent?: boolean;
  delayMs?: number;
  /** How many of the next scans answer with an empty body. */
  emptyScans?: number;
  /** A status code per path ("/conn_status", "/scan", "/connect") in place of 200. */
  statusCodes?: Record<string, number>;
  /** The status number every "/connect" answers with; null for the brewer's own decision. */
  connectStatus?: number | null;
}

export interface AccessPointState {
  url: string;
  brewer: { id: string; model: string; wifiSSID: string };
  joined: { brewerId: string; ssid: string; customerId: unknown } | null;
  visits: { path: string; reqId?: string; ssid?: unknown; customerId?: unknown; reg_timeout?: unknown }[];
}

export interface PushDevice {
  token: string;
  platform: 'ios' | 'android';
  listening: boolean;
  queued: number;
}

export interface PushSent {
  token: string;
  identifier: string;
  data: Record<string, unknown>;
  state: 'received' | 'opened';
  delivered: boolean;
}
