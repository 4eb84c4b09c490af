import { device } from '@platform/device';

/** Fixed at load, like the app constant of the same name. */
export const isIos: boolean = device.os() === 'ios';
