import type { UnknownAction } from 'redux';
import { BREW_CONST } from './constants';
import type { BrewerConnectivity, BrewerDevice, BrewerStateRecord, ConnectivityUpdate } from './types';

// A brewer state field holds a whole record, or the empty record before any.
type StateRecord = BrewerStateRecord | Record<string, never>;

export interface BrewState {
  loading: boolean;
  currentApplianceCapabilities: unknown;
  allApplianceCapabilities: unknown[];
  predefinedBrews: unknown;
  mapping: unknown;
  favoritesLimit: number;
  currentBrewerConfig: unknown;
  allBrewerConfigs: unknown[];
  brewerPodRecognition: StateRecord;
  brewerChangeState: StateRecord;
  localBrewStatus: string;
  brewerApplState: StateRecord;
  connectivityState: BrewerConnectivity;
  frothingInProgress: boolean;
  highAltitude: boolean | undefined;
  defaultDeviceInfo: BrewerDevice | undefined;
  devices: BrewerDevice[];
  brewModalVisible: boolean;
  deviceCmdError: boolean;
  notificationModalVisible: boolean;
  shouldRegisterNotifications: boolean | undefined;
  connectedUser: boolean;
  schedBrewPushParameters: string | undefined;
}

export const brewInitialState: BrewState = {
  loading: false,
  currentApplianceCapabilities: undefined,
  allApplianceCapabilities: [],
  predefinedBrews: undefined,
  mapping: undefined,
  favoritesLimit: 10,
  currentBrewerConfig: undefined,
  allBrewerConfigs: [],
  brewerPodRecognition: {},
  brewerChangeState: {},
  localBrewStatus: '',
  brewerApplState: {},
  connectivityState: {},
  frothingInProgress: false,
  highAltitude: undefined,
  defaultDeviceInfo: undefined,
  devices: [],
  brewModalVisible: false,
  deviceCmdError: false,
  notificationModalVisible: false,
  shouldRegisterNotifications: undefined,
  connectedUser: false,
  schedBrewPushParameters: undefined,
};

function connectivity(previous: BrewerConnectivity, update: ConnectivityUpdate): BrewerConnectivity {
  return {
    wifiName: update.wifiName ?? previous.wifiName,
    connected: update.connected,
    last_connectivitystate_at: update.last_connectivitystate_at ?? previous.last_connectivitystate_at,
  };
}

export function brewReducer(state: BrewState = brewInitialState, action: UnknownAction): BrewState {
  const { payload } = action;
  switch (action.type) {
    case BREW_CONST.STATE_SET_SUCCESS:
      return { ...state, loading: false };
    case BREW_CONST.BREWER_POD_RECOGNITION:
      return { ...state, brewerPodRecognition: payload as BrewerStateRecord };
    case BREW_CONST.BREWER_CHANGE_STATE:
      return { ...state, brewerChangeState: payload as BrewerStateRecord };
    case BREW_CONST.BREWER_APPL_STATE:
      return { ...state, brewerApplState: payload as BrewerStateRecord };
    case BREW_CONST.BREWER_CONNECTIVITY_STATE:
      return { ...state, connectivityState: connectivity(state.connectivityState, payload as ConnectivityUpdate) };
    case BREW_CONST.SET_FROTHING_IN_PROGRESS:
      return { ...state, frothingInProgress: payload as boolean };
    case BREW_CONST.SET_HIGH_ALTITUDE:
      return { ...state, highAltitude: payload as boolean | undefined };
    case BREW_CONST.SET_DEFAULT_DEVICE_INFO:
      return { ...state, defaultDeviceInfo: payload as BrewerDevice | undefined, loading: false };
    case BREW_CONST.SET_DEVICES: {
      const devices = payload as BrewerDevice[];
      return { ...state, devices, connectedUser: devices.length > 0 };
    }
    default:
      return state;
  }
}
