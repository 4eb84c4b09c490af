// The words the app uses about brewers and brewing, shared by every section.

/** Pod types; each value equals its key. */
export const podTypes = {
  Light: 'Light',
  Medium: 'Medium',
  Dark: 'Dark',
  Powdered: 'Powdered',
  Tea: 'Tea',
  Flavored: 'Flavored',
} as const;
export type PodType = (typeof podTypes)[keyof typeof podTypes];

export const DeviceModel = {
  T41: 'T41',
  T42: 'T42',
  T43: 'T43',
  T41C: 'T41C',
  T42C: 'T42C',
  T43C: 'T43C',
  GENERIC: 'GENERIC',
} as const;
export type DeviceModel = (typeof DeviceModel)[keyof typeof DeviceModel];

export const BrewerName = {
  RLX: 'RLX',
  RNX: 'RNX',
  RPX: 'RPX',
  GENERIC: 'GENERIC',
} as const;
export type BrewerName = (typeof BrewerName)[keyof typeof BrewerName];

/** Model digits of a serial number to the model; serial numbers never name a C model. */
export const DsnModelToDeviceModel: Readonly<Record<string, DeviceModel>> = {
  '02': DeviceModel.T43,
  '04': DeviceModel.T41,
  '05': DeviceModel.T42,
};

export const devicePropertyConst = {
  brew_state: 'brew_state',
  appl_state: 'appl_state',
  lid_recog_result: 'lid_recog_result',
  connectivity: 'connectivity',
  settings: 'settings',
  froth_state: 'froth_state',
} as const;

export const command_name = {
  idle: 'idle',
  standby: 'standby',
  set_prop: 'set_prop',
  get_prop: 'get_prop',
  cancel_brew: 'cancel_brew',
  brew: 'brew',
} as const;

export interface DeviceCommand {
  command_name: string;
  params?: Record<string, unknown>;
}

export const HIGH_ALTITUDE = 'HIGH_ALTITUDE';

/** The brewer's idle state counts as on. */
export const turnOnCommand: DeviceCommand = { command_name: command_name.idle };
export const turnOffCommand: DeviceCommand = { command_name: command_name.standby };
export const cancelBrewCommand: DeviceCommand = { command_name: command_name.cancel_brew };

// The brewer expects the value as text.
export const setHighAltitudeCommand = (value: boolean): DeviceCommand => ({
  command_name: command_name.set_prop,
  params: { [HIGH_ALTITUDE]: String(value) },
});

export const getHighAltitudeCommand = (): DeviceCommand => ({
  command_name: command_name.get_prop,
  params: { prop_list: HIGH_ALTITUDE },
});

const BREW_TYPE_NAMES = [
  'UNSPECIFIED',
  'HOT_WATER',
  'NORMAL',
  'STRONG',
  'EXTRA_STRONG',
  'OVER_ICE',
  'SHOT',
  'POWDERED',
  'KID_SAFE_COCOA',
  'DESCALE',
  'DESCALE_PULSE',
  'MASTER',
  'FAVORITE',
  'CUSTOM',
  'RINSE',
] as const;
export type BrewTypeName = (typeof BREW_TYPE_NAMES)[number];

/** Numbered brew types, readable both ways: BREW_TYPE.STRONG is 3 and BREW_TYPE[3] is "STRONG". */
export const BREW_TYPE = Object.freeze(
  BREW_TYPE_NAMES.reduce<Record<string, string | number>>((table, name, number) => {
    table[name] = number;
    table[number] = name;
    return table;
  }, {}),
) as Readonly<Record<BrewTypeName, number> & Record<number, BrewTypeName>>;

export const CapabilitiesConst = {
  RemoteBrew: 'RemoteBrew',
  Favorites: 'Favorites',
  HighAltitude: 'HighAltitude',
  RemoteScheduling: 'RemoteScheduling',
} as const;

export const recipe_format_version2 = '2.0';

// Slider pictures by level; the names are the files of the sliderBrew assets folder.
export const BrewCupSizeIcon: Readonly<Record<number, string>> = {
  1: 'ic_cupsize_1',
  2: 'ic_cupsize_1',
  3: 'ic_cupsize_2',
  4: 'ic_cupsize_3',
  5: 'ic_cupsize_4',
  6: 'ic_cupsize_5',
};

export const BrewStrengthIcon: Readonly<Record<number, string>> = {
  1: 'ic_strength_1',
  2: 'ic_strength_2',
  3: 'ic_strength_3',
  4: 'ic_strength_4',
  5: 'ic_strength_5',
};

export const BrewTemperatureIcon: Readonly<Record<number, string>> = {
  1: 'ic_temp_1',
  2: 'ic_temp_2',
  3: 'ic_temp_3',
  4: 'ic_temp_4',
  5: 'ic_temp_5',
  6: 'ic_temp_6',
  7: 'ic_temp_7',
};

/** Command name to the analytics event of the command; other commands are not tracked. */
export const payloadToAnalyticsMap: Readonly<Partial<Record<string, string>>> = {
  [command_name.idle]: 'Idle',
  [command_name.standby]: 'Standby',
  [command_name.brew]: 'Brew',
};

/** Default size name of a scheduled brew: non-digits, then 8, optional blanks, lower-case "oz". */
export const DEFAULT_SCHEDULED_BREW_SIZE_NAME_REGEX = /^\D*8\s*oz/;

export const checkIsRLX = (model?: string) => model === DeviceModel.T41 || model === DeviceModel.T41C;
export const checkIsRNX = (model?: string) => model === DeviceModel.T42 || model === DeviceModel.T42C;
export const checkIsRPX = (model?: string) => model === DeviceModel.T43 || model === DeviceModel.T43C;

export function modelToBrewerName(model?: string): BrewerName {
  if (checkIsRLX(model)) return BrewerName.RLX;
  if (checkIsRNX(model)) return BrewerName.RNX;
  if (checkIsRPX(model)) return BrewerName.RPX;
  return BrewerName.GENERIC;
}

export function getBrewerDisplayName(
  model: string | undefined,
  translations?: { BrewerDisplayName?: Partial<Record<string, string>> },
): string | undefined {
  if (!translations) return undefined;
  return translations.BrewerDisplayName?.[modelToBrewerName(model)];
}
