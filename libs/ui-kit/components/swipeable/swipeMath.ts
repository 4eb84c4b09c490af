export interface SwipeSettings {
  /** Finger travel per point of front travel: 1 follows the finger, a huge value locks the row. */
  friction: number;
  /** Past the underlay's full width the front moves this many times slower. */
  overshootFriction: number;
  /** The underlay's width. */
  width: number;
}

/** Where the front stands (0 closed, −width open) for a drag of `dx` that began at `offset`. */
export function frontPosition(
  offset: number,
  dx: number,
  { friction, overshootFriction, width }: SwipeSettings,
): number {
  const raw = offset + dx / friction;
  if (raw >= 0) return 0;
  if (raw < -width) return -width + (raw + width) / overshootFriction;
  return raw;
}

/** A released front settles open once it has uncovered more than half the underlay. */
export function settlesOpen(position: number, width: number): boolean {
  return width > 0 && position < -width / 2;
}

/** The open progress the underlay draws from: 0 closed, 1 fully open. */
export function openProgress(position: number, width: number): number {
  if (width <= 0) return 0;
  return Math.min(1, Math.max(0, -position / width));
}
