// Starts the cloud stand-in for one test file and points the build settings at it.
import type { CloudControl } from '../tools/cloud-sim/client';

export type { CloudControl } from '../tools/cloud-sim/client';

// The stand-in and the settings are plain Node modules without declarations.
const { startCloudSim } = require('../tools/cloud-sim/server') as {
  startCloudSim(options: { port: number }): Promise<{ url: string; close(): Promise<void> }>;
};
const { cloudControl } = require('../tools/cloud-sim/client') as { cloudControl(url: string): CloudControl };
const { localSettings } = require('../config/settings') as { localSettings(origin: string): LocalSettings };

export interface LocalSettings {
  environments: Record<string, Record<string, string>>;
  services: Record<string, string>;
}

interface Running {
  url: string;
  control: CloudControl;
  /** The build settings on the stand-in's address, as the modules under test read them. */
  settings: LocalSettings;
}

export interface StandIn extends Running {
  /**
   * Requires the modules under test once the settings point here. Neither isolated nor reset:
   * a worker module a watcher fetches later (a require under Jest) shares these copies of the
   * request function, tokens and logging, and the stand-in keeps the copies it started with.
   */
  load<T>(load: () => T): T;
}

/**
 * Call at the top of a test file: the stand-in runs from before the first test to after the last
 * and is back at its seed before each. Load the modules under test in a later beforeAll through
 * its load, so that they read the settings that point here.
 */
export function startStandIn(): StandIn {
  let running: { url: string; close(): Promise<void> } | undefined;
  let started: Running | undefined;
  const before = process.env.EXPO_PUBLIC_TORVANE_SETTINGS;

  beforeAll(async () => {
    running = await startCloudSim({ port: 0 });
    const settings = localSettings(running.url);
    process.env.EXPO_PUBLIC_TORVANE_SETTINGS = JSON.stringify(settings);
    started = { url: running.url, control: cloudControl(running.url), settings };
  });
  afterAll(async () => {
    process.env.EXPO_PUBLIC_TORVANE_SETTINGS = before;
    await running?.close();
  });
  beforeEach(async () => {
    await started?.control.reset();
  });

  const get = (): Running => {
    if (!started) throw new Error('the stand-in starts in beforeAll; read it from a hook or a test');
    return started;
  };
  return {
    get url() {
      return get().url;
    },
    get control() {
      return get().control;
    },
    get settings() {
      return get().settings;
    },
    load<T>(load: () => T): T {
      get();
      return load();
    },
  };
}
