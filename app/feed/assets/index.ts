import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
// Plain placeholder tiles; device builds ship the artwork.
export const FeedImages = {
  CoffeeEmpty: require('./coffee_empty.png'),
} satisfies Record<string, ImageSourcePropType>;
/* eslint-enable @typescript-eslint/no-require-imports */
