/*
 * Stacks the sample sections in one scroll view, in a fixed order, and passes GALLERY_POPUPS on so
 * that a test can walk the popups from the same module. The component takes no props and holds no
 * state; state that a sample needs lives in its section.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Colors, Spacing } from '@ui-kit/theme';
import {
  BrewSheetSection,
  ButtonsSection,
  InputsSection,
  LoadingSection,
  ModalFrameSection,
  PictureSection,
  PopupsSection,
  PowerSection,
  RowsSection,
  SearchSection,
  SelectListSection,
  SheetSection,
  SwipeableSection,
  SwitchSection,
  TabsSection,
  TypographySection,
} from './sections';

export { GALLERY_POPUPS } from './sections';

// The kit gallery: every component of the kit in its states, for review and screenshots.
export function KitGallery() {
  return (
    <ScrollView testID="gallery" style={styles.page} contentContainerStyle={styles.content}>
      <TypographySection />
      <ButtonsSection />
      <PowerSection />
      <InputsSection />
      <SwitchSection />
      <PopupsSection />
      <SheetSection />
      <LoadingSection />
      <TabsSection />
      <SearchSection />
      <PictureSection />
      <ModalFrameSection />
      <RowsSection />
      <SelectListSection />
      <SwipeableSection />
      <BrewSheetSection />
    </ScrollView>
  );
}

/**
 * Padding sits on the scrolled content, not the page, so the larger bottom space shows only after
 * the last section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.beige_1 },
  content: { padding: Spacing.size16, paddingBottom: Spacing.size72 },
});
