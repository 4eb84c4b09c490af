import { useSelector } from 'react-redux';
import { getUserDevices, type BrewerDevice } from '@state/brew';
import { getBrewerDisplayName } from '@state/constants';
import { getProvisionDeviceID, getProvisionDeviceModel } from '@state/provisioning';
import { useTexts } from '@app/helpers/texts';

/**
 * The name a set-up registers the brewer under: a brewer the user already has keeps the name
 * they gave it (a change of Wi-Fi is no rename); a new one takes its family's display name.
 * None for a model of no known family.
 */
export function useRegistrationName(): string | undefined {
  const t = useTexts();
  const model = useSelector(getProvisionDeviceModel) as string | undefined;
  const serial = useSelector(getProvisionDeviceID) as string | undefined;
  const devices = useSelector(getUserDevices) as BrewerDevice[] | undefined;
  const registered = serial ? devices?.find((device) => device.id === serial) : undefined;
  return registered?.registration?.name || getBrewerDisplayName(model, t.table);
}
