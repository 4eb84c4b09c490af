/*
 * Derives a user's audiences from the login state, the ad enrollment codes and the number of
 * devices, all read from the store. The hook memoizes the list so that callbacks depending on it
 * stay stable.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { USER_TYPES, type UserType } from '@state/constants';
import { getIsLoggedIn, getUserInfo } from '@state/login/selectors';
import { getUserDevices } from '@state/brew/selectors';

const AD_ENROLLMENT = { AUTO: 'AUTO', RAZE: 'RAZE', ZPLBBAD: 'ZPLBBAD' } as const;

/** The audiences a user belongs to, in a fixed order. */
export function userTypesOf(
  isLoggedIn: boolean,
  adEnrollment: readonly unknown[] | undefined,
  deviceCount: number,
): UserType[] {
  if (!isLoggedIn) return [USER_TYPES.ANONYMOUS_USERS];
  const codes = adEnrollment ?? [];
  // Signed in with codes AUTO and RAZE and one device, the list becomes known, ad, Quillo and
  // connected users, in that order.
  const types: UserType[] = [USER_TYPES.KNOWN_USERS];
  if (codes.includes(AD_ENROLLMENT.AUTO)) types.push(USER_TYPES.KNOWN_AD_USERS);
  // Either code is enough, and holding both still adds the entry once.
  if (codes.includes(AD_ENROLLMENT.RAZE) || codes.includes(AD_ENROLLMENT.ZPLBBAD)) {
    types.push(USER_TYPES.KNOWN_QUILLO_USERS);
  }
  if (deviceCount > 0) types.push(USER_TYPES.KNOWN_CONNECTED_USERS);
  return types;
}

export function useUserTypes(): UserType[] {
  const isLoggedIn = useSelector(getIsLoggedIn);
  const userInfo = useSelector(getUserInfo);
  const devices = useSelector(getUserDevices);
  // Anything but an array reads as no codes, so `includes` is never called on another type.
  const adEnrollment = Array.isArray(userInfo?.adEnrollment) ? userInfo.adEnrollment : undefined;
  return useMemo(
    () => userTypesOf(isLoggedIn, adEnrollment, devices.length),
    [isLoggedIn, adEnrollment, devices.length],
  );
}
