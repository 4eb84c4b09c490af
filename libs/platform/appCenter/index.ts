/** The crash and analytics service's client, as the app uses it. */
export interface ExceptionModel {
  type: string;
  message: string;
  stackTrace: string;
}

export interface AppCenterClient {
  trackEvent(name: string, properties?: Record<string, string>): Promise<void>;
  createFromTypeAndMessage(type: string, message: string, stackTrace: string): ExceptionModel;
  trackError(model: ExceptionModel): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setAnalyticsEnabled(enabled: boolean): Promise<void>;
  setCrashesEnabled(enabled: boolean): Promise<void>;
  /** Raises a crash on purpose, to try the reporting. */
  generateTestCrash(): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  properties: Record<string, string>;
}

const events: RecordedEvent[] = [];
const errors: ExceptionModel[] = [];
const switches = { analytics: true, crashes: true, userId: null as string | null, testCrashes: 0 };

// On this machine nothing leaves the app: every call is recorded for tests and the demo.
export const appCenter: AppCenterClient = {
  async trackEvent(name, properties = {}) {
    events.push({ name, properties: { ...properties } });
  },
  createFromTypeAndMessage: (type, message, stackTrace) => ({ type, message, stackTrace }),
  async trackError(model) {
    errors.push({ ...model });
  },
  async setUserId(userId) {
    switches.userId = userId;
  },
  async setAnalyticsEnabled(enabled) {
    switches.analytics = enabled;
  },
  async setCrashesEnabled(enabled) {
    switches.crashes = enabled;
  },
  // A page cannot crash the way an app process does: the request is counted, and the app runs on.
  async generateTestCrash() {
    switches.testCrashes += 1;
  },
};

export const appCenterControls = {
  events: () => events.map((e) => ({ name: e.name, properties: { ...e.properties } })),
  errors: () => errors.map((e) => ({ ...e })),
  analyticsEnabled: () => switches.analytics,
  crashesEnabled: () => switches.crashes,
  userId: () => switches.userId,
  testCrashes: () => switches.testCrashes,
  reset() {
    events.length = 0;
    errors.length = 0;
    switches.analytics = true;
    switches.crashes = true;
    switches.userId = null;
    switches.testCrashes = 0;
  },
};
