import { networkControls } from '../network';

/** A failed join: `code` is one of the joiner's failure kinds ("userDenied", "timeout", …). */
export interface WifiJoinError {
  code: string;
  message: string;
}

/** Joins the phone to a named Wi-Fi network, such as a brewer's access point. */
export interface WifiJoiner {
  connectToProtectedSSID(ssid: string, password: string, isWEP: boolean): Promise<void>;
  /** Leaves a joined network so the phone goes back to its home network. */
  disconnectFromSSID(ssid: string): Promise<void>;
}

type Outcome = 'ok' | string;
let script: Outcome[] = [];
const calls: { op: 'join' | 'disconnect'; ssid: string; isWEP?: boolean }[] = [];

const MESSAGES: Record<string, string> = {
  userDenied: 'The user denied joining the network.',
  timeout: 'Joining the network timed out.',
  networkNotFound: 'The network was not found.',
  locationServicesOff: 'Location services are off.',
};

// Joining moves the simulated phone onto the brewer's network, which reaches no internet.
export const wifiJoiner: WifiJoiner = {
  async connectToProtectedSSID(ssid, password, isWEP) {
    calls.push({ op: 'join', ssid, isWEP });
    const outcome = script.shift() ?? 'ok';
    if (outcome !== 'ok') {
      const error: WifiJoinError = { code: outcome, message: MESSAGES[outcome] ?? `Join failed: ${outcome}` };
      throw error;
    }
    if (!password) throw { code: 'unknown', message: 'No password given' } satisfies WifiJoinError;
    networkControls.joinWifi(ssid);
  },
  async disconnectFromSSID(ssid) {
    calls.push({ op: 'disconnect', ssid });
    networkControls.goOnline();
  },
};

/** Test and demo controls. */
export const wifiJoinerControls = {
  /** The outcomes of the next joins in order: "ok" or a failure code; joins past the end succeed. */
  script(outcomes: Outcome[]) {
    script = [...outcomes];
  },
  calls: () => calls as readonly (typeof calls)[number][],
  reset() {
    script = [];
    calls.length = 0;
  },
};
