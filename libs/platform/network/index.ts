import { useEffect, useState } from 'react';

export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown';

export interface NetworkDetails {
  /** The current Wi-Fi network's name, when on Wi-Fi. */
  ssid: string | null;
  /** The device's address on the current network. */
  ipAddress: string | null;
}

export interface NetworkState {
  type: ConnectionType;
  isConnected: boolean;
  /** Whether the internet answers; null until known. */
  isInternetReachable: boolean | null;
  /** Whether the connection is paid by the byte or the user asked to save data: nothing optional downloads then. */
  isMetered: boolean;
  details: NetworkDetails;
}

export interface Network {
  current(): NetworkState;
  fetch(): Promise<NetworkState>;
  addListener(listener: (state: NetworkState) => void): { remove(): void };
}

// A browser cannot see the Wi-Fi it is on; these stand in for the phone's home network.
const HOME_WIFI: NetworkDetails = { ssid: 'Home-WiFi', ipAddress: '192.168.1.23' };

const OFFLINE: NetworkState = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  isMetered: false,
  details: { ssid: null, ipAddress: null },
};

interface BrowserConnection {
  type?: string;
  saveData?: boolean;
}

interface BrowserWindow {
  navigator?: { onLine?: boolean; connection?: BrowserConnection };
  addEventListener?: (name: string, handler: () => void) => void;
}

const browser = globalThis as unknown as BrowserWindow;

// Where the browser tells (its network information, read as the connection comes up), a data saver
// or cellular data counts as metered.
function browserMetered(): boolean {
  const connection = browser.navigator?.connection;
  return connection?.saveData === true || connection?.type === 'cellular';
}

function onlineState(): NetworkState {
  return {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    isMetered: browserMetered(),
    details: { ...HOME_WIFI },
  };
}
const listeners = new Set<(state: NetworkState) => void>();
let current: NetworkState = browser.navigator?.onLine === false ? OFFLINE : onlineState();

function emit(next: NetworkState) {
  current = next;
  [...listeners].forEach((listener) => listener(next));
}

// On web the browser's own online and offline events stand in for the phone's network changes.
browser.addEventListener?.('online', () => emit(onlineState()));
browser.addEventListener?.('offline', () => emit(OFFLINE));

export const network: Network = {
  current: () => current,
  fetch: async () => current,
  addListener(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

/** The network state, kept up to date while the caller is shown. */
export function useNetworkState(): NetworkState {
  const [state, setState] = useState(network.current);
  useEffect(() => {
    setState(network.current());
    const subscription = network.addListener(setState);
    return () => subscription.remove();
  }, []);
  return state;
}

/** Test and demo controls. */
export const networkControls = {
  /** Changes the network state and tells every listener. */
  set(change: Partial<Omit<NetworkState, 'details'>> & { details?: Partial<NetworkDetails> }) {
    emit({ ...current, ...change, details: { ...current.details, ...change.details } });
  },
  goOffline: () => emit(OFFLINE),
  goOnline: () => emit(onlineState()),
  listenerCount: () => listeners.size,
  /** The phone joins another Wi-Fi network, such as a brewer's access point, which reaches no internet. */
  joinWifi(ssid: string, { ipAddress = '192.168.4.2', internet = false } = {}) {
    emit({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: internet,
      isMetered: false,
      details: { ssid, ipAddress },
    });
  },
  /** The phone leaves Wi-Fi for cellular data, as it may when a joined network reaches no internet. */
  switchToCellular({ ipAddress = '10.20.30.40' } = {}) {
    emit({
      type: 'cellular',
      isConnected: true,
      isInternetReachable: true,
      isMetered: true,
      details: { ssid: null, ipAddress },
    });
  },
  reset() {
    listeners.clear();
    current = onlineState();
  },
};
