import { device } from '@platform/device';
import { Logger, LoggingLevel } from '@logging';
import { formatWord } from './format';
import { KIT_LOCALES, keys, translation, type KitLocale, type KitWordKey } from './translation';

export { keys, translation, KIT_LOCALES, type KitLocale, type KitWordKey };

function chooseKitLocale(): KitLocale {
  const tag = device.locales()[0]?.languageTag?.toLowerCase();
  return (KIT_LOCALES as readonly string[]).includes(tag ?? '') ? (tag as KitLocale) : 'en-us';
}

// Read once: a change of the device language takes effect at the next start.
export const kitLocale: KitLocale = chooseKitLocale();

/** The kit word of that key in the kit locale; the key itself when it has none. */
export function Localize(key: string, args?: readonly unknown[]): string {
  try {
    const entry = (translation as Record<string, Record<KitLocale, string> | undefined>)[key];
    const text = entry?.[kitLocale];
    if (text === undefined) return key;
    return args && args.length > 0 ? formatWord(text, args) : text;
  } catch (error) {
    Logger.log(LoggingLevel.Debug, { message: `Error in ui-kit Localize: ${String(error)}` }, 'ui-kit Localize');
    return key;
  }
}

export const TranslationConstants: { readonly [K in KitWordKey]: string } = Object.freeze(
  Object.fromEntries(Object.keys(keys).map((k) => [k, Localize(k)])) as Record<KitWordKey, string>,
);

export { KitTextsProvider, useKitTexts, type KitTexts } from './KitTexts';
