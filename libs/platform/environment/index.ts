import { readBuildSettings } from '../settings';

/** The app's own native environment switcher. */
export interface EnvironmentModule {
  /** The switcher settings as JSON text; may be empty. */
  getEnvironment(): string;
  isDebug(): boolean;
}

const STORAGE_KEY = 'torvane.environmentSwitcher';
let switcherOverride: string | undefined;

function storedSwitcherText(): string {
  try {
    return globalThis.localStorage?.getItem(STORAGE_KEY) ?? '';
  } catch {
    return '';
  }
}

export const Environment: EnvironmentModule = {
  getEnvironment: () => switcherOverride ?? storedSwitcherText(),
  isDebug: () => readBuildSettings().device.debug,
};

export const environmentControls = {
  /** Sets the switcher text as a tester would in the native settings page. */
  setSwitcherText(text: string | undefined) {
    switcherOverride = text;
  },
  reset() {
    switcherOverride = undefined;
  },
};
