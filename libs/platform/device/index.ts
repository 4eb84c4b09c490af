/*
 * Answers questions about the device from the build settings, the browser's languages and fixed
 * values, unless one of two module-level overrides is set. systemName, osVersion and select all go
 * through device.os(), so a single setOS call changes them together. Values are worked out at each
 * call, so an override takes effect at once and lasts until it is cleared.
 */
import { readBuildSettings } from '../settings';

export type OSName = 'ios' | 'android';

export interface DeviceLocale {
  languageCode: string;
  countryCode?: string;
  languageTag: string;
}

export interface DeviceFacts {
  os(): OSName;
  /** The OS name as the device reports it ("iOS", "Android"). */
  systemName(): string;
  osVersion(): string;
  appVersion(): string;
  buildNumber(): string;
  locales(): DeviceLocale[];
  /** Milliseconds from process start to now. */
  timeSinceStart(): number;
}

const OS_VERSION: Record<OSName, string> = { ios: '17.5', android: '14' };
const startedAt = Date.now();

let osOverride: OSName | undefined;
let localesOverride: string[] | undefined;

function toLocale(tag: string): DeviceLocale {
  // "en_us" gives language "en" and country "US" while languageTag stays "en_us"; a bare "en"
  // leaves countryCode undefined.
  const [languageCode, region] = tag.split(/[-_]/);
  return { languageCode: languageCode.toLowerCase(), countryCode: region?.toUpperCase(), languageTag: tag };
}

function browserLanguages(): string[] {
  const nav = (globalThis as { navigator?: { languages?: readonly string[] } }).navigator;
  return nav?.languages?.length ? [...nav.languages] : ['en-US'];
}

export const device: DeviceFacts = {
  os: () => osOverride ?? readBuildSettings().device.os,
  systemName: () => (device.os() === 'ios' ? 'iOS' : 'Android'),
  osVersion: () => OS_VERSION[device.os()],
  appVersion: () => '3.12.0',
  buildNumber: () => '1',
  // Only an unset override falls through to the browser; an empty list is kept and yields no
  // locales.
  locales: () => (localesOverride ?? browserLanguages()).map(toLocale),
  timeSinceStart: () => Date.now() - startedAt,
};

export function select<T>(choices: { ios: T; android: T }): T {
  return choices[device.os()];
}

/** Test and demo controls. */
export const deviceControls = {
  setOS(os: OSName | undefined) {
    osOverride = os;
  },
  setLocales(tags: string[] | undefined) {
    localesOverride = tags;
  },
  reset() {
    osOverride = undefined;
    localesOverride = undefined;
  },
};
