/** A registered brewer as the cloud's device list gives it (the fields the app reads). */
export interface BrewerDevice {
  id: string;
  model?: string;
  serialNumber?: string;
  provisioningType?: string;
  wifiSSID?: string;
  registration?: {
    name?: string;
    status?: string;
    location?: { lat?: number; long?: number };
  };
}

/**
 * One live event, or a record made from a property read (no timestamp), or the app's own
 * optimistic copy after a brew command (`setFromLocal`).
 */
export interface ApplianceNotification<Body = Record<string, unknown>> {
  eventType: string;
  body: Body;
  timestamp?: unknown;
  setFromLocal?: boolean;
}

/** The record kept for brew state, appliance state and pod recognition. */
export type BrewerStateRecord = ApplianceNotification;

export interface BrewStateBody {
  current?: string;
  recipe?: Record<string, unknown>;
  brewer_error?: string;
  lock_cause?: string;
  last_modified_at?: unknown;
  [member: string]: unknown;
}

export interface ApplianceStateBody {
  current?: string;
  lock_cause?: string;
  last_modified_at?: unknown;
  [member: string]: unknown;
}

export interface PodDetails {
  id?: string;
  brand?: {
    brand_id?: number;
    brand_name_us?: string;
    brand_name_en_ca?: string;
    brand_name_fr_ca?: string;
  };
  variety?: {
    variety_id?: number | string;
    variety_name_en_us?: string;
    variety_name_en_ca?: string;
    variety_name_fr_ca?: string;
    is_iced?: boolean;
    is_powdered?: boolean;
  };
  recipes?: Record<string, number>[];
  [member: string]: unknown;
}

export interface PodRecognitionBody {
  guid?: { id?: string } | string;
  pod_details?: PodDetails;
  last_modified_at?: unknown;
  [member: string]: unknown;
}

export interface BrewerConnectivity {
  wifiName?: string;
  connected?: boolean;
  last_connectivitystate_at?: unknown;
}

export interface ConnectivityUpdate {
  connected: boolean;
  last_connectivitystate_at?: unknown;
  wifiName?: string;
}

/** One item of a brewer's property list. */
export interface DeviceProperty {
  name: string;
  value: unknown;
}

// ---- capabilities (CMS)

export interface CapabilityRecord {
  Name: string;
  SchemaVersion: number;
  Settings?: Record<string, unknown>;
}

/** One model's CMS capability entry. */
export interface ApplianceCapabilities {
  Model: string;
  Capabilities: CapabilityRecord[];
  [member: string]: unknown;
}

/** One slider step. */
export interface BrewSetting {
  Level: number;
  Value: number;
  Name?: string;
  icon?: string;
}

export interface BrewMapping {
  Sizes?: BrewSetting[];
  Strengths?: BrewSetting[];
  Temperatures?: BrewSetting[];
  recipeFormatVersion?: string;
}

/** A recipe in units (RPX family, schema 2). */
export interface RPXRecipe {
  SizeOz: number;
  FlowRateUlPerSec: number;
  TemperatureF: number;
}

/** A recipe in levels (the other families, schema 3). */
export interface RLXRecipe {
  size: number;
  strength: number;
  temperature: number;
}

/** One brew card. */
export interface BrewListEntry {
  BrewType: number;
  Recipes: (RPXRecipe | RLXRecipe)[];
  DefaultSize: number;
  DefaultRecipe: RPXRecipe | RLXRecipe | undefined;
  name?: string;
  [member: string]: unknown;
}

/** A model's predefined cards, in the order the brew list takes them. */
export interface PredefinedBrews {
  OverIce?: BrewListEntry;
  Classic?: BrewListEntry;
  Shot?: BrewListEntry;
  HotWater?: BrewListEntry;
  RinsePod?: BrewListEntry;
  Custom?: BrewListEntry;
}

/** One CMS brewer configuration (the members the app reads; the rest are carried). */
export interface BrewerConfig {
  MatchingModels: { Name: string }[];
  ReconnectInstructions?: unknown;
  FrothingGuide?: unknown;
  VoiceAssistant?: unknown;
  [member: string]: unknown;
}

export interface ApplianceCapabilitiesResult {
  mapping: BrewMapping;
  predefinedBrews: PredefinedBrews;
  capabilities: ApplianceCapabilities;
  favoritesLimit: number | undefined;
}
