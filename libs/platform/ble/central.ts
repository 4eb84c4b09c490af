/** What the set-up needs of the phone's Bluetooth LE central; a device build adapts its stack to this. */
export type AdapterState = 'on' | 'off' | 'unauthorized';

export interface DiscoveredPeripheral {
  id: string;
  name?: string;
  /** The advertised local name; iOS matches on it. */
  localName?: string;
  /** The advertised manufacturer data, base64. */
  manufacturerData?: string;
}

export interface BleEvents {
  stateChange: { state: AdapterState };
  discover: DiscoveredPeripheral;
  stopScan: Record<string, never>;
  disconnect: { peripheral: string };
  value: { peripheral: string; service: string; characteristic: string; value: number[] };
}

export type BleEventName = keyof BleEvents;

export interface BleSubscription {
  remove(): void;
}

export interface BleCentral {
  /** Starts the central; `showAlert` false keeps the system's own Bluetooth alert away. */
  start(options: { showAlert: boolean }): Promise<void>;
  /** Asks for the adapter state; the answer comes as a "stateChange" event. */
  checkState(): void;
  scan(serviceUUIDs: string[], seconds: number, allowDuplicates: boolean): Promise<void>;
  stopScan(): Promise<void>;
  connect(id: string): Promise<void>;
  disconnect(id: string): Promise<void>;
  retrieveServices(id: string): Promise<void>;
  startNotification(id: string, service: string, characteristic: string): Promise<void>;
  /** Writes the bytes, cut into pieces of at most `maxByteSize` when given. */
  write(id: string, service: string, characteristic: string, bytes: number[], maxByteSize?: number): Promise<void>;
  /** Android: asks the user to turn the adapter on. */
  enable(): Promise<void>;
  addListener<E extends BleEventName>(event: E, handler: (payload: BleEvents[E]) => void): BleSubscription;
}
