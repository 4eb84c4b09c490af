import { Dimensions } from 'react-native';
import { device } from '@platform/device';

export const APP_CONST = {
  JOURNEY_STARTED: 'JOURNEY_STARTED',
  CONNECTED_USER: 'CorvixUserGroup',
  LOCATION_PERMISSION_ASKED: 'LocationPermissionAsked',
  LOCATION_UPDATE_LISTENER: 'LocationUpdate',
  LOCATION_TAPPED_LISTENER: 'LocationTapped',
  LOCATION_FAILED: 'Failed',
  CLIENT_IDENTIFIER_IOS: 'mobile-ios',
  CLIENT_IDENTIFIER_ANDROID: 'mobile-android',
  CODE_PLANNED_OUTAGE: 403,
  CODE_APP_VERSION: 409,
  UNPLANNED_OUTAGE_MIN: 400,
  UNPLANNED_OUTAGE_MAX: 599,
  PROVISION_TYPE_WIFI: 'wifi',
  PROVISION_TYPE_BLE: 'ble',
  APP_NAVIGATION: 'APP_NAVIGATION',
} as const;

export const FULLSTORY_CONST = {
  GLOBAL: 'Global',
  PROVISIONING: 'BluetoothProvisioningStack',
  SYSTEM_DIALOGUE_EVENT: 'System Dialogue Event',
} as const;

export const USER_TYPES = {
  ANONYMOUS_USERS: 'ANONYMOUS_USERS',
  KNOWN_USERS: 'KNOWN_USERS',
  KNOWN_AD_USERS: 'KNOWN_AD_USERS',
  KNOWN_QUILLO_USERS: 'KNOWN_QUILLO_USERS',
  KNOWN_CONNECTED_USERS: 'KNOWN_CONNECTED_USERS',
} as const;

export type UserType = (typeof USER_TYPES)[keyof typeof USER_TYPES];

export const DISCONNECTED_BREWER_WIDGET = { DELAYED: 'DELAYED' } as const;

// Fixed when this module loads. Code that must follow an OS switched at run time
// (tests of both branches) asks device.os() instead.
export const isIos = device.os() === 'ios';
export const isAndroid = device.os() === 'android';

// Read once; the app does not follow later window changes.
const windowSize = Dimensions.get('window');
export const screenWidth = windowSize.width;
export const screenHeight = windowSize.height;
