// The CMS service: its client, the CMS locale and the start-up content worker.
export {
  CONTENTFUL_AUTH_CONST,
  CONTENTFUL_ENDPOINT,
  ContentfulCallError,
  contentfulPreviewMode,
  makeContentfulCall,
  type ContentData,
  type ContentQuery,
} from './client';
export { COMMON_SETTINGS, pldmContentNames } from './constants';
export { SetContentfulLocale, getCurrentLocale } from '../locale';
export { fetchContentfulStaticContent, getStaticContentQuery } from './staticContent';
