// The edge checks of the brew slice's outside records: the user's brewers (cloud answer) and
// the CMS start-up lists of capability entries and brewer configurations.
import { defined, isRecord, keepRecords, numberOr, textOr } from '@state/edge';
import { REGISTRATION_SUCCEEDED } from './constants';
import type { ApplianceCapabilities, BrewerConfig, BrewerDevice, CapabilityRecord } from './types';

/** A brewer needs its id and a registration that succeeded; its texts are texts or absent. */
export function checkBrewer(value: unknown): BrewerDevice | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return undefined;
  const { registration } = value;
  if (!isRecord(registration) || registration.status !== REGISTRATION_SUCCEEDED) return undefined;
  const location = isRecord(registration.location)
    ? defined({ lat: numberOr(registration.location.lat), long: numberOr(registration.location.long) })
    : undefined;
  return defined({
    ...value,
    id: value.id,
    model: textOr(value.model),
    serialNumber: textOr(value.serialNumber),
    provisioningType: textOr(value.provisioningType),
    wifiSSID: textOr(value.wifiSSID),
    registration: defined({ ...registration, name: textOr(registration.name), location }),
  }) as BrewerDevice;
}

export const checkBrewers = (list: unknown): BrewerDevice[] | undefined => keepRecords('brewers', list, checkBrewer);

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
