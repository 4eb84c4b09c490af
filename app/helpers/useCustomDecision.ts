import { FLAGS, type FlagName, type FlagValue } from '@state/constants/flagReader';
import { useFlagReading } from './launchFlags';

export { useCustomDecision } from './launchFlags';

/**
 * The flag as the app reads it, following live updates as its reading says, and whether the flag
 * client is ready. The value is read again only when the decision changes, so it can be a dependency.
 */
export function useFlag<Name extends FlagName>(name: Name): [FlagValue<Name>, boolean] {
  return useFlagReading(FLAGS[name]);
}
