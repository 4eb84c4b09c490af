import { ScreenName } from '@app/navigation/screenName';

/** The set-up routes a step's link opens; each takes whether the set-up reconnects. */
export type StepRoute = typeof ScreenName.LinkBrewerHelpScreen;

/** One instruction step of a brewer configuration's step lists (CMS JSON, names exact). */
export interface BrewerConfigStep {
  Type?: string;
  /** Text key; for a picture, the id shown in a French store. */
  ValueV2?: string;
  /** For a picture: the id shown in every other language. */
  Value?: string;
  /** "ios" or "android" shows the step on that platform only. */
  PlatformSpecific?: string;
  NavigationDestination?: string;
}

export const brewerConfigTypes = {
  Text: 'Text',
  Link: 'Link',
  LinkButton: 'LinkButton',
  Image: 'Image',
  BulletText: 'BulletText',
} as const;

/** Where a "Link" step goes. */
export const provisioningLinks: Record<string, { ScreenName: StepRoute }> = {
  ApModeDetailedInstructions: { ScreenName: ScreenName.LinkBrewerHelpScreen },
};

export const APP_SETTINGS_URL = 'app-settings:';
/** iOS's Bluetooth settings page. */
export const BLUETOOTH_SETTINGS_URL = 'App-Prefs:Bluetooth';

/** What a "LinkButton" step does. */
export const provisioningLinkButtonAction: Record<string, { url: string }> = {
  opensettings: { url: APP_SETTINGS_URL },
};

export const ProvisioningImageNames = {
  RlxApmode: 'RlxApmode',
  RmxApmode1: 'RmxApmode1',
  RnxApmode1: 'RnxApmode1',
  RlxApmode1Fr: 'RlxApmode1Fr',
  RmxApmode1Fr: 'RmxApmode1Fr',
  RnxApmode1Fr: 'RnxApmode1Fr',
  RlxApmode2: 'RlxApmode2',
  Rlxqrcode: 'Rlxqrcode',
  RmxApmode2: 'RmxApmode2',
  QrCodeRmx: 'QrCodeRmx',
  RnxApmode2: 'RnxApmode2',
  Rnxqrcode: 'Rnxqrcode',
  ExitWaitingForConnection: 'ExitWaitingForConnection',
} as const;
