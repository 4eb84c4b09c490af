import { createSelector } from 'reselect';
import type { ProvisioningState } from './reducer';

const selectProvisioning = (state: { provisioning: ProvisioningState }) => state.provisioning;

export const getIsProvisioning = createSelector([selectProvisioning], (provisioning) => provisioning.isProvisioning);
