import { useContext } from 'react';
import { OptimizelyContext } from '@optimizely/react-sdk';
import { OptimizelyAttributeConst } from '@state/constants';
import type { LaunchInputs } from './useLaunchInputs';
import { useRunEffect } from './launchRun';

/** The flag user carries the signed-in user's identity and audiences. */
export function useFlagUserAttributes(userInfo: LaunchInputs['userInfo'], userTypes: LaunchInputs['userTypes']) {
  const { optimizely } = useContext(OptimizelyContext);
  const groups = userTypes.join(',');
  useRunEffect(
    'flag user',
    () => {
      if (!optimizely) return;
      const user = optimizely.user ?? { id: 'default_user', attributes: {} };
      void optimizely.setUser({
        id: user.id ?? 'default_user',
        attributes: {
          ...(user.attributes ?? {}),
          [OptimizelyAttributeConst.email]: userInfo?.uid ?? '',
          [OptimizelyAttributeConst.CustomerID]: userInfo?.customerID === undefined ? '' : String(userInfo.customerID),
          [OptimizelyAttributeConst.UserGroups]: Array.isArray(userInfo?.roles) ? userInfo.roles.join(',') : '',
          [OptimizelyAttributeConst.AuthUserGroups]: groups,
        },
      });
    },
    // The user types come as a new list with every root drawn: what counts is what they say.
    [optimizely, userInfo, groups],
  );
}
