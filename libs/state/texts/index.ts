// The localised text table built from the CMS strings, and the built-in texts shown before it exists.
export { createTranslations, type StoredTexts, type TranslationTable } from './createTranslations';
export {
  Translate,
  format,
  type FormatArgument,
  type StringsEntry,
  type StringsRecord,
  type TranslationSource,
} from './translate';
export {
  TranslationConstants,
  chooseFallbackLocale,
  resolveFallbackTexts,
  translation,
  type FallbackLocale,
  type FallbackTexts,
} from './fallbackTexts';
