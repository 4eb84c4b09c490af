import { StyleSheet } from 'react-native';
import { screenHeight } from '@state/constants/appConstants';
import { Colors } from '@ui-kit/theme';

/** The layout of the ingredient pages, shared with the category page. */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  infoButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  infoPicture: { width: 24, height: 24 },
  subcategoryList: { backgroundColor: Colors.white, paddingHorizontal: 16 },
  subcategoryFooter: { height: 40 },
  beverageSheet: { minHeight: screenHeight / 2 },
  beverageSheetContent: { flex: 1, padding: 12 },
  beverageLine: {
    flexDirection: 'row',
    marginBottom: 24,
    marginHorizontal: 12,
    alignItems: 'center',
    flexShrink: 1,
  },
  beveragePicture: { width: 36, height: 30 },
  beveragePlaceholder: { position: 'absolute', width: 30, height: 30, left: 3 },
  beverageName: { width: 80, marginHorizontal: 8 },
  beverageContent: { marginHorizontal: 8, flexShrink: 1 },
});
