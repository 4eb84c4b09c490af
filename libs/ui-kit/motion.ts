/**
 * Kit-wide switch for its own animations. Off, every timed animation jumps to
 * its end at once, which tests and screenshots use for a settled frame.
 */
let enabled = true;

export const kitMotion = {
  enabled: () => enabled,
  setEnabled(on: boolean) {
    enabled = on;
  },
};

/** The duration to use for a timed animation of `ms`. */
export function motionDuration(ms: number): number {
  return enabled ? ms : 0;
}
