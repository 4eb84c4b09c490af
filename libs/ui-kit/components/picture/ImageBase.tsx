import type { ImageSourcePropType } from 'react-native';
import { CachedImage, type CachedImageProps } from '@platform/cachedImage';
import { createDeviceResolutionImageUrl, type DeviceResolutionArgs } from './createDeviceResolutionImageUrl';

export interface ImageBaseProps extends Omit<CachedImageProps, 'source'> {
  url?: string | null;
  defaultSource?: CachedImageProps['defaultSource'];
  resolutionProps?: Omit<DeviceResolutionArgs, 'url'>;
  /** False loads `url` as it is. */
  requestAdjustedSize?: boolean;
}

/** A CMS picture at this device's resolution, or the default picture when there is none. */
export function ImageBase({
  url,
  defaultSource,
  resolutionProps,
  requestAdjustedSize = true,
  ...rest
}: ImageBaseProps) {
  let source: ImageSourcePropType | undefined = defaultSource as ImageSourcePropType | undefined;
  if (url) {
    source = { uri: requestAdjustedSize ? createDeviceResolutionImageUrl({ ...resolutionProps, url }) : url };
  }
  return <CachedImage source={source} defaultSource={defaultSource} {...rest} />;
}
