export * from './featureFlags';
export * from './appConstants';
export * from './brewVocabulary';
