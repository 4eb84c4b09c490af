import type { UnknownAction } from 'redux';
import { pendingWatcher } from '../pendingWorkers';

export const BREW_WATCHED = {
  BREW_DEVICE_COMMAND: 'BREW_DEVICE_COMMAND',
  FETCH_DEVICE_PROPERTY: 'FETCH_DEVICE_PROPERTY',
  CHANGE_DEFAULT_DEVICE_INFO: 'CHANGE_DEFAULT_DEVICE_INFO',
  RECONNECT_BREW_DEVICE: 'RECONNECT_BREW_DEVICE',
  FETCH_DEFAULT_DEVICE_INFO: 'FETCH_DEFAULT_DEVICE_INFO',
} as const;

export const STATE_SET_SUCCESS = 'STATE_SET_SUCCESS';

export const brewInitialState = {
  loading: false,
  currentApplianceCapabilities: undefined as unknown,
  allApplianceCapabilities: [] as unknown[],
  predefinedBrews: undefined as unknown,
  mapping: undefined as unknown,
  favoritesLimit: 10,
  currentBrewerConfig: undefined as unknown,
  allBrewerConfigs: [] as unknown[],
  brewerPodRecognition: {} as Record<string, unknown>,
  brewerChangeState: {} as Record<string, unknown>,
  localBrewStatus: '',
  brewerApplState: {} as Record<string, unknown>,
  connectivityState: {} as Record<string, unknown>,
  frothingInProgress: false,
  highAltitude: undefined as unknown,
  defaultDeviceInfo: undefined as { id: string; model?: string } | undefined,
  devices: [] as { id: string; model?: string }[],
  brewModalVisible: false,
  deviceCmdError: false,
  notificationModalVisible: false,
  shouldRegisterNotifications: undefined as boolean | undefined,
  connectedUser: false,
  schedBrewPushParameters: undefined as unknown,
};

export type BrewState = typeof brewInitialState;

export function brewReducer(state: BrewState = brewInitialState, action: UnknownAction): BrewState {
  if (action.type === STATE_SET_SUCCESS) return { ...state, loading: false };
  return state;
}

export const brewWatcher = pendingWatcher(Object.values(BREW_WATCHED));
