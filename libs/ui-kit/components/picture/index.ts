export { ImageBase, type ImageBaseProps } from './ImageBase';
export { createDeviceResolutionImageUrl, type DeviceResolutionArgs } from './createDeviceResolutionImageUrl';
