// The content service: the CMS client, the start-up content and the localised text table.
export {
  CONTENTFUL_AUTH_CONST,
  CONTENTFUL_ENDPOINT,
  ContentfulCallError,
  contentfulPreviewMode,
  makeContentfulCall,
  type ContentData,
  type ContentQuery,
} from './client';
export { COMMON_SETTINGS, pldmContentNames, podTypes, type PodType } from './constants';
export { SetContentfulLocale, getCurrentLocale } from './locale';
export { fetchContentfulStaticContent, getStaticContentQuery } from './staticContent';
export { createTranslations, type TranslationTable } from './translations/createTranslations';
export {
  Translate,
  format,
  type FormatArgument,
  type StringsEntry,
  type StringsRecord,
  type TranslationSource,
} from './translations/translate';
export {
  TranslationConstants,
  chooseFallbackLocale,
  resolveFallbackTexts,
  translation,
  type FallbackLocale,
  type FallbackTexts,
} from './fallbackTexts';
