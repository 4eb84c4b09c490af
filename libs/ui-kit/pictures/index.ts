import type { ImageSourcePropType } from 'react-native';

// Icons of the rows, lists, search bar and full-screen frame.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
export const KitIcons = {
  ArrowNext: require('./ArrowNext.png'),
  ArrowNextLightGrey: require('./ArrowNextLightGrey.png'),
  ArrowBack: require('./ArrowBack.png'),
  ic_reorder_done: require('./ic_reorder_done.png'),
  ic_selectcheck: require('./ic_selectcheck.png'),
  ic_delete: require('./ic_delete.png'),
  ic_edit: require('./ic_edit.png'),
  ic_check_on: require('./ic_check_on.png'),
  ic_check_off: require('./ic_check_off.png'),
  ic_search: require('./ic_search.png'),
} satisfies Record<string, ImageSourcePropType>;
/* eslint-enable @typescript-eslint/no-require-imports */
