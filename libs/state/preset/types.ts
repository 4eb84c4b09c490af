// The records of the preset slice: favourites and schedules as the cloud keeps them and as
// screens edit them, insights, recommendations, the perfect match and inbox messages.
import type { BrewSetting } from '@state/brew/types';
import type { ScheduledBrewType } from '@state/brew/brewLabels';
import type { SettingNumbers, SettingSteps } from './brewSettings';

/** A favourite of an RPX-family brewer: `size`, `flowRate`, `temperature`. */
export interface V1Preset extends SettingNumbers<'v1'> {
  name: string;
  deviceModel: string;
  brewMode: 'traditional';
  id?: string;
}

/** `size`, `strength`, `temperature`. */
export interface V2Recipe extends SettingNumbers<'key'> {
  recipe_format_version: '2.0';
  brew_type: number;
}

/** A favourite of any other brewer. */
export interface V2Preset {
  name: string;
  deviceModel: string;
  recipe: V2Recipe;
  id?: string;
}

export type Preset = V1Preset | V2Preset;

/** A favourite as screens edit it: each setting a step of the brew mapping. */
export interface UIPreset extends SettingSteps {
  name: string;
  id?: string;
}

export interface ScheduledTime {
  hours: number;
  minutes: number;
  /** Minutes east of UTC when the record was built: -300 at UTC-5. */
  offset: number;
  /** 1 in daylight-saving time when the record was built, else 0. */
  dst: 0 | 1;
  timezone: string;
}

/** A scheduled brew as sent to the cloud; received ones also carry `brewer_model` and `profile_id`. */
export interface ScheduledBrewRecord {
  version: '1.0';
  enabled: boolean;
  name: string;
  brewer_id: string;
  schedule_type: string;
  scheduled_days: string[];
  scheduled_time: ScheduledTime;
  /** A `ScheduledPayload` text. */
  payload: string;
  repeatable: boolean;
  id?: string;
  brewer_model?: string;
  profile_id?: string;
}

/** The brew a schedule makes. Strength and temperature may be bare values after the shot step. */
export interface ScheduledBrewSettings extends SettingSteps<Partial<BrewSetting>> {
  type: ScheduledBrewType;
  name?: string;
  size?: BrewSetting;
  favoriteId?: string;
}

export interface UISchedule {
  name: string;
  /** Absent when the stored payload cannot be read. */
  settings?: ScheduledBrewSettings;
  time: string;
  brewerModel?: string;
  days: string[];
  repeatable: boolean;
  enabled: boolean;
  id?: string;
}

export interface WeekDay {
  id: number;
  /** The name the schedules API keeps in `scheduled_days`. */
  name: string;
  localeName: string;
  isSelected: boolean;
}

/** A recently brewed pod of the insights answer. */
export interface InsightVariety {
  brand?: string;
  variety?: string;
  herolidimg?: string;
  lidrecogid?: string;
  url?: string | null;
  istea?: boolean;
  ispowdered?: boolean;
  isflavored?: boolean;
  roast?: string;
  [field: string]: unknown;
}

export interface BrewInsights {
  countsbybrand: unknown[];
  sortby: string;
  sortorder: string;
  varieties: InsightVariety[];
  [field: string]: unknown;
}

export interface RecommendationItem {
  code: string;
  url?: string | null;
  description?: string;
  herolidimg?: string;
  brand?: string;
  name?: string;
  variety?: string;
  lidrecogid?: string;
  averageConsumerRating?: number | string;
  reviewCount?: number;
  roastType?: string;
  [field: string]: unknown;
}

export interface PerfectMatch {
  recipe: { id: string; title: string; imageUrl?: string; firstHighlight: string; secondHighlight: string };
  pod: { imageUrl?: string; title?: string };
}

export interface InboxMessage {
  id: string;
  subject?: string;
  sendDateUtc?: string | null;
  read: number;
  url?: string;
  keys?: { key: string; value: string }[];
  customKeys?: Record<string, string>;
}
