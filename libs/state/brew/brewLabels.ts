// What the brew screens show for a brew type: titles, icons, notices, and the pod's names.
import { BREW_TYPE, BrewTemperatureIcon } from '@state/constants';
import { getCurrentLocale } from '@state/locale';
import { AD_ENROLLMENT_CONST } from './constants';
import type { PodDetails } from './types';

type Texts = Readonly<Record<string, unknown>>;

const textOf = (texts: Texts, key: string): string | undefined => {
  const value = texts[key];
  return typeof value === 'string' ? value : undefined;
};

export const BrewCommand = { brew: 'brew' } as const;

/** Plain-storage key of the once-per-install mark of the auto-delivery offer. */
export const QUILLO_SHOWN = 'QUILLO_SHOWN';

// Icon names, as the brew screens' assets call them.
const CUSTOM_ICON = 'ic_custombrew';
const SHOT_ICON = 'ic_shot';
const SIGNATURE_ICON = 'ic_signature';
const FAVORITE_ICON = 'ic_favorite';
const HOT_WATER_ICON = 'ic_hotwater';
const ICED_ICON = BrewTemperatureIcon[1];

/** Scheduled-brew categories; each value equals its key. */
export const scheduledBrewTypeConst = {
  Classic: 'Classic',
  Custom: 'Custom',
  Shot: 'Shot',
  Recommended: 'Recommended',
  Favorite: 'Favorite',
  Iced: 'Iced',
  Rinse: 'Rinse',
} as const;
export type ScheduledBrewType = (typeof scheduledBrewTypeConst)[keyof typeof scheduledBrewTypeConst];

export const scheduledBrewTypeConvert: Readonly<Record<ScheduledBrewType, number>> = {
  Classic: BREW_TYPE.NORMAL,
  Custom: BREW_TYPE.CUSTOM,
  Shot: BREW_TYPE.SHOT,
  Recommended: BREW_TYPE.MASTER,
  Favorite: BREW_TYPE.FAVORITE,
  Iced: BREW_TYPE.OVER_ICE,
  Rinse: BREW_TYPE.RINSE,
};

export const brewTypeIcons: Readonly<Record<ScheduledBrewType, string | undefined>> = {
  Classic: undefined,
  Custom: CUSTOM_ICON,
  Shot: SHOT_ICON,
  Recommended: SIGNATURE_ICON,
  Favorite: FAVORITE_ICON,
  Iced: ICED_ICON,
  Rinse: undefined,
};

const TITLES: Readonly<Record<number, string>> = {
  [BREW_TYPE.CUSTOM]: 'CustomBrew',
  [BREW_TYPE.HOT_WATER]: 'BrewHotWaterLabel',
  [BREW_TYPE.OVER_ICE]: 'BrewOverIce',
  [BREW_TYPE.SHOT]: 'Shot',
  [BREW_TYPE.MASTER]: 'SignatureBrew',
  [BREW_TYPE.RINSE]: 'BrewRinseTitle',
  [BREW_TYPE.NORMAL]: 'ClassicBrew',
};

const TITLE_ICONS: Readonly<Record<number, string>> = {
  [BREW_TYPE.CUSTOM]: CUSTOM_ICON,
  [BREW_TYPE.HOT_WATER]: HOT_WATER_ICON,
  [BREW_TYPE.OVER_ICE]: ICED_ICON,
  [BREW_TYPE.SHOT]: SHOT_ICON,
  [BREW_TYPE.MASTER]: SIGNATURE_ICON,
  [BREW_TYPE.FAVORITE]: FAVORITE_ICON,
};

/** A card's title; a favourite card shows its own name instead. */
export const getBrewTitle = (brewType: number, texts: Texts): string | undefined =>
  TITLES[brewType] === undefined ? undefined : textOf(texts, TITLES[brewType]);

export const getBrewTitleIcon = (brewType: number): string | undefined => TITLE_ICONS[brewType];

export const getShotLabel = (size: number, texts: Texts): string | undefined =>
  textOf(texts, size === 1 ? 'Single' : 'Double');

// The CMS locale reads en-US; pod records name their fields in lower case.
const currentLocale = () => getCurrentLocale().toLowerCase();

export function getBrandName(brand: PodDetails['brand']): string | undefined {
  switch (currentLocale()) {
    case 'en-ca':
      return brand?.brand_name_en_ca;
    case 'fr-ca':
      return brand?.brand_name_fr_ca;
    default:
      return brand?.brand_name_us;
  }
}

export function getVarietyName(variety: PodDetails['variety']): string | undefined {
  switch (currentLocale()) {
    case 'en-ca':
      return variety?.variety_name_en_ca;
    case 'fr-ca':
      return variety?.variety_name_fr_ca;
    default:
      return variety?.variety_name_en_us;
  }
}

/** Why a card's settings cannot be changed, shown when the user taps them. */
export function getSettingsCannotBeChangedMessage(
  brewType: number,
  podDetails: PodDetails | undefined,
  texts: Texts,
): string | undefined {
  if (podDetails?.variety?.is_iced) {
    const withVariety = texts.OverIceCantChangeWithVariety;
    return typeof withVariety === 'function'
      ? (withVariety as (brand: string, variety: string) => string)(
          getBrandName(podDetails.brand) ?? '',
          getVarietyName(podDetails.variety) ?? '',
        )
      : undefined;
  }
  if (brewType === BREW_TYPE.SHOT) return textOf(texts, 'ShotBrewCantChange');
  if (brewType === BREW_TYPE.RINSE) return textOf(texts, 'RinseBrewCantChange');
  return textOf(texts, 'OverIceBrewCantChange');
}

const NO_FAVOURITE_FROM: readonly number[] = [
  BREW_TYPE.SHOT,
  BREW_TYPE.HOT_WATER,
  BREW_TYPE.OVER_ICE,
  BREW_TYPE.RINSE,
  BREW_TYPE.FAVORITE,
];

/** Whether a brew of this type may be saved as a favourite. */
export const getSaveFavEnabled = (brewType: number): boolean => !NO_FAVOURITE_FROM.includes(brewType);

/** Auto-delivery subscribers are not offered it again. */
export const getIsQuilloSubscriber = (enrolments: readonly unknown[] | undefined): boolean =>
  !!enrolments?.some((code) => code === AD_ENROLLMENT_CONST.RAZE || code === AD_ENROLLMENT_CONST.ZPLBBAD);
