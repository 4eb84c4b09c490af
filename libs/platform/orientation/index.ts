export type OrientationLock = 'portrait' | 'all';
export type DeviceOrientation = 'portrait' | 'landscape';

export interface Orientation {
  unlockAllOrientations(): void;
  lockToPortrait(): void;
}

let lock: OrientationLock = 'portrait';
let held: DeviceOrientation = 'portrait';
const asked: OrientationLock[] = [];

// A browser window cannot be locked; the lock is kept so the app's screens follow it as a phone would.
export const orientation: Orientation = {
  unlockAllOrientations() {
    lock = 'all';
    asked.push('all');
  },
  lockToPortrait() {
    lock = 'portrait';
    held = 'portrait';
    asked.push('portrait');
  },
};

/** Test and demo controls. */
export const orientationControls = {
  lock: (): OrientationLock => lock,
  /** How the screen stands: a turn of the phone shows only while all orientations are unlocked. */
  current: (): DeviceOrientation => held,
  turn(to: DeviceOrientation) {
    if (lock === 'all' || to === 'portrait') held = to;
  },
  /** The locks asked for, in order. */
  calls: (): readonly OrientationLock[] => [...asked],
  reset() {
    lock = 'portrait';
    held = 'portrait';
    asked.length = 0;
  },
};
