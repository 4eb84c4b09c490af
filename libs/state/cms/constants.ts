/** Names of the CMS static-content entries; each value equals its key. */
export const pldmContentNames = {
  applianceCapabilities: 'applianceCapabilities',
  localizationStrings: 'localizationStrings',
  brewersConfiguration: 'brewersConfiguration',
  resources: 'resources',
  pods: 'pods',
  roleConfiguration: 'roleConfiguration',
} as const;

/** The member of the "resources" entry that holds the common settings as JSON text. */
export const COMMON_SETTINGS = 'CommonSettings';
