// Test controls: move a row of a mounted list by its testID, as a drop would.
type Mover = (from: number, to: number) => void;

const lists = new Map<string, Mover>();

/** Registers a mounted list; the returned function unregisters it. */
export function registerSortableList(testID: string, mover: Mover): () => void {
  lists.set(testID, mover);
  return () => {
    if (lists.get(testID) === mover) lists.delete(testID);
  };
}

export const sortableListControls = {
  /** Moves the row at `from` to `to` in the list drawn with `testID`; false when none is. */
  moveRow(testID: string, from: number, to: number): boolean {
    const mover = lists.get(testID);
    mover?.(from, to);
    return mover !== undefined;
  },
};
