import { createSelector } from 'reselect';
import { getBrewerConfig } from '@state/brew/selectors';

/** One milk of a brewer model's frothing guide. */
export interface MilkTypeEntry {
  /** Text-table key of the milk's name. */
  MilkType: string;
  Speed: string | number;
  isDairy: boolean;
}

const isMilkTypeEntry = (entry: unknown): entry is MilkTypeEntry => {
  const e = entry as Partial<MilkTypeEntry> | null;
  return (
    typeof e?.MilkType === 'string' &&
    (typeof e.Speed === 'string' || typeof e.Speed === 'number') &&
    typeof e.isDairy === 'boolean'
  );
};

/**
 * The default brewer model's frothing guide, or nothing when its configuration has none. The
 * configuration is CMS content kept as it came: entries that are not milks are left out here.
 */
export const getFrothingGuide = createSelector([getBrewerConfig], (config): MilkTypeEntry[] | undefined => {
  const guide = config?.FrothingGuide;
  return Array.isArray(guide) ? guide.filter(isMilkTypeEntry) : undefined;
});
