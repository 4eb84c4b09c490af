export { SwipeableFavoriteListItem, type SwipeableFavoriteListItemProps } from './SwipeableFavoriteListItem';
export { SwipeableScheduledBrew, type SwipeableScheduledBrewProps } from './SwipeableScheduledBrew';
export { SwipeableMyBrewersListItem, type SwipeableMyBrewersListItemProps } from './SwipeableMyBrewersListItem';
export { SwipeableRow, type SwipeableRowHandle, type SwipeableRowProps } from './SwipeableRow';
export { getItemTextApproxWidth } from './textWidth';
export type { UIPreset, UIPresetEntry, UISchedule } from './types';
