/*
 * Builds a flag datafile from a plain map of flags and a client that decides from it without the
 * network. Each entry becomes a feature flag and a rollout, joined by ids made from the entry's
 * position. The rollout holds both an on and an off variation, which is what lets a flag be
 * switched later on a client that is already running.
 */
import { createInstance, setLogger, type ReactSDKClient } from '@optimizely/react-sdk';

export interface TestFlag {
  enabled: boolean;
  variables?: Record<string, unknown>;
}

/**
 * The datafile carries values as text beside a type name: 2 becomes an integer, 2.5 a double, and
 * a list or an object becomes JSON text, typed as a string with the subtype json.
 */
function variableType(value: unknown): { type: string; subType?: string; text: string } {
  if (typeof value === 'boolean') return { type: 'boolean', text: String(value) };
  if (typeof value === 'number') return { type: Number.isInteger(value) ? 'integer' : 'double', text: String(value) };
  if (typeof value === 'string') return { type: 'string', text: value };
  return { type: 'string', subType: 'json', text: JSON.stringify(value) };
}

/** A flag datafile in which every listed flag is rolled out to everyone, on or off. */
export function buildDatafile(flags: Record<string, TestFlag>) {
  const featureFlags: object[] = [];
  const rollouts: object[] = [];
  // The position links the parts: the first flag is f0, its rolloutId r0 names the rollout r0, and
  // the variations are on0 and off0. These ids must stay in step, or the flag no longer finds its
  // rollout.
  Object.entries(flags).forEach(([key, flag], i) => {
    const variables = Object.entries(flag.variables ?? {}).map(([name, value], j) => {
      const { type, subType, text } = variableType(value);
      // The second variable of the first flag gets the id v0_1. Both variations repeat these ids
      // and values, so switching a flag changes whether it is enabled but not its variables.
      return { id: `v${i}_${j}`, key: name, type, ...(subType ? { subType } : {}), defaultValue: text };
    });
    featureFlags.push({ id: `f${i}`, key, rolloutId: `r${i}`, experimentIds: [], variables });
    rollouts.push({
      id: `r${i}`,
      experiments: [
        {
          id: `e${i}`,
          key: `everyone_${key}`,
          status: 'Running',
          layerId: `r${i}`,
          audienceIds: [],
          audienceConditions: [],
          forcedVariations: {},
          trafficAllocation: [{ entityId: flag.enabled ? `on${i}` : `off${i}`, endOfRange: 10000 }],
          // Both variations exist so a test can force the other one later.
          variations: [true, false].map((on) => ({
            id: on ? `on${i}` : `off${i}`,
            key: on ? 'on' : 'off',
            featureEnabled: on,
            variables: variables.map((v) => ({ id: v.id, value: v.defaultValue })),
          })),
        },
      ],
    });
  });
  return {
    version: '4',
    projectId: '1',
    accountId: '1',
    revision: '1',
    anonymizeIP: true,
    botFiltering: false,
    attributes: [],
    audiences: [],
    typedAudiences: [],
    events: [],
    groups: [],
    experiments: [],
    integrations: [],
    featureFlags,
    rollouts,
  };
}

/** Switches a flag for everyone while the client runs, as a datafile update would. */
export function switchFlag(client: ReactSDKClient, key: string, enabled: boolean) {
  // The variation is picked by its key, so 'on' and 'off' here must match the keys that
  // buildDatafile writes.
  client.setForcedDecision({ flagKey: key }, { variationKey: enabled ? 'on' : 'off' });
}

/** A flag client that decides from the given flags, offline. */
export function makeFlagClient(flags: Record<string, TestFlag>): ReactSDKClient {
  // Silences the SDK's logging, which is set for the whole module and not for this client alone.
  setLogger(null);
  // The dispatcher drops every event it is given, so decisions made in tests are not reported
  // anywhere.
  return createInstance({
    datafile: buildDatafile(flags),
    eventDispatcher: { dispatchEvent: () => undefined },
    odpOptions: { disabled: true },
  } as Parameters<typeof createInstance>[0]);
}
