// The kit index: screens take the kit's components from here.
export { isIos } from './platform';
export { Spacer } from './components/spacer/Spacer';
export {
  BrewerSettingsButton,
  DeleteButton,
  FavoritesButton,
  IconButton,
  Links,
  PrimaryButton,
  RectangleButton,
  ScheduledBrewButton,
  SecondaryButton,
  TabBadgeIcon,
  Tag,
  TextButton,
} from './components/buttons';
export { PowerButton } from './components/power/PowerButton';
export { InputField, StyledInput, type StyledInputProps } from './components/inputs';
export { Switcher } from './components/switcher/Switcher';
export { LoadingOverlay } from './components/loading/LoadingOverlay';
export { TabBarHeightContext } from './components/loading/tabBarHeight';
export {
  AlertModal,
  ChooseSizeModal,
  CriticalModal,
  MiddleImageModal,
  MultiButtonModal,
  MultiTextInputModal,
  NotificationModal,
  TextInputModal,
} from './components/popups';
export { BottomModal } from './components/bottomSheet/BottomModal';
export {
  Checkbox,
  CriticalListItem,
  ImageListItem,
  ListItem,
  ScheduledImageListItem,
  type ListItemProps,
} from './components/rows';
export { Searchbar } from './components/search';
export { SelectList } from './components/selectList';
export { StyledTabs } from './components/tabs';
export { SwipeableFavoriteListItem, SwipeableMyBrewersListItem, SwipeableScheduledBrew } from './components/swipeable';
