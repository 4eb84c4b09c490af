export { ListItem, type ListItemProps } from './ListItem';
export { ImageListItem, NO_RED_WORD, type ImageListItemProps } from './ImageListItem';
export { CriticalListItem, type CriticalListItemProps } from './CriticalListItem';
export { ScheduledImageListItem, type ScheduledImageListItemProps } from './ScheduledImageListItem';
export { Checkbox, type CheckboxProps } from './Checkbox';
