/** The states of the Bluetooth LE completion screen; they also key its title and subtitle texts. */
export const CONNECTION_STATE_CONST = {
  BLE_CONNECTING_TO_WIFI: 'BLE_CONNECTING_TO_WIFI',
  BLE_CONNECTED: 'BLE_CONNECTED',
  BLE_ERROR: 'BLE_ERROR',
} as const;

/** The states of the access-point set-up. */
export const WIFI_CONNECTION_STATE_CONST = {
  LINKING_BREWER: 'LINKING_BREWER',
  BREWER_LINKED: 'BREWER_LINKED',
  BREWER_ERROR: 'BREWER_ERROR',
  CONNECTING_TO_WIFI: 'CONNECTING_TO_WIFI',
  WIFI_CONNECTED: 'WIFI_CONNECTED',
  WIFI_ERROR: 'WIFI_ERROR',
} as const;

export type ConnectionState =
  | (typeof CONNECTION_STATE_CONST)[keyof typeof CONNECTION_STATE_CONST]
  | (typeof WIFI_CONNECTION_STATE_CONST)[keyof typeof WIFI_CONNECTION_STATE_CONST];

/** Texts the join step looks for inside the Wi-Fi joiner's failure code. */
export const userDidntJoinWifiError = 'userDenied';
export const locationServicesOff = 'locationServicesOff';
