import { createSelector } from 'reselect';
import type { RootState } from '@state/redux/rootReducer';

// The provisioning slice has no selectors of its own yet.
const selectProvisioning = (state: RootState) => state.provisioning;

export const getIsProvisioning = createSelector([selectProvisioning], (provisioning) => provisioning.isProvisioning);
