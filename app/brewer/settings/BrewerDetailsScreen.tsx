/*
 * Lists the default brewer's details as rows, of which only the name row can be tapped; it leads
 * to the rename screen. Model and serial number come from the store and are read-only.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScreenName } from '@app/navigation/screenName';
import type { BrewerParamList } from '@app/navigation/paramLists';
import { Analytics, useAnalyticsView } from '@logging';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import { getBrewerDisplayName } from '@state/constants';
import { ListItem } from '@ui-kit/components/rows';
import { Colors } from '@ui-kit/theme';
import { SectionBand } from './SectionBand';
import { useTexts } from '@app/helpers/texts';

export interface BrewerDetailsScreenProps {
  navigation: Pick<NativeStackNavigationProp<BrewerParamList, typeof ScreenName.BrewerDetails>, 'navigate'>;
}

/** The brewer's name (to change), family and serial number. */
export function BrewerDetailsScreen({ navigation }: BrewerDetailsScreenProps) {
  const t = useTexts();
  // May be undefined when there is no default brewer. The model and serial rows then still appear,
  // with the value falling back to an empty string when nothing is found.
  const brewer = useSelector(getDefaultDeviceInfo);
  useAnalyticsView(Analytics.ScreenNames.BREWER_DETAILS, { category: Analytics.EventCategories.BREWER });
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="brewer.detailsScreen">
      <SectionBand />
      <ListItem
        item={t('ChangeBrewerName')}
        onPress={() => navigation.navigate(ScreenName.ChangeBrewerNameScreen)}
        testID="brewer.detailsScreen.changeName"
      />
      <ListItem
        item={t('Model')}
        value={getBrewerDisplayName(brewer?.model, t.table) ?? ''}
        readOnly
        disabled
        testID="brewer.detailsScreen.model"
      />
      <ListItem
        item={t('DeviceID')}
        value={brewer?.serialNumber ?? ''}
        readOnly
        disabled
        isVerticleAligned
        bottomBorder={false}
        testID="brewer.detailsScreen.deviceId"
      />
      <SectionBand fill />
    </ScrollView>
  );
}

/**
 * flexGrow makes the content at least as tall as the scroll view, which leaves the closing band
 * room to fill on a tall display.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
});
