import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
export const KitImages = {
  ic_brewer_fav: require('./ic_brewer_fav.png'),
  ic_schedule: require('./ic_schedule.png'),
  ic_brewer_settings: require('./ic_brewer_settings.png'),
  ic_power_on_off: require('./ic_power_on_off.png'),
  ic_clearsearch: require('./ic_clearsearch.png'),
  hidepass: require('./hidepass.png'),
  showpass: require('./showpass.png'),
  ic_switch_wait: require('./ic_switch_wait.png'),
  arrowDown: require('./arrow/ArrowDown.png'),
  cross: require('./close/cross.png'),
  ic_loader_grey: require('./loader/ic_loader_grey.png'),
  ic_schedulepopup_bg: require('./schedulePopupBackground/ic_schedulepopup_bg.png'),
} satisfies Record<string, ImageSourcePropType>;

// Icons of the rows, lists, search bar and full-screen frame.
export const KitIcons = {
  ArrowNext: require('./arrow/ArrowNext.png'),
  ArrowNextLightGrey: require('./arrow/ArrowNextLightGrey.png'),
  ArrowBack: require('./arrow/ArrowBack.png'),
  ic_reorder_done: require('./ic_reorder_done.png'),
  ic_selectcheck: require('./ic_selectcheck.png'),
  ic_delete: require('./ic_delete.png'),
  ic_edit: require('./ic_edit.png'),
  ic_check_on: require('./ic_check_on.png'),
  ic_check_off: require('./ic_check_off.png'),
  ic_search: require('./ic_search.png'),
} satisfies Record<string, ImageSourcePropType>;
/* eslint-enable @typescript-eslint/no-require-imports */
