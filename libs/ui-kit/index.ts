// The kit index: screens take the kit's components from here.
export { isIos } from './platform';
export { Spacer } from './components/Spacer';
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
