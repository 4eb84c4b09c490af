export { SelectList, type SelectListProps } from './SelectList';
export { idsMatch, type ItemID, type ListEntry, type SelectListItem } from './selection';
