import type { ImageSourcePropType } from 'react-native';

/** One setting of a favourite as it is shown: its text and its picture. */
export interface UIPresetEntry {
  Name?: string;
  icon?: ImageSourcePropType;
  Level?: number;
}

/** A favourite in its display form, as far as the favourite row reads it. */
export interface UIPreset {
  name?: string;
  size?: UIPresetEntry;
  strength?: UIPresetEntry;
  temperature?: UIPresetEntry;
}

/** A scheduled brew in its display form, as far as the scheduled-brew row reads it. */
export interface UISchedule {
  time?: string;
  name?: string;
  enabled?: boolean;
}
