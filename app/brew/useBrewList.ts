import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useSelector } from 'react-redux';
import {
  getBrewListCards,
  getBrewListIndex,
  getPodListInputs,
  pickFirstCardIndex,
  runningCardRecipe,
  withCupSize,
  withMergedRecipe,
  withRememberedSize,
  type BrewCard,
} from '@state/brew/brewList';
import { reportedBrewStatus } from '@state/brew/brewStatus';
import type { CardRecipe, CommandRecipe } from '@state/brew/brewTypes';
import { BREW_STATUS } from '@state/brew/constants';
import { isBrewInProgress } from '@state/brew/lockCause';
import { getBrewerChangeState } from '@state/brew/selectors';
import type { BrewerStateRecord } from '@state/brew/types';
import { getShownBrewStatus } from './useCurrentBrewStatus';

export interface BrewSelection {
  size: number;
  index: number;
}

function runningRecipe(record: Partial<BrewerStateRecord>): CommandRecipe | undefined {
  const recipe = record.body?.recipe;
  return typeof recipe === 'object' && recipe !== null ? (recipe as CommandRecipe) : undefined;
}

const isUnderWay = (record: Partial<BrewerStateRecord>, local: string | undefined) =>
  isBrewInProgress(reportedBrewStatus(record)) || isBrewInProgress(local);

/**
 * The sheet's brew cards with the sizes and recipes picked on them. A rebuild of the list (a
 * new pod, favourite or model) starts afresh, keeping only the size remembered after a brew.
 */
export function useBrewList(): [
  BrewCard[],
  (size: number, index: number) => void,
  (recipe: Partial<CardRecipe>, index: number) => void,
  (selection: BrewSelection) => void,
] {
  const built = useSelector(getBrewListCards);
  const record = useSelector(getBrewerChangeState) as Partial<BrewerStateRecord>;
  const local = useSelector(getShownBrewStatus);
  const remembered = useRef<BrewSelection | undefined>(undefined);
  // The remembered size belongs to the rebuild, not to the selection that set it.
  const rebuilt = useMemo(() => withRememberedSize(built, remembered.current), [built]);
  const [edited, setEdited] = useState<{ of: readonly BrewCard[]; cards: BrewCard[] }>();
  const cards = edited?.of === rebuilt ? edited.cards : (rebuilt as BrewCard[]);
  const latestRebuilt = useRef(rebuilt);
  latestRebuilt.current = rebuilt;

  const edit = useCallback((change: (cards: readonly BrewCard[]) => BrewCard[]) => {
    setEdited((previous) => {
      const of = latestRebuilt.current;
      const current = previous?.of === of ? previous.cards : of;
      const next = change(current);
      return next === current ? previous : { of, cards: next };
    });
  }, []);

  const selectCupSize = useCallback(
    (size: number, index: number) => edit((list) => withCupSize(list, size, index)),
    [edit],
  );
  const mergeRecipe = useCallback(
    (recipe: Partial<CardRecipe>, index: number) => edit((list) => withMergedRecipe(list, recipe, index)),
    [edit],
  );
  const rememberSelection = useCallback((selection: BrewSelection) => {
    remembered.current = selection;
  }, []);

  // A sheet opened during a brew shows the recipe that runs.
  useEffect(() => {
    const recipe = runningRecipe(record);
    if (!recipe || !isUnderWay(record, local)) return;
    const index = getBrewListIndex(rebuilt, recipe);
    if (index >= 0) edit((list) => withMergedRecipe(list, runningCardRecipe(recipe), index));
  }, [record, rebuilt, local, edit]);

  return [cards, selectCupSize, mergeRecipe, rememberSelection];
}

interface SelectionInputs {
  local: string | undefined;
  slidersOpen: boolean;
  checkMugOpen: boolean;
  isIced: boolean;
}

// The likeliest card of a rebuilt list, unless the user is busy with a brew, the sliders or the mug prompt.
function pickedOnRebuild(cards: readonly BrewCard[], now: SelectionInputs): number | undefined {
  if (cards.length === 0 || isBrewInProgress(now.local) || now.slidersOpen || now.checkMugOpen) return undefined;
  return pickFirstCardIndex(cards, now.isIced);
}

// During and right after a brew, the card it was brewed from.
function brewedCard(cards: readonly BrewCard[], record: Partial<BrewerStateRecord>, local: string | undefined) {
  const recipe = runningRecipe(record);
  const running =
    isUnderWay(record, local) || reportedBrewStatus(record) === BREW_STATUS.SUCCESS || local === BREW_STATUS.SUCCESS;
  if (!recipe || !running) return undefined;
  const found = getBrewListIndex(cards, recipe);
  return found >= 0 ? found : undefined;
}

/**
 * The selected card: on each rebuild the likeliest one, unless the user is busy with a brew,
 * the sliders or the mug prompt; during and right after a brew the card it was brewed from.
 */
export function useSelectedCarouselIndex(
  slidersOpen: boolean,
  checkMugOpen: boolean,
): [number, Dispatch<SetStateAction<number>>] {
  const cards = useSelector(getBrewListCards);
  const { isIced } = useSelector(getPodListInputs);
  const record = useSelector(getBrewerChangeState) as Partial<BrewerStateRecord>;
  const local = useSelector(getShownBrewStatus);
  // Read when the list is rebuilt; their own changes select nothing.
  const latest = useRef<SelectionInputs>({ local, slidersOpen, checkMugOpen, isIced });
  latest.current = { local, slidersOpen, checkMugOpen, isIced };
  // The first render already selects what the effects below would, so opening draws once.
  const [index, setIndex] = useState(
    () => brewedCard(cards, record, local) ?? pickedOnRebuild(cards, latest.current) ?? -1,
  );

  useEffect(() => {
    const picked = pickedOnRebuild(cards, latest.current);
    if (picked !== undefined) setIndex(picked);
  }, [cards]);

  useEffect(() => {
    const found = brewedCard(cards, record, latest.current.local);
    if (found !== undefined) setIndex(found);
  }, [cards, record]);

  return [index, setIndex];
}
