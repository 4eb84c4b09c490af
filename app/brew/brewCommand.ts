// What the brew sheet sends and where its finish leads, from the selected card and the brewer's
// state as the sheet gathered them. No React, no store: the sheet draws and dispatches.
import type { BrewCard } from '@state/brew/brewList';
import { getBrewCommand, type CardRecipe } from '@state/brew/brewTypes';
import { BREW_STATUS } from '@state/brew/constants';
import { BREW_TYPE, type DeviceCommand } from '@state/constants';

/** What the command reads of the default brewer and its pod. */
export interface BrewerInputs {
  isRPX: boolean;
  isPowdered: boolean;
  isIced: boolean;
}

export const recipeOf = (card: BrewCard | undefined) => (card?.DefaultRecipe ?? {}) as CardRecipe;

/** The brew of a card; from the sliders a custom brew, whatever the card. */
export function buildRequest(card: BrewCard | undefined, fromSliders: boolean, brewer: BrewerInputs): DeviceCommand {
  const type = fromSliders ? BREW_TYPE.CUSTOM : (card?.BrewType ?? 0);
  return getBrewCommand(brewer.isRPX, recipeOf(card), brewer.isPowdered, brewer.isIced, type);
}

/** What Continue on the check-mug prompt does. */
export interface BrewStart {
  command: DeviceCommand;
  /** The CUSTOM card that takes the sliders' recipe and becomes the selected card. */
  customIndex?: number;
  /** The size kept on the brewed card when the list is rebuilt. */
  remember: { size: number; index: number };
}

/** The brew started from the card selected when Continue was pressed. */
export function startBrew(
  cards: readonly BrewCard[],
  selectedIndex: number,
  fromSliders: boolean,
  brewer: BrewerInputs,
): BrewStart {
  const card = selectedIndex >= 0 ? cards[selectedIndex] : undefined;
  const customIndex = fromSliders ? cards.findIndex((entry) => entry.BrewType === BREW_TYPE.CUSTOM) : -1;
  const recipe = recipeOf(card) as { size?: number; SizeOz?: number };
  return {
    command: buildRequest(card, fromSliders, brewer),
    ...(customIndex >= 0 ? { customIndex } : {}),
    remember: { size: (recipe.size ?? recipe.SizeOz) as number, index: selectedIndex },
  };
}

export type FinishStatus = typeof BREW_STATUS.READY | typeof BREW_STATUS.LOCKED;

/**
 * Finishing as locked waits for the brewer to report the used pod gone; a brewer that already
 * reports itself ready with nothing locking it would never send that report.
 */
export const finishAsLocked = (brewerReady: boolean): FinishStatus =>
  brewerReady ? BREW_STATUS.READY : BREW_STATUS.LOCKED;

/** The finish after a brew: hot water leaves no pod to take out. */
export const finishBrew = (cardType: number | undefined, brewerReady: boolean): FinishStatus =>
  cardType === BREW_TYPE.HOT_WATER ? BREW_STATUS.READY : finishAsLocked(brewerReady);
