import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { getTranslationConstants } from '@state/store/selectors';
import type { StoredTexts } from '@state/texts';

type Table = Required<StoredTexts>;

/** Entries that are texts. */
export type TextKey = { [K in keyof Table]: Table[K] extends string | undefined ? K : never }[keyof Table];
/** Entries that fill placeholders from arguments. */
export type FillKey = {
  [K in keyof Table]: Table[K] extends (...args: never[]) => string | undefined ? K : never;
}[keyof Table];
/** Entries that group further texts (a section's texts, a map of values to texts). */
export type GroupKey = Exclude<keyof Table, TextKey | FillKey>;
/** Groups that map values (a pod type, a brewer family, a state) to texts. */
export type MapKey = {
  [K in GroupKey]: Table[K] extends Readonly<Partial<Record<string, string>>> ? K : never;
}[GroupKey];

/** Reads the store's text table by its own keys. */
export interface TextReader {
  /** A text; a missing entry reads as the empty text. */
  (key: TextKey): string;
  /** A text filled from `args`; a missing entry reads as the empty text. */
  fill<K extends FillKey>(key: K, ...args: Parameters<Table[K]>): string;
  /** A group of texts; a missing group reads as an empty one. */
  group<K extends GroupKey>(key: K): Table[K];
  /** The text a map holds for `value`, which may come from data; only the map's own entries count. */
  pick(key: MapKey, value: string): string | undefined;
  /** The table itself, for pieces that take it whole. */
  readonly table: StoredTexts;
}

// Texts are CMS data that may be missing, and the table is empty until the start-up content
// arrives, so every reader answers for an absent entry.
export function textReader(table: StoredTexts | undefined): TextReader {
  const texts: StoredTexts = table ?? {};
  const read = (key: TextKey): string => {
    const value: unknown = texts[key];
    return typeof value === 'string' ? value : '';
  };
  const fill = <K extends FillKey>(key: K, ...args: Parameters<Table[K]>): string => {
    const entry: unknown = texts[key];
    if (typeof entry !== 'function') return '';
    const result: unknown = (entry as (...a: Parameters<Table[K]>) => unknown)(...args);
    return typeof result === 'string' ? result : '';
  };
  const group = <K extends GroupKey>(key: K): Table[K] => {
    const value: unknown = texts[key];
    return typeof value === 'object' && value !== null ? (value as Table[K]) : ({} as Table[K]);
  };
  const pick = (key: MapKey, value: string): string | undefined => {
    const map: Readonly<Partial<Record<string, string>>> = group(key);
    const entry: unknown = Object.hasOwn(map, value) ? map[value] : undefined;
    return typeof entry === 'string' ? entry : undefined;
  };
  return Object.assign(read, { fill, group, pick, table: texts });
}

/** The screen's text reader, renewed when the table changes. */
export function useTexts(): TextReader {
  const table = useSelector(getTranslationConstants);
  return useMemo(() => textReader(table), [table]);
}
