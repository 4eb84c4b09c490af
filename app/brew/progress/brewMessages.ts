// The words of a running and an ended brew, by brew type, pod class and frothing.
import { BREW_STATUS } from '@state/brew/constants';
import { getVarietyName } from '@state/brew/brewLabels';
import { POD_TYPE, type PodClass } from '@state/brew/pods';
import type { PodDetails } from '@state/brew/types';
import { BREW_TYPE } from '@state/constants';
import type { StoredTexts } from '@state/texts';
import { textReader, type TextKey } from '@app/helpers/texts';

/** How many progress panels each pod class turns through. */
export const PANEL_COUNT: Readonly<Record<PodClass, number>> = {
  [POD_TYPE.NonSystem]: 1,
  [POD_TYPE.PrivateLabel]: 2,
  [POD_TYPE.System]: 3,
  [POD_TYPE.MyCapsel]: 3,
  [POD_TYPE.Rinse]: 4,
};

/** The panel after `panel`; a private-label pod has no brand picture and skips panel 2. */
export function nextPanel(panel: number, podType: PodClass): number {
  // Using >= instead of equality makes the private-label case work: its count is 2 but its second
  // panel is number 3, so the turns go 1, 3, 1. It also brings a number too high for the class
  // back to 1, such as panel 4 for a System pod.
  if (panel >= PANEL_COUNT[podType]) return 1;
  return panel + (podType === POD_TYPE.PrivateLabel ? 2 : 1);
}

/**
 * Brew types without an entry, such as CUSTOM and FAVORITE, fall back to the general subtitle.
 */
const IN_PROGRESS: Readonly<Partial<Record<number, TextKey>>> = {
  [BREW_TYPE.RINSE]: 'RinsePodProgressMessage1',
  [BREW_TYPE.SHOT]: 'BrewingProgressShotSubtitle',
  [BREW_TYPE.OVER_ICE]: 'BrewingProgressIcedSubtitle',
  [BREW_TYPE.NORMAL]: 'BrewingProgressClassicSubtitle',
  [BREW_TYPE.MASTER]: 'BrewingProgressSignatureSubtitle',
};

export function getBrewInProgressMessage(texts: StoredTexts, brewType: number, frothing: boolean): string {
  const t = textReader(texts);
  // Frothing outranks the brew type, as it does in the headline.
  if (frothing) return t('FrothingProgressSubtitle');
  return t(IN_PROGRESS[brewType] ?? 'BrewingProgressSubtitle');
}

// Each column names a pair of entries: BrewDoneRecognized… and BrewDoneUnrecognized….
const DONE_COLUMN: Readonly<Partial<Record<number, 'OverIce' | 'Shot' | 'Custom' | 'Signature'>>> = {
  [BREW_TYPE.OVER_ICE]: 'OverIce',
  [BREW_TYPE.SHOT]: 'Shot',
  [BREW_TYPE.FAVORITE]: 'Custom',
  [BREW_TYPE.CUSTOM]: 'Custom',
  [BREW_TYPE.MASTER]: 'Signature',
};

export function getBrewSuccessMessage(
  texts: StoredTexts,
  brewType: number,
  podType: PodClass,
  podDetails: PodDetails | undefined,
): string {
  const t = textReader(texts);
  // Rinse and MyCapsel are settled before the brew type is looked at, so a custom brew with a
  // rinse pod still ends with the rinse text.
  if (podType === POD_TYPE.Rinse) return t('BrewDoneRinsePod');
  if (podType === POD_TYPE.MyCapsel) return t('BrewDoneMyCapsel');
  const column = DONE_COLUMN[brewType];
  // A brew type without a column gets the general text even for a System pod: NORMAL ends this
  // way.
  if (podType === POD_TYPE.NonSystem || !column) return t('BrewDoneUnrecognisedPod');
  if (podType === POD_TYPE.PrivateLabel) return t(`BrewDoneUnrecognized${column}`);
  // What remains is a System pod with a column: SHOT picks BrewDoneRecognizedShot, filled with the
  // variety's name.
  return t.fill(`BrewDoneRecognized${column}`, getVarietyName(podDetails?.variety) ?? '');
}

export function getBrewStatusText(
  texts: StoredTexts,
  status: string,
  brewType: number,
  podType: PodClass,
  podDetails: PodDetails | undefined,
  frothing: boolean,
): string {
  if (status === BREW_STATUS.SUCCESS) return getBrewSuccessMessage(texts, brewType, podType, podDetails);
  if (status === BREW_STATUS.CANCELED) return textReader(texts)('BrewCanceled');
  // Any status other than success or cancelled, cancelling included, reads as in progress.
  return getBrewInProgressMessage(texts, brewType, frothing);
}
