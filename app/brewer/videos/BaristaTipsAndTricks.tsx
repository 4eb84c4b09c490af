/*
 * Lists the videos from the store in two groups, featured ones as large cards under their own
 * subtitle and the others as small cards below. The cards do the playing and the hand-over to full
 * screen; this component passes the callback on to both groups.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getContentfulVideos } from '@state/contentful/selectors';
import { Typography } from '@ui-kit/theme';
import { useTexts } from '@app/helpers/texts';
import { VideoCard, type GoFullscreen } from '@app/drinklab/public/video';

export interface BaristaTipsAndTricksProps {
  goFullscreen: GoFullscreen;
  navigation?: unknown;
  /**
   * Reaches only the large cards, since the small ones do not play inline.
   */
  featuredVideosPaused: boolean;
}

/** The tips-and-tricks videos for the default brewer's model: featured ones large, the rest small. */
export function BaristaTipsAndTricks({ goFullscreen, navigation, featuredVideosPaused }: BaristaTipsAndTricksProps) {
  const t = useTexts();
  // A missing record becomes an empty object and an undefined list an empty array, so the lengths
  // below can be added.
  const { featured = [], videos = [] } = useSelector(getContentfulVideos) ?? {};
  // With no videos at all the heading and the bottom margin go too. Either group alone is enough
  // to draw the section.
  if (featured.length + videos.length === 0) return null;
  return (
    <View style={styles.section} testID="brewer.tips">
      <Typography variant="P17Bold" textStyle={styles.title}>
        {t('BaristaTipsAndTricks')}
      </Typography>
      {featured.length > 0 ? (
        <>
          <Typography variant="P15Bold" textStyle={styles.subtitle}>
            {t('Featured')}
          </Typography>
          {featured.map((video, index) => (
            <VideoCard
              key={`featured-${index}`}
              large
              data={video}
              navigation={navigation}
              paused={featuredVideosPaused}
              goFullscreen={goFullscreen}
              testID={`brewer.tips.featured.${index}`}
            />
          ))}
        </>
      ) : null}
      {videos.map((video, index) => (
        <VideoCard
          key={`video-${index}`}
          data={video}
          navigation={navigation}
          goFullscreen={goFullscreen}
          testID={`brewer.tips.video.${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 50 },
  title: { marginBottom: 12 },
  subtitle: { marginBottom: 8 },
});
