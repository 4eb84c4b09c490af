import { DsnModelToDeviceModel } from './brewVocabulary';

/**
 * The brewer model a serial number names, or the empty text. Apart from the codec: the link
 * rules read serial numbers at launch and need none of its cipher.
 */
export function getDeviceModel(serialNumber: string): string {
  const code = serialNumber.split('-')[0].slice(1);
  return Object.prototype.hasOwnProperty.call(DsnModelToDeviceModel, code) ? DsnModelToDeviceModel[code] : '';
}
