import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getHomePageContentCollection } from '@state/contentful/selectors';
import { Colors } from '@ui-kit/theme';
import {
  ContentfulWidgetList,
  DisconnectedBrewerWidget,
  GreetingWidget,
  LumoTrackerCardWidget,
  Widgets,
  type WidgetsStyles,
} from './widgets';

const T = Widgets.ContentType;
const listStyle = { container: { marginVertical: 10 }, list: { paddingHorizontal: 15 } };
const cardStyle = { marginVertical: 10, marginHorizontal: 15 };

/** The feed's style per content type; the types left out keep their own layout. */
export const contentfulWidgetsStyles: WidgetsStyles = {
  [T.FeaturedRecipes]: listStyle,
  [T.PodRecommendations]: listStyle,
  [T.RecipesBasedOnBrews]: cardStyle,
  [T.Marketing]: cardStyle,
  [T.ActualOrPotentialSavings]: cardStyle,
};

/** Pinned to the top of the column while it scrolls; draws nothing. */
export const StickyHeader = () => <View />;

/** The personal widgets, then the home landing page's CMS widgets for this user and store. */
export function HomeFeedScreen() {
  const content = useSelector(getHomePageContentCollection);
  return (
    <ScrollView
      style={styles.page}
      showsVerticalScrollIndicator={false}
      stickyHeaderIndices={[0]}
      testID="homeFeed.screen"
    >
      <StickyHeader />
      <DisconnectedBrewerWidget style={styles.disconnected} />
      <GreetingWidget style={styles.greeting} />
      <LumoTrackerCardWidget style={styles.tracker} />
      <ContentfulWidgetList content={content} widgetsStyles={contentfulWidgetsStyles} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.medium_roast },
  disconnected: { marginTop: 16, marginBottom: 0, marginHorizontal: 15 },
  greeting: { marginTop: 25, marginHorizontal: 15 },
  tracker: { marginTop: 30, marginHorizontal: 15, marginBottom: 24 },
});
