// The words of a running and an ended brew, by brew type, pod class and frothing.
import { BREW_STATUS } from '@state/brew/constants';
import { getVarietyName } from '@state/brew/brewLabels';
import { POD_TYPE, type PodClass } from '@state/brew/pods';
import type { PodDetails } from '@state/brew/types';
import { BREW_TYPE } from '@state/constants';
import { format, text, type Texts } from '../sheetTexts';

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
  if (panel >= PANEL_COUNT[podType]) return 1;
  return panel + (podType === POD_TYPE.PrivateLabel ? 2 : 1);
}

const IN_PROGRESS: Readonly<Record<number, string>> = {
  [BREW_TYPE.RINSE]: 'RinsePodProgressMessage1',
  [BREW_TYPE.SHOT]: 'BrewingProgressShotSubtitle',
  [BREW_TYPE.OVER_ICE]: 'BrewingProgressIcedSubtitle',
  [BREW_TYPE.NORMAL]: 'BrewingProgressClassicSubtitle',
  [BREW_TYPE.MASTER]: 'BrewingProgressSignatureSubtitle',
};

export function getBrewInProgressMessage(texts: Texts, brewType: number, frothing: boolean): string {
  if (frothing) return text(texts, 'FrothingProgressSubtitle');
  return text(texts, IN_PROGRESS[brewType] ?? 'BrewingProgressSubtitle');
}

const DONE_COLUMN: Readonly<Record<number, string>> = {
  [BREW_TYPE.OVER_ICE]: 'OverIce',
  [BREW_TYPE.SHOT]: 'Shot',
  [BREW_TYPE.FAVORITE]: 'Custom',
  [BREW_TYPE.CUSTOM]: 'Custom',
  [BREW_TYPE.MASTER]: 'Signature',
};

export function getBrewSuccessMessage(
  texts: Texts,
  brewType: number,
  podType: PodClass,
  podDetails: PodDetails | undefined,
): string {
  if (podType === POD_TYPE.Rinse) return text(texts, 'BrewDoneRinsePod');
  if (podType === POD_TYPE.MyCapsel) return text(texts, 'BrewDoneMyCapsel');
  const column = DONE_COLUMN[brewType];
  if (podType === POD_TYPE.NonSystem || !column) return text(texts, 'BrewDoneUnrecognisedPod');
  if (podType === POD_TYPE.PrivateLabel) return text(texts, `BrewDoneUnrecognized${column}`);
  return format(texts, `BrewDoneRecognized${column}`, getVarietyName(podDetails?.variety) ?? '');
}

export function getBrewStatusText(
  texts: Texts,
  status: string,
  brewType: number,
  podType: PodClass,
  podDetails: PodDetails | undefined,
  frothing: boolean,
): string {
  if (status === BREW_STATUS.SUCCESS) return getBrewSuccessMessage(texts, brewType, podType, podDetails);
  if (status === BREW_STATUS.CANCELED) return text(texts, 'BrewCanceled');
  return getBrewInProgressMessage(texts, brewType, frothing);
}
