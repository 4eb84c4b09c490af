// The stand-in's office brewer, a T43, as the stand-in tests of favourites and schedules meet it.
import { T } from '@app/brew/brewTestSupport';
import { getStandardizedCapabilities } from '@state/brew/capabilities';
import type { ApplianceCapabilities, BrewerDevice } from '@state/brew/types';
import capabilityEntries from '../../tools/cloud-sim/fixtures/cms/applianceCapabilities.json';

export const OFFICE: BrewerDevice = { id: 'K02-00067890', model: 'T43', registration: { name: 'Office Brewer' } };

const t43 = (capabilityEntries as ApplianceCapabilities[]).find((entry) => entry.Model === 'T43')!;
/** The T43's steps and brews, from the stand-in's own content. */
export const T43 = getStandardizedCapabilities(t43.Capabilities, T);

// 9 oz: a size the T43's steps (4 to 12 oz in twos) do not name.
export const TALL = {
  id: 'fav-9',
  name: 'Tall mug',
  deviceModel: 'T43',
  size: 9,
  flowRate: 3400,
  temperature: 192,
  brewMode: 'traditional' as const,
};
