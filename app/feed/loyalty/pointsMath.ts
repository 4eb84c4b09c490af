// The points tracker's arithmetic and the widths of its bar layers.

/** Half the background circle: the capsule ends under the circle's centre. */
const BACKGROUND_CIRCLE_HALF = 22;
/** Half the white circle plus the track's left inset. */
const TRACK_END = 19 + 2.5;
/** The white circle's width plus the fill's left inset: a full fill ends where the circle begins. */
const FILL_END = 38 + 6;
/** Before a layer has measured itself it takes this share of the container. */
const UNMEASURED_WIDTH = '95%';

export interface PointsProgressValues {
  /** 0 to 1. */
  progress: number;
  remainingPoints: number;
}

/** Progress towards the next reward; a negative or unusable total or target gives none. */
export function pointsProgress(total: number, target: number): PointsProgressValues {
  const valid = total >= 0 && target >= 0;
  if (!valid) return { progress: 0, remainingPoints: 0 };
  const reached = Math.min(total, target);
  return { progress: target > 0 ? reached / target : 0, remainingPoints: target - reached };
}

/** A count as the tracker shows it: plain decimal, nothing usable shown as 0. */
export function shownCount(value: number | null | undefined): string {
  return typeof value === 'number' && !Number.isNaN(value) ? String(value) : '0';
}

export function backgroundPrimaryWidthStyle(width: number): number | typeof UNMEASURED_WIDTH {
  return width > 0 ? Math.max(width - BACKGROUND_CIRCLE_HALF, 1) : UNMEASURED_WIDTH;
}

export function progressBarForegroundPrimaryWidthStyle(width: number): number | typeof UNMEASURED_WIDTH {
  return width > 0 ? Math.max(width - TRACK_END, 1) : UNMEASURED_WIDTH;
}

export function progressBarGradientWidthStyle(width: number, progress: number): number {
  return progress > 0 ? Math.max((width - FILL_END) * Math.min(progress, 1), 1) : 0;
}
