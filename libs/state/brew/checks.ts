// The edge checks of the CMS start-up lists of capability entries and brewer configurations.
import { isRecord, keepRecords } from '@state/edge';
import type { ApplianceCapabilities, BrewerConfig } from './types';

const named = <T>(list: unknown[]) => list.filter((item) => isRecord(item) && typeof item.Name === 'string') as T[];

/** A capability entry needs its model and a list of capabilities, each named. */
export const checkCapabilityEntries = (list: unknown): ApplianceCapabilities[] =>
  keepRecords('capability entries', list, (entry) =>
    isRecord(entry) && typeof entry.Model === 'string' && Array.isArray(entry.Capabilities)
      ? ({ ...entry, Capabilities: named(entry.Capabilities) } as ApplianceCapabilities)
      : undefined,
  ) ?? [];

/** A brewer configuration needs the models it matches, each by name. */
export const checkBrewerConfigs = (list: unknown): BrewerConfig[] =>
  keepRecords('brewer configurations', list, (entry) => {
    if (!isRecord(entry) || !Array.isArray(entry.MatchingModels)) return undefined;
    const MatchingModels = named(entry.MatchingModels);
    return MatchingModels.length > 0 ? ({ ...entry, MatchingModels } as BrewerConfig) : undefined;
  }) ?? [];
