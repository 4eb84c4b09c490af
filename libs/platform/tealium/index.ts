/** The tag manager's client, as the app uses it. */
export type TealiumConsentStatus = 'unknown' | 'consented' | 'notConsented';

/** Consent category names as the client spells them. */
export const TealiumConsentCategories = {
  analytics: 'analytics',
  bigData: 'big_data',
} as const;

export interface TealiumConfig {
  account: string;
  profile: string;
  environment: 'prod' | 'qa' | 'dev';
  dispatchers: string[];
  collectors: string[];
  consentPolicy: 'gdpr' | 'ccpa';
  visitorServiceEnabled: boolean;
}

export interface TealiumDispatch {
  kind: 'view' | 'event';
  name: string;
  data: Record<string, unknown>;
}

export interface TealiumClient {
  initialize(config: TealiumConfig): void;
  track(dispatch: TealiumDispatch): void;
  getConsentStatus(callback: (status: TealiumConsentStatus) => void): void;
  setConsentStatus(status: TealiumConsentStatus): void;
  getConsentCategories(callback: (categories: string[]) => void): void;
  setConsentCategories(categories: string[]): void;
}

const tracked: TealiumDispatch[] = [];
const initializations: TealiumConfig[] = [];
const consent = { status: 'unknown' as TealiumConsentStatus, categories: [] as string[], answering: true };

// Answers arrive later, on the event loop, as the native client's callbacks do.
function answerLater(run: () => void) {
  if (consent.answering) setTimeout(run, 0);
}

// On this machine nothing leaves the app: every call is recorded for tests and the demo.
export const tealium: TealiumClient = {
  initialize(config) {
    initializations.push({ ...config, dispatchers: [...config.dispatchers], collectors: [...config.collectors] });
  },
  track(dispatch) {
    tracked.push({ kind: dispatch.kind, name: dispatch.name, data: { ...dispatch.data } });
  },
  getConsentStatus(callback) {
    answerLater(() => callback(consent.status));
  },
  setConsentStatus(status) {
    consent.status = status;
  },
  getConsentCategories(callback) {
    answerLater(() => callback([...consent.categories]));
  },
  setConsentCategories(categories) {
    consent.categories = [...categories];
  },
};

export const tealiumControls = {
  tracked: () => tracked.map((d) => ({ ...d, data: { ...d.data } })),
  initializations: () => initializations.map((c) => ({ ...c })),
  consentStatus: () => consent.status,
  consentCategories: () => [...consent.categories],
  /** Seeds what the client holds from an earlier run. */
  seedConsent(status: TealiumConsentStatus, categories: string[] = []) {
    consent.status = status;
    consent.categories = [...categories];
  },
  /** false: consent questions are never answered, as when the native client hangs. */
  setAnswering(answering: boolean) {
    consent.answering = answering;
  },
  reset() {
    tracked.length = 0;
    initializations.length = 0;
    consent.status = 'unknown';
    consent.categories = [];
    consent.answering = true;
  },
};
