/*
 * Turns a brewer's model string into its family name, picture and three family flags. The hook
 * feeds the store's default model to deviceInfoOf, which gets the picture through brewerPictureOf;
 * both are plain functions, usable outside React.
 */
import { useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import { BrewerName, checkIsRLX, checkIsRNX, checkIsRPX, modelToBrewerName } from '@state/constants';
import { BrewerPictures } from '@app/assets/brewerPictures';

export interface DefaultDeviceInfo {
  brewerName?: BrewerName;
  brewerImageSource?: ImageSourcePropType;
  isRLX: boolean;
  isRNX: boolean;
  isRPX: boolean;
}

// GENERIC has no picture.
const FAMILY_PICTURES: Partial<Record<BrewerName, ImageSourcePropType>> = {
  [BrewerName.RLX]: BrewerPictures.RLX,
  [BrewerName.RNX]: BrewerPictures.RNX,
  [BrewerName.RPX]: BrewerPictures.RMX,
};

/**
 * Undefined means either no model (an empty string counts as none) or a family without a picture.
 */
export const brewerPictureOf = (model: string | undefined): ImageSourcePropType | undefined =>
  model ? FAMILY_PICTURES[modelToBrewerName(model)] : undefined;

export function deviceInfoOf(model: string | undefined): DefaultDeviceInfo {
  if (!model) return { isRLX: false, isRNX: false, isRPX: false };
  return {
    brewerName: modelToBrewerName(model),
    brewerImageSource: brewerPictureOf(model),
    isRLX: checkIsRLX(model),
    isRNX: checkIsRNX(model),
    isRPX: checkIsRPX(model),
  };
}

/** The default brewer's family and picture. */
export function useDefaultDeviceInfo(): DefaultDeviceInfo {
  const model = useSelector(getDefaultDeviceInfo)?.model;
  // Keyed on the model string, so a device record replaced with the same model still yields the
  // same object.
  return useMemo(() => deviceInfoOf(model), [model]);
}
