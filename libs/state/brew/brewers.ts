// The edge check of the user's brewers from the cloud's device list.
import { isRecord, keepRecords, numberOr } from '@state/edge';
import { defined, textOr } from '@state/edge/members';
import { REGISTRATION_SUCCEEDED } from './constants';
import type { BrewerDevice } from './types';

/** A brewer needs its id and a registration that succeeded; its texts are texts or absent. */
export function checkBrewer(value: unknown): BrewerDevice | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return undefined;
  const { registration } = value;
  if (!isRecord(registration) || registration.status !== REGISTRATION_SUCCEEDED) return undefined;
  const location = isRecord(registration.location)
    ? defined({ lat: numberOr(registration.location.lat), long: numberOr(registration.location.long) })
    : undefined;
  return defined({
    ...value,
    id: value.id,
    model: textOr(value.model),
    serialNumber: textOr(value.serialNumber),
    provisioningType: textOr(value.provisioningType),
    wifiSSID: textOr(value.wifiSSID),
    registration: defined({ ...registration, name: textOr(registration.name), location }),
  }) as BrewerDevice;
}

export const checkBrewers = (list: unknown): BrewerDevice[] | undefined => keepRecords('brewers', list, checkBrewer);
