// Selectors of the brew rules run in every mounted reader on every hub message.
import { createSelectorCreator, lruMemoize } from 'reselect';
import type { StoreSliceState } from '@state/store/reducer';
import type { BrewState } from './reducer';

/** What the brew rules read: the brew slice, the text table and the favourites. */
export interface BrewRulesState {
  brew: BrewState;
  store: StoreSliceState;
  preset: { presets: unknown[] };
}

/**
 * Keeps only the latest result: hub messages bring ever new stamps and texts, which an
 * unbounded cache would hoard for the whole run.
 */
export const createRuleSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

/** Hub and cloud records are plain JSON, so equal texts mean equal content. */
export const sameJson = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);
