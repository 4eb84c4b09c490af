// The kit gallery's sections, in the order the page shows them.
export { TypographySection } from './TypographySection';
export { ButtonsSection } from './ButtonsSection';
export { PowerSection } from './PowerSection';
export { InputsSection } from './InputsSection';
export { SwitchSection } from './SwitchSection';
export { GALLERY_POPUPS, PopupsSection } from './PopupsSection';
export { SheetSection } from './SheetSection';
export { LoadingSection } from './LoadingSection';
export { TabsSection } from './TabsSection';
export { SearchSection } from './SearchSection';
export { PictureSection } from './PictureSection';
export { ModalFrameSection } from './ModalFrameSection';
export { RowsSection } from './RowsSection';
export { SelectListSection } from './SelectListSection';
export { SwipeableSection } from './SwipeableSection';
export { BrewSheetSection } from './BrewSheetSection';
