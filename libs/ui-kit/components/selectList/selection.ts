import { useEffect, useState, type ReactNode } from 'react';

export type ItemID = string | number;

/** A choosable entry of the kit's lists. */
export interface SelectListItem {
  id?: ItemID;
  title?: string;
  secondaryTitle?: string;
  image?: ReactNode;
}

/** The properties of the single-choice lists. */
export interface SelectListProps {
  items?: readonly ListEntry[];
  images?: boolean;
  selectedItemID?: ItemID;
  setSelectedItem?: (id: ItemID | undefined) => void;
  editing?: boolean;
  disabled?: boolean;
  onPressTrashIcon?: (id: ItemID | undefined) => void;
  makeWordRed?: string;
  accessibilityHint?: string;
  testID?: string;
}

/** A list entry: a picture row's record, or a plain value drawn as its text. */
export type ListEntry = SelectListItem | string | number;

export function isPlainValue(entry: ListEntry): entry is string | number {
  return typeof entry === 'string' || typeof entry === 'number';
}

/** The id an entry reports; a plain value has none. */
export function entryID(entry: ListEntry): ItemID | undefined {
  return isPlainValue(entry) ? undefined : entry.id;
}

/** A React key for a list's entry, unique even where ids repeat or are missing. */
export function entryKey(entry: ListEntry, index: number): string {
  return `${String(entryID(entry) ?? entry)}-${index}`;
}

/** Ids compare by value: 5 and "5" are the same id; an entry without one matches nothing. */
export function idsMatch(entry: ListEntry, selectedItemID: ItemID | undefined | null): boolean {
  if (isPlainValue(entry) || entry.id === undefined || entry.id === null) return false;
  if (selectedItemID === undefined || selectedItemID === null) return false;
  return String(entry.id) === String(selectedItemID);
}

/**
 * The chosen position of a single-choice list: 0 at first, then after every
 * drawing the first entry whose id is `selectedItemID`, when there is one.
 */
export function useChosenPosition(items: readonly ListEntry[], selectedItemID: ItemID | undefined | null) {
  const [position, setPosition] = useState(0);
  useEffect(() => {
    const found = items.findIndex((entry) => idsMatch(entry, selectedItemID));
    if (found >= 0 && found !== position) setPosition(found);
  }, [items, position, selectedItemID]);
  return [position, setPosition] as const;
}
