/*
 * Defines the brew slice of the Redux store and the pure function that moves it from one action to
 * the next. Payloads are cast rather than checked, so whoever dispatches must send the shape that
 * the case expects. Most cases simply replace fields, but some results depend on what came before:
 * connectivity updates are merged, brewReportedSinceCommand latches between brew commands, and
 * cancelBrewRefused outlives only certain status changes. A device command starts loading, and
 * several outcomes end it.
 */
import type { UnknownAction } from 'redux';
import { BREW_CONST, BREW_STATUS } from './constants';
import type {
  ApplianceCapabilities,
  ApplianceCapabilitiesResult,
  BrewerConfig,
  BrewerConnectivity,
  BrewerDevice,
  BrewerStateRecord,
  BrewMapping,
  ConnectivityUpdate,
  PredefinedBrews,
} from './types';

// A brewer state field holds a whole record, or the empty record before any.
type StateRecord = BrewerStateRecord | Record<string, never>;

export interface BrewState {
  loading: boolean;
  currentApplianceCapabilities: ApplianceCapabilities | undefined;
  allApplianceCapabilities: ApplianceCapabilities[];
  predefinedBrews: PredefinedBrews | undefined;
  mapping: BrewMapping | undefined;
  /**
   * Starts at 10 and is replaced, even by undefined, with the limit of each capabilities result.
   */
  favoritesLimit: number | undefined;
  currentBrewerConfig: BrewerConfig | undefined;
  allBrewerConfigs: BrewerConfig[];
  brewerPodRecognition: StateRecord;
  brewerChangeState: StateRecord;
  localBrewStatus: string;
  /** The brewer has reported a brew state other than ready since the last brew command. */
  brewReportedSinceCommand: boolean;
  brewerApplState: StateRecord;
  connectivityState: BrewerConnectivity;
  frothingInProgress: boolean;
  highAltitude: boolean | undefined;
  defaultDeviceInfo: BrewerDevice | undefined;
  devices: BrewerDevice[];
  brewModalVisible: boolean;
  deviceCmdError: boolean;
  /** The last cancel was not taken while the brew went on; cleared by the next command or status. */
  cancelBrewRefused: boolean;
  notificationModalVisible: boolean;
  shouldRegisterNotifications: boolean | undefined;
  /**
   * Derived from the device list in SET_DEVICES, so it is true exactly when the last list stored
   * there had an entry; a reset makes it false again.
   */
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
  brewReportedSinceCommand: false,
  brewerApplState: {},
  connectivityState: {},
  frothingInProgress: false,
  highAltitude: undefined,
  defaultDeviceInfo: undefined,
  devices: [],
  brewModalVisible: false,
  deviceCmdError: false,
  cancelBrewRefused: false,
  notificationModalVisible: false,
  shouldRegisterNotifications: undefined,
  connectedUser: false,
  schedBrewPushParameters: undefined,
};

/**
 * Merges an update into the known connectivity. The connected flag comes from the update alone,
 * while a missing or null name or stamp keeps the earlier one: after { wifiName: 'home',
 * connected: true }, an update of { connected: false } still leaves 'home'. An empty string is not
 * missing and replaces the name.
 */
function connectivity(previous: BrewerConnectivity, update: ConnectivityUpdate): BrewerConnectivity {
  return {
    wifiName: update.wifiName ?? previous.wifiName,
    connected: update.connected,
    last_connectivitystate_at: update.last_connectivitystate_at ?? previous.last_connectivitystate_at,
  };
}

// A report of the brewer's own (not the app's optimistic copy) that it has left the ready state.
function brewerMovedOn(record: BrewerStateRecord): boolean {
  if (record.setFromLocal === true) return false;
  // The body is optional and unchecked, so a record without one, or with a current that is not a
  // non-empty string, counts as no report rather than throwing.
  const current = (record.body as { current?: unknown } | undefined)?.current;
  return typeof current === 'string' && current !== '' && current !== BREW_STATUS.READY;
}

export function brewReducer(state: BrewState = brewInitialState, action: UnknownAction): BrewState {
  const { payload } = action;
  switch (action.type) {
    case BREW_CONST.BREW_DEVICE_COMMAND: {
      // Only a brew command restarts the wait for the brewer's report. Other commands, such as
      // power, leave the flag as it was, though they too clear the error and refusal flags.
      const isBrew = (payload as { command_name?: unknown } | undefined)?.command_name === 'brew';
      return {
        ...state,
        loading: true,
        deviceCmdError: false,
        cancelBrewRefused: false,
        brewReportedSinceCommand: isBrew ? false : state.brewReportedSinceCommand,
      };
    }
    case BREW_CONST.BREW_DEVICE_COMMAND_ERROR:
      // Only the literal true raises the error flag; any other payload, or none, ends loading and
      // lowers it.
      return { ...state, loading: false, deviceCmdError: payload === true };
    case BREW_CONST.CANCEL_BREW_REFUSED:
      // A report of the brewer's since the tap has moved the status on, and says more.
      return state.localBrewStatus === BREW_STATUS.CANCELING
        ? { ...state, localBrewStatus: BREW_STATUS.IN_PROGRESS, cancelBrewRefused: true }
        : state;
    case BREW_CONST.STATE_SET_SUCCESS:
      return { ...state, loading: false };
    case BREW_CONST.FETCH_ALL_APPLIANCE_CAPABILITIES_SUCCESS:
      return { ...state, allApplianceCapabilities: payload as ApplianceCapabilities[] };
    case BREW_CONST.FETCH_APPLIANCE_CAPABILITIES_SUCCESS: {
      const result = payload as ApplianceCapabilitiesResult;
      return {
        ...state,
        mapping: result.mapping,
        predefinedBrews: result.predefinedBrews,
        currentApplianceCapabilities: result.capabilities,
        favoritesLimit: result.favoritesLimit,
      };
    }
    case BREW_CONST.CLEAR_APPLIANCE_CAPABILITIES:
      // The favourites limit is not cleared here, so the last one stays in force until another
      // capabilities result or a reset.
      return { ...state, mapping: undefined, predefinedBrews: undefined, currentApplianceCapabilities: undefined };
    case BREW_CONST.FETCH_ALL_BREWER_CONFIG_SUCCESS:
      return { ...state, allBrewerConfigs: payload as BrewerConfig[] };
    case BREW_CONST.FETCH_BREWER_CONFIG_SUCCESS:
      return { ...state, currentBrewerConfig: payload as BrewerConfig | undefined };
    case BREW_CONST.CLEAR_BREWER_CONFIG:
      return { ...state, currentBrewerConfig: undefined };
    case BREW_CONST.BREWER_POD_RECOGNITION:
      return { ...state, brewerPodRecognition: payload as BrewerStateRecord };
    case BREW_CONST.BREWER_CHANGE_STATE: {
      const record = payload as BrewerStateRecord;
      // The flag latches: once a report other than ready has set it, a later ready report leaves
      // it true, so a reader can tell ready after a brew from ready before it started. The next
      // brew command lowers it again.
      return {
        ...state,
        brewerChangeState: record,
        brewReportedSinceCommand: state.brewReportedSinceCommand || brewerMovedOn(record),
      };
    }
    case BREW_CONST.LOCAL_BREW_STATUS:
      return {
        ...state,
        localBrewStatus: payload as string,
        cancelBrewRefused: state.cancelBrewRefused && payload === BREW_STATUS.IN_PROGRESS,
      };
    case BREW_CONST.BREWER_APPL_STATE:
      return { ...state, brewerApplState: payload as BrewerStateRecord };
    case BREW_CONST.BREWER_CONNECTIVITY_STATE:
      return { ...state, connectivityState: connectivity(state.connectivityState, payload as ConnectivityUpdate) };
    case BREW_CONST.SET_FROTHING_IN_PROGRESS:
      return { ...state, frothingInProgress: payload as boolean };
    case BREW_CONST.SET_HIGH_ALTITUDE:
      return { ...state, highAltitude: payload as boolean | undefined };
    case BREW_CONST.SET_DEFAULT_DEVICE_INFO:
      // Choosing a default brewer also ends loading, whether or not a brewer is given.
      return { ...state, defaultDeviceInfo: payload as BrewerDevice | undefined, loading: false };
    case BREW_CONST.SET_DEVICES: {
      const devices = payload as BrewerDevice[];
      // The payload must be an array, since its length is read; an empty one disconnects the user.
      return { ...state, devices, connectedUser: devices.length > 0 };
    }
    case BREW_CONST.SET_BREW_MODAL_VISIBLE:
      return { ...state, brewModalVisible: payload as boolean };
    case BREW_CONST.RESET_BREW_REDUX:
      // The CMS lists came once per launch; the next sign-in needs them again. The push question
      // is the phone's, not the user's: the next user's marketing contact starts from its answer.
      return {
        ...brewInitialState,
        allBrewerConfigs: state.allBrewerConfigs,
        allApplianceCapabilities: state.allApplianceCapabilities,
        notificationModalVisible: state.notificationModalVisible,
        shouldRegisterNotifications: state.shouldRegisterNotifications,
      };
    case BREW_CONST.SET_NOTIFICATION_MODAL_VISIBLE:
      return { ...state, notificationModalVisible: payload as boolean };
    case BREW_CONST.SET_NOTIFICATION_REGISTRATION:
      return { ...state, shouldRegisterNotifications: payload as boolean };
    case BREW_CONST.SET_SCHEDBREW_PUSH_PARAMETERS:
      return { ...state, schedBrewPushParameters: payload as string | undefined };
    default:
      // Returning the same object for foreign actions keeps reference comparisons in selectors and
      // tests valid.
      return state;
  }
}
