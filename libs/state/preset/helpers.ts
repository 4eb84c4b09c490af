// Small list helpers of the slice.

export function isSamePresetAlreadyExist(list: readonly { id?: unknown }[] | undefined, id: unknown): boolean {
  return !!list?.some((entry) => entry.id === id);
}

export function getRandomArrayItem<T>(list: readonly T[]): T | undefined {
  if (list.length === 1) return list[0];
  if (list.length === 0) return undefined;
  return list[Math.floor(Math.random() * list.length)];
}

const PICK = 5;

/** Five entries from five different positions, in the order first drawn; a short list as it is. */
export function getRandomRecommendedPods<T>(list: readonly T[]): readonly T[] {
  if (list.length <= PICK) return list;
  const drawn = new Set<number>();
  const picked: T[] = [];
  while (picked.length < PICK) {
    const position = Math.floor(Math.random() * list.length);
    if (drawn.has(position)) continue;
    drawn.add(position);
    picked.push(list[position]);
  }
  return picked;
}
