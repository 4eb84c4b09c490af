// The build settings, inlined by the web build and set by the test set-up.
export interface ServiceSettings {
  optimizelyDatafileUrl: string;
  contentfulBaseUrl: string;
  contentfulSpaceId: string;
  hubOrigin: string;
  /** The maker's marketing-link domain, a secure origin without a trailing "/". */
  marketingLinkOrigin?: string;
  /** The store and brewer-connect domains links arrive on, each ending in "/". */
  linkDomains: { caStore: string; usStore: string; brewerConnect: string };
}

export interface BuildSettings {
  environments: Record<string, Record<string, unknown>>;
  services: ServiceSettings;
  device: { os: 'ios' | 'android'; debug: boolean };
}

// Parsed once per settings text: the user agent of every request reads them.
let cached: { text: string; settings: BuildSettings } | undefined;

export function readBuildSettings(): BuildSettings {
  const text = process.env.EXPO_PUBLIC_TORVANE_SETTINGS;
  if (!text) {
    throw new Error(
      'Build settings are missing: build with EXPO_PUBLIC_TORVANE_SETTINGS set (see config/settings.js).',
    );
  }
  if (cached?.text !== text) cached = { text, settings: JSON.parse(text) as BuildSettings };
  return cached.settings;
}
