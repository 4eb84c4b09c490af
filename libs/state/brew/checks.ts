// The edge checks of the CMS start-up lists of capability entries and brewer configurations.
import { isRecord, keepRecords } from '@state/edge';
import type { ApplianceCapabilities, BrewerConfig, CapabilityRecord } from './types';

/** A capability entry needs its model and a list of capabilities, each named. */
export const checkCapabilityEntries = (list: unknown): ApplianceCapabilities[] =>
  keepRecords('capability entries', list, (entry) =>
    isRecord(entry) && typeof entry.Model === 'string' && Array.isArray(entry.Capabilities)
      ? {
          ...entry,
          Model: entry.Model,
          Capabilities: entry.Capabilities.filter(
            (capability): capability is CapabilityRecord => isRecord(capability) && typeof capability.Name === 'string',
          ),
        }
      : undefined,
  ) ?? [];

/** A brewer configuration needs the models it matches, each by name. */
export const checkBrewerConfigs = (list: unknown): BrewerConfig[] =>
  keepRecords('brewer configurations', list, (entry) => {
    if (!isRecord(entry) || !Array.isArray(entry.MatchingModels)) return undefined;
    const MatchingModels = entry.MatchingModels.filter(
      (model): model is { Name: string } => isRecord(model) && typeof model.Name === 'string',
    );
    return MatchingModels.length > 0 ? ({ ...entry, MatchingModels } as BrewerConfig) : undefined;
  }) ?? [];
