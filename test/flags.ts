// Flag clients for tests, deciding offline from a datafile of the flag platform's builder.
import { createInstance } from '@optimizely/react-sdk';
import { silenceFlagLogging, type FlagClient } from '@platform/flags';
import { buildDatafile, type FlagSpec } from '@platform/flags/datafile';

/** Flags by key, each rolled out to everyone as given. */
export type TestFlags = Record<string, Omit<FlagSpec, 'key'>>;

type Datafile = ReturnType<typeof buildDatafile>;

// The builder gives each flag only the variation it is rolled out with; switchFlag forces the
// other one, so each rollout also carries its opposite, reached by nothing but a forced decision.
function withOpposites(datafile: Datafile): Datafile {
  return {
    ...datafile,
    rollouts: datafile.rollouts.map((rollout) => ({
      ...rollout,
      experiments: rollout.experiments.map((experiment) => ({
        ...experiment,
        variations: experiment.variations.flatMap((variation) => [
          variation,
          {
            ...variation,
            id: `${variation.id}-opposite`,
            key: variation.featureEnabled ? 'off' : 'on',
            featureEnabled: !variation.featureEnabled,
          },
        ]),
      })),
    })),
  };
}

export function flagDatafile(flags: TestFlags = {}): Datafile {
  return withOpposites(buildDatafile(Object.entries(flags).map(([key, flag]) => ({ key, ...flag }))));
}

const open: FlagClient[] = [];

/** A flag client deciding from the flags, offline; closed after the test. */
export function flagClient(flags: TestFlags = {}): FlagClient {
  silenceFlagLogging();
  const client = createInstance({
    datafile: flagDatafile(flags),
    eventDispatcher: { dispatchEvent: () => undefined },
    odpOptions: { disabled: true },
  } as Parameters<typeof createInstance>[0]);
  open.push(client);
  return client;
}

/** Switches a flag for everyone while the client runs, as a datafile update would. */
export function switchFlag(client: FlagClient, key: string, enabled: boolean) {
  client.setForcedDecision({ flagKey: key }, { variationKey: enabled ? 'on' : 'off' });
}

// Each client's event queue keeps a flush timer that closing stops. The promise close returns
// waits on the no-op dispatcher's answer, which never comes, so it is not awaited.
afterEach(() => {
  open.splice(0).forEach((client) => void client.close());
});
