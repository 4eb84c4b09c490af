/*
 * Lays out the loyalty page as one scrolling column over a patterned background and logs the
 * screen view. The CMS entries come from the store through a selector, while the two loyalty
 * widgets above them take no data from this screen, just their margins. The style map at the end
 * gives the CMS list its spacing per content type.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Analytics, useAnalyticsView } from '@logging';
import { getLumoContentCollection } from '@state/contentful/selectors';
import { CachedImage } from '@platform/cachedImage';
import { Colors } from '@ui-kit/theme';
import {
  ContentfulWidgetList,
  LumoTrackerWidget,
  RewardsHistoryWidget,
  Widgets,
  type WidgetsStyles,
} from '@app/feed/widgets';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
const PatternLeft = require('./pictures/PatternLeft.png');
const PatternRight = require('./pictures/PatternRight.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const VIEW_DATA = { category: Analytics.EventCategories.ACCOUNT_MANAGEMENT };

/** The loyalty programme's page: points tracker, rewards history, then the CMS loyalty page. */
export function LumoScreen() {
  // The view data is a module constant, so each render hands the hook the same object.
  useAnalyticsView(Analytics.ScreenNames.LUMO, VIEW_DATA);
  const content = useSelector(getLumoContentCollection);
  // The background is a child of the scroll view, so the patterns scroll away with the content
  // instead of staying fixed to the screen.
  return (
    <ScrollView style={styles.container} showsVerticalScrollIndicator={false} testID="lumo.screen">
      <ScreenBackground />
      <LumoTrackerWidget style={styles.lumoTrackerWidget} />
      <RewardsHistoryWidget style={styles.rewardsHistoryWidget} />
      <ContentfulWidgetList content={content} widgetsStyles={contentfulWidgetsStyles} />
    </ScrollView>
  );
}

// Laid over the whole content and drawn first, so the patterns sit behind the page's top corners.
function ScreenBackground() {
  // Being absolutely positioned, it takes no room in the column and the tracker still starts at
  // the top. The row pushes the two pictures to opposite edges.
  return (
    <View style={styles.background} testID="lumo.background">
      <CachedImage source={PatternLeft} style={styles.leftPattern} />
      <CachedImage source={PatternRight} style={styles.rightPattern} />
    </View>
  );
}

const widgetStyles = StyleSheet.create({
  imageWithTitleWidget: { marginTop: 22, paddingHorizontal: 30 },
  listViewWidget: { marginTop: 22, marginBottom: 13, paddingLeft: 26, paddingRight: 42 },
  imageWithDescriptionWidget: { marginVertical: 13, paddingLeft: 30, paddingRight: 20 },
  imageWithListWidget: { marginVertical: 28, marginHorizontal: 30 },
  carouselWidget: { marginTop: 21 },
  termsWidget: { marginTop: 13 },
});

const T = Widgets.ContentType;

/**
 * Keyed by the CMS content type, so the list can look up an entry's spacing from the entry itself.
 * A type without a key here yields undefined, that is, no extra spacing from this screen.
 */
export const contentfulWidgetsStyles: WidgetsStyles = {
  [T.TitleSubtitleAndImage]: widgetStyles.imageWithTitleWidget,
  [T.ListView]: widgetStyles.listViewWidget,
  [T.ImageAndDescription]: widgetStyles.imageWithDescriptionWidget,
  [T.ImageAndListView]: widgetStyles.imageWithListWidget,
  [T.Carousel]: widgetStyles.carouselWidget,
  [T.Terms]: widgetStyles.termsWidget,
};

/**
 * The patterns are 104 and 97 wide, so they stay apart on content wider than 201.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: Colors.beige_1 },
  background: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  leftPattern: { width: 104, height: 177 },
  rightPattern: { width: 97, height: 177 },
  lumoTrackerWidget: { marginHorizontal: 14, marginTop: 20 },
  rewardsHistoryWidget: { marginHorizontal: 26, marginTop: 24 },
});
