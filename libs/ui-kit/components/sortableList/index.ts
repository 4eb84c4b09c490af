export { SortableList, type SortableListProps, type SortableRenderInfo } from './SortableList';
export { sortableListControls } from './controls';
export { moveItem } from './sortMath';
