import { EMPTY_DATAFILE } from './index';

// Datafiles made here, for the tests' flag clients; the app decides from the one the flag service serves.

export interface FlagSpec {
  key: string;
  enabled: boolean;
  /** Variable values by name; records and lists become JSON variables. */
  variables?: Record<string, unknown>;
}

function variableType(value: unknown): { type: string; subType?: string } {
  if (typeof value === 'boolean') return { type: 'boolean' };
  if (typeof value === 'number') return { type: Number.isInteger(value) ? 'integer' : 'double' };
  if (typeof value === 'string') return { type: 'string' };
  return { type: 'string', subType: 'json' };
}

const variableText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/** A datafile in which each flag is rolled out to everyone as given. */
export function buildDatafile(flags: FlagSpec[], revision = '1') {
  return {
    ...EMPTY_DATAFILE,
    revision,
    featureFlags: flags.map((flag, i) => ({
      id: `f${i}`,
      key: flag.key,
      rolloutId: `r${i}`,
      experimentIds: [],
      variables: Object.entries(flag.variables ?? {}).map(([key, value], j) => ({
        id: `f${i}v${j}`,
        key,
        ...variableType(value),
        defaultValue: variableText(value),
      })),
    })),
    rollouts: flags.map((flag, i) => ({
      id: `r${i}`,
      experiments: [
        {
          id: `r${i}e`,
          key: `everyone_${flag.key}`,
          status: 'Running',
          layerId: `r${i}`,
          audienceIds: [],
          audienceConditions: [],
          forcedVariations: {},
          trafficAllocation: [{ entityId: `r${i}on`, endOfRange: 10000 }],
          variations: [
            {
              id: `r${i}on`,
              key: flag.enabled ? 'on' : 'off',
              featureEnabled: flag.enabled,
              variables: Object.values(flag.variables ?? {}).map((value, j) => ({
                id: `f${i}v${j}`,
                value: variableText(value),
              })),
            },
          ],
        },
      ],
    })),
  };
}
