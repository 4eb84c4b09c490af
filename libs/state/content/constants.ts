/** Names of the CMS static-content entries; each value equals its key. */
export const pldmContentNames = {
  applianceCapabilities: 'applianceCapabilities',
  localizationStrings: 'localizationStrings',
  brewersConfiguration: 'brewersConfiguration',
  resources: 'resources',
  pods: 'pods',
  roleConfiguration: 'roleConfiguration',
} as const;

/** Pod types; each value equals its key. */
export const podTypes = {
  Light: 'Light',
  Medium: 'Medium',
  Dark: 'Dark',
  Powdered: 'Powdered',
  Tea: 'Tea',
  Flavored: 'Flavored',
} as const;
export type PodType = (typeof podTypes)[keyof typeof podTypes];

/** The member of the "resources" entry that holds the common settings as JSON text. */
export const COMMON_SETTINGS = 'CommonSettings';
