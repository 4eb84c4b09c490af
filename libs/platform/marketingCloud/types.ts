// The facility's types, shared by the simulated SDK and its peer calls.

/** A message as the native inbox bridge returns it: `keys` on iOS, `customKeys` on Android. */
export interface InboxMessage {
  id: string;
  subject?: string;
  sendDateUtc?: string | null;
  /** 0 unread, 1 read. */
  read: number;
  url?: string;
  keys?: { key: string; value: string }[];
  customKeys?: Record<string, string>;
}

/** The SDK's start; `SenderId` goes only to the Android bridge. */
export interface MarketingCloudStart {
  ApplicationId: string;
  AccessToken: string;
  AppEndpoint: string;
  MID: string;
  SenderId?: string;
  shouldRegister: boolean;
}

export interface MarketingCloud {
  initializeSalesForceSDk(start: MarketingCloudStart): void;
  setContactKey(key: string): void;
  setAttribute(name: string, value: string): void;
  getContactKey(): Promise<string>;
  /** Both answer at once, as the native bridge does. */
  getMessages(): InboxMessage[];
  getUnreadMessagesCount(): number;
  /** Starts a refresh; the stored list changes when it lands. */
  refreshMessages(): void;
  markMessageReadById(id: string): void;
  /** True once the message is deleted. */
  markMessageDeletedById(id: string): Promise<boolean>;
}

/** A message as the peer keeps it, before it takes the bridge's per-platform form. */
export interface PeerMessage {
  id: string;
  subject?: string;
  sendDateUtc?: string | null;
  read?: boolean | number;
  url?: string;
  keys?: { key: string; value: string }[];
}

/** Where the peer is and how the SDK is known to it; the token goes to the peer only. */
export interface PeerSession {
  endpoint: string;
  applicationId: string;
  accessToken: string;
  mid: string;
  deviceId: string;
}
