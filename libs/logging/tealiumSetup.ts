import { tealium, type TealiumConfig } from '@platform/tealium';
import { LoggingPlatform } from './constants';
import { Logger } from './facade';

const TEALIUM_ACCOUNT = 'wdrb';
const TEALIUM_PROFILE = 'corvix-app';

/**
 * Initialises the tag manager when the logging flag names exactly one enabled
 * "tealium" provider. The launch sequence calls it after each `Logger.setOptimizely`.
 * The prod environment is chosen only when that entry says `"environment": "prod"`.
 */
export function setUpTealium(): boolean {
  const entries = Logger.getProviderEntries().filter((p) => p.name === LoggingPlatform.Tealium);
  if (entries.length !== 1) return false;
  const config: TealiumConfig = {
    account: TEALIUM_ACCOUNT,
    profile: TEALIUM_PROFILE,
    environment: entries[0].environment === 'prod' ? 'prod' : 'qa',
    dispatchers: ['Collect', 'RemoteCommands', 'TagManagement'],
    collectors: ['AppData', 'DeviceData', 'Lifecycle', 'Connectivity'],
    consentPolicy: 'gdpr',
    visitorServiceEnabled: true,
  };
  tealium.initialize(config);
  return true;
}
