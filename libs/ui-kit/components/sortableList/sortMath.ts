/** Where a row lies in the list, from its own layout. */
export interface RowBox {
  y: number;
  height: number;
}

/** The list with the entry at `from` taken out and put back at `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [moved] = copy.splice(from, 1);
  copy.splice(to, 0, moved);
  return copy;
}

/**
 * The place the dragged row would take: it passes a row once its leading edge is past that
 * row's middle. Until every row has been laid out it stays where it started.
 */
export function hoverIndex(boxes: readonly (RowBox | undefined)[], from: number, dy: number): number {
  const dragged = boxes[from];
  if (!dragged || boxes.some((box) => box === undefined)) return from;
  const middle = (box: RowBox) => box.y + box.height / 2;
  const laid = boxes as readonly RowBox[];
  if (dy >= 0) {
    const edge = dragged.y + dragged.height + dy;
    return from + laid.filter((box, index) => index > from && middle(box) < edge).length;
  }
  const edge = dragged.y + dy;
  return from - laid.filter((box, index) => index < from && middle(box) > edge).length;
}

/** How far a resting row moves aside while the row from `from` hovers at `hover`. */
export function shiftFor(index: number, from: number, hover: number, step: number): number {
  if (from < hover && index > from && index <= hover) return -step;
  if (hover < from && index >= hover && index < from) return step;
  return 0;
}

/** The space a row takes in the list: its height and the gap to the next row. */
export function rowStep(boxes: readonly (RowBox | undefined)[], from: number): number {
  const box = boxes[from];
  if (!box) return 0;
  const next = boxes[from + 1];
  const previous = boxes[from - 1];
  if (next) return next.y - box.y;
  if (previous) return box.y - previous.y;
  return box.height;
}
