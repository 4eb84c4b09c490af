/*
 * Draws a title, a subtitle and a 16:9 picture, then a coloured band as a separate sibling pulled
 * up behind the picture. Two measurements drive it: the frame's width releases and sizes the
 * picture request, and the picture area's height sets the band's height. Because the result is a
 * fragment, the parent lays out the frame and the band as two consecutive children.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ImageBase } from '@ui-kit/components/picture/ImageBase';
import { Colors, Typography } from '@ui-kit/theme';
import { useLayout } from '@app/helpers/useLayout';
import type { WidgetProps } from '../widgets/types';
import { WidgetBase } from '../widgets/WidgetBase';
import { getContentfulItemContent } from './content';
import { cmsStyles } from './styles';

const PICTURE_ASPECT = 16 / 9;
const BAND_HEIGHT_SHARE = 0.65;

/**
 * The inherited style goes to the frame, while backgroundStyle goes to the band only. It is
 * applied last there, so it can override the band's colour, margin or computed height.
 */
export interface ImageWithTitleWidgetProps extends WidgetProps {
  backgroundStyle?: StyleProp<ViewStyle>;
}

/** A centred title and subtitle over a wide picture, with a band rising behind its lower part. */
export function ImageWithTitleWidget({ content, name, style, backgroundStyle }: ImageWithTitleWidgetProps) {
  const entry = getContentfulItemContent({ content });
  const [frame, onFrameLayout] = useLayout();
  // Measured on the view that holds the picture, which keeps its 16:9 shape without a picture URL,
  // so the band gets a height either way.
  const [picture, onPictureLayout] = useLayout();
  const pictureUrl = entry?.image?.url ?? undefined;
  return (
    <>
      <WidgetBase
        name={name}
        style={[styles.frame, style as StyleProp<ViewStyle>]}
        onLayout={onFrameLayout}
        testID="feed.imageWithTitle"
      >
        <Typography variant="H1Bold" textStyle={cmsStyles.title}>
          {entry?.title ?? ''}
        </Typography>
        <Typography variant="P15Regular" textStyle={styles.subTitle}>
          {entry?.subTitle ?? ''}
        </Typography>
        <View
          style={[styles.picture, { aspectRatio: PICTURE_ASPECT }]}
          onLayout={onPictureLayout}
          testID="feed.imageWithTitle.picture"
        >
          {pictureUrl && frame.width > 0 ? (
            <ImageBase
              url={pictureUrl}
              resolutionProps={{ width: frame.width, format: 'png' }}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
      </WidgetBase>
      <View
        style={[styles.band, { height: picture.height * BAND_HEIGHT_SHARE }, backgroundStyle]}
        testID="feed.imageWithTitle.band"
      />
    </>
  );
}

/**
 * For a picture 400 wide in a column of 400, the picture is 225 tall and the band 146.25; the -25%
 * margin lifts the band by 100. The frame's zIndex is needed because later siblings are otherwise
 * drawn on top.
 */
const styles = StyleSheet.create({
  subTitle: { textAlign: 'center' },
  // Above the band that follows it, which rises behind the picture.
  frame: { zIndex: 1 },
  picture: { width: '100%' },
  // A percentage margin is taken from the width of the column holding the list.
  band: { marginTop: '-25%', backgroundColor: Colors.beige_2 },
});
