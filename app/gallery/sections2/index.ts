// Gallery sections of the tabs, search bar, pictures, full-screen frame, rows, select list and swipeable rows.
export { TabsSection } from './TabsSection';
export { SearchSection } from './SearchSection';
export { PictureSection } from './PictureSection';
export { ModalFrameSection } from './ModalFrameSection';
export { RowsSection } from './RowsSection';
export { SelectListSection } from './SelectListSection';
export { SwipeableSection } from './SwipeableSection';
