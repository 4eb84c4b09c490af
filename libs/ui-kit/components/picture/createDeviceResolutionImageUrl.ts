import { PixelRatio } from 'react-native';

export interface DeviceResolutionArgs {
  url?: string | null;
  /** The width, in layout points, at which the picture is shown. */
  width?: number;
  /** Corner radius of the delivered picture. */
  radius?: number;
  /** File format of the delivered picture. */
  format?: string;
}

/**
 * The address of a copy of a CMS picture made for this device: as many pixels
 * wide as the shown width takes at the screen's density, with rounded corners
 * and a format when asked. No address gives the empty text.
 */
export function createDeviceResolutionImageUrl({ url, width, radius, format }: DeviceResolutionArgs): string {
  if (!url) return '';
  const params: string[] = [];
  if (typeof width === 'number' && Number.isFinite(width)) {
    params.push(`w=${Math.round(width * PixelRatio.get())}`);
  }
  if (typeof radius === 'number' && Number.isFinite(radius)) params.push(`r=${radius}`);
  if (format) params.push(`fm=${encodeURIComponent(format)}`);
  if (params.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${params.join('&')}`;
}
