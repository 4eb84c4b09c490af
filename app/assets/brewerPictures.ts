import type { ImageSourcePropType } from 'react-native';

// Placeholder artwork of the three brewer families; the RPX family shows the RMX picture.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
export const BrewerPictures = {
  RLX: require('./brewers/brewer_rlx.png'),
  RNX: require('./brewers/brewer_rnx.png'),
  RMX: require('./brewers/brewer_rmx.png'),
} satisfies Record<string, ImageSourcePropType>;
/* eslint-enable @typescript-eslint/no-require-imports */
