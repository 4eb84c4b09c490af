/** A registered brewer as the cloud's device list gives it (the fields the app reads). */
export interface BrewerDevice {
  id: string;
  model?: string;
  serialNumber?: string;
  provisioningType?: string;
  wifiSSID?: string;
  registration?: {
    name?: string;
    status?: string;
    location?: { lat?: number; long?: number };
  };
}

/** A brewer's state record: a hub message, or one made from a property read (no timestamp). */
export interface BrewerStateRecord {
  eventType: string;
  body: Record<string, unknown>;
  timestamp?: unknown;
  setFromLocal?: boolean;
}

export interface BrewerConnectivity {
  wifiName?: string;
  connected?: boolean;
  last_connectivitystate_at?: unknown;
}

export interface ConnectivityUpdate {
  connected: boolean;
  last_connectivitystate_at?: unknown;
  wifiName?: string;
}

/** One item of a brewer's property list. */
export interface DeviceProperty {
  name: string;
  value: unknown;
}
