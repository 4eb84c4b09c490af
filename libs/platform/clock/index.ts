// The phone's clock and time-zone facts, behind one small interface so that records built from
// them can be tested at a fixed moment and, with the time-zone test environment, in any zone.

export interface Clock {
  now(): Date;
  /** The phone's zone as an IANA name. */
  timeZone(): string;
  /** Minutes east of UTC at `at` (default now): -300 in New York in winter, 330 in Kolkata. */
  offsetEast(at?: Date): number;
  /** Off the zone's standard time, which is the westernmost offset of 1 January and 1 July. */
  isDaylightSaving(at?: Date): boolean;
}

// The time-zone database keeps old names as links, and the JS engine reports some of them; a
// phone reports the current name, which is the one the cloud stores.
const CURRENT_NAMES: Readonly<Record<string, string>> = {
  'Asia/Calcutta': 'Asia/Kolkata',
  'Asia/Katmandu': 'Asia/Kathmandu',
  'Asia/Saigon': 'Asia/Ho_Chi_Minh',
  'Asia/Rangoon': 'Asia/Yangon',
  'Europe/Kiev': 'Europe/Kyiv',
  'America/Buenos_Aires': 'America/Argentina/Buenos_Aires',
  'Atlantic/Faeroe': 'Atlantic/Faroe',
  'Pacific/Truk': 'Pacific/Chuuk',
  'Pacific/Ponape': 'Pacific/Pohnpei',
};

let fixedNow: number | undefined;

export const clock: Clock = {
  now: () => new Date(fixedNow ?? Date.now()),
  timeZone() {
    const name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
    return CURRENT_NAMES[name] ?? name;
  },
  // `|| 0`: the engine gives -0 for zones on UTC, which would be written as "-0" nowhere but
  // compares unequal under Object.is.
  offsetEast: (at) => -(at ?? clock.now()).getTimezoneOffset() || 0,
  isDaylightSaving(at) {
    const moment = at ?? clock.now();
    const year = moment.getFullYear();
    const standard = Math.min(clock.offsetEast(new Date(year, 0, 1)), clock.offsetEast(new Date(year, 6, 1)));
    return clock.offsetEast(moment) !== standard;
  },
};

/**
 * The device registration's form of the same facts: `time` is UTC minus local time in minutes
 * (300 at UTC-5, the opposite sign of `offsetEast`) and `dst` a boolean.
 */
export function registrationTimeFacts(at: Date = clock.now()) {
  return { time: -clock.offsetEast(at) || 0, dst: clock.isDaylightSaving(at), timezone: clock.timeZone() };
}

/** Tests fix the moment the clock reports; the zone comes from the test environment. */
export const clockControls = {
  setNow(at: Date | string | number) {
    fixedNow = new Date(at).getTime();
  },
  reset() {
    fixedNow = undefined;
  },
};
