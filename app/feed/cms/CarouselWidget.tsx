/*
 * Requests a CMS collection for the widget's entry, reads its cards back from the store and shows
 * them in a snapping horizontal list with dots below. The slot width is derived from the window
 * and drives the snap interval, the side padding and the conversion from offset to index, so these
 * have to change together. The selected index is set by two routes: a momentum end settles at
 * once, while plain scroll events settle after a quiet period. Both go through restAt.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Marketing } from '@state/cms/records';
import { fetchCarouselWidgetContent } from '@state/contentful/actions';
import { getCarouselWidgetContent } from '@state/contentful/selectors';
import { device } from '@platform/device';
import { ImageBase } from '@ui-kit/components/picture/ImageBase';
import { isIos } from '@ui-kit/platform';
import { Colors, MobileFonts, Typography } from '@ui-kit/theme';
import type { RichTextNode } from '@app/helpers/richTextToHtml';
import { useMemoizedHtml } from '@app/helpers/useMemoizedHtml';
import type { WidgetProps } from '../widgets/types';
import { WidgetBase } from '../widgets/WidgetBase';
import { RenderHtmlBase } from './RenderHtmlBase';

/**
 * Space on either side of a card within its slot. The slot width adds it twice, so the card itself
 * is the window less 112: a window of 400 gives a slot of 308, a card of 288 and side padding of
 * (400 - 308) / 2 = 46.
 */
export const extraMargin = 10;
/** The width of one slot on a window `windowWidth` wide. */
export const carouselItemWidth = (windowWidth: number) => windowWidth - 112 + 2 * extraMargin;
const NO_DOTS_BOTTOM_SPACE = 45;
// A browser's list reports no momentum end: a scroll counts as settled once it has been still this long.
const SETTLE_MS = 150;

// A browser's scroll view takes no snap interval: there the cards snap by CSS, each centred like a slot.
const WEB_SNAP_LIST = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const WEB_SNAP_CARD = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

/**
 * Kept at module level because RenderHtmlBase memoises its styles on the identity of this object;
 * a literal in the JSX would rebuild them on each render.
 */
const DESCRIPTION_TAGS = {
  p: { fontFamily: MobileFonts.Regular, fontSize: 15, color: Colors.text_dark_grey },
};

function Card({ entry, width }: { entry: Marketing; width: number }) {
  const html = useMemoizedHtml(entry.description?.json as RichTextNode | undefined);
  const pictureUrl = entry.image?.url ?? undefined;
  return (
    <View style={[{ width }, Platform.OS === 'web' && WEB_SNAP_CARD]} testID="feed.carousel.card">
      <View style={styles.card}>
        {pictureUrl ? <ImageBase url={pictureUrl} resolutionProps={{ width: 48 }} style={styles.picture} /> : null}
        {/* The view takes a content width as its own width: the card's bounds the text instead. */}
        <RenderHtmlBase html={html} tagsStyles={DESCRIPTION_TAGS} />
      </View>
    </View>
  );
}

function Dots({ count, selected }: { count: number; selected: number }) {
  return (
    <View style={styles.dots} testID="feed.carousel.dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === selected ? styles.dotSelected : styles.dotIdle]}
          testID={index === selected ? 'feed.carousel.dot.selected' : 'feed.carousel.dot'}
        />
      ))}
    </View>
  );
}

/** The collection's title over a snapping strip of up to five cards, fetched by the widget itself. */
export function CarouselWidget({ content, name, style }: WidgetProps) {
  const dispatch = useDispatch();
  const { width: windowWidth } = useWindowDimensions();
  const widgetId = content?.sys?.id ?? '';
  // The selector is built per widget id, and the memo keeps the same function across renders until
  // the id changes.
  const selectCards = useMemo(() => getCarouselWidgetContent(widgetId), [widgetId]);
  // Null entries are dropped here, so the count, the dots and the index all refer to cards that
  // are drawn. The filter stays outside the selector on purpose: a new array returned from inside
  // it would compare as changed on each store update and force a redraw.
  const cards = useSelector(selectCards).filter((card): card is Marketing => !!card);
  const [selected, setSelected] = useState(0);
  // On Android the strip takes no drag from the momentum's start until a card has settled.
  const [snapping, setSnapping] = useState(false);
  const lockWhileSnapping = device.os() === 'android';
  // A ref, not state, since the timer is replaced on each scroll event and must not cause a
  // redraw.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const itemWidth = carouselItemWidth(windowWidth);

  // Asked again for each entry the landing page hands over, not on every redraw.
  useEffect(() => {
    if (content?.sys?.id) dispatch(fetchCarouselWidgetContent(content.sys.id));
  }, [content, dispatch]);
  // Cancels a pending settle when the widget goes away, so restAt does not run after unmount.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Rounds to the nearest slot: with slots of 308, an offset of 480 is 1.56 slots and selects
  // index 1 + 1 = 2. A bounce past the start gives a negative offset, which is held at 0; the
  // upper bound is applied where the dots are drawn.
  const restAt = useCallback((offset: number) => setSelected(Math.max(0, Math.round(offset / itemWidth))), [itemWidth]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Each event restarts the timer, so out of a burst of events only the last offset is used,
      // once the list has been still for SETTLE_MS.
      const offset = event.nativeEvent.contentOffset.x;
      clearTimeout(settle.current);
      settle.current = setTimeout(() => restAt(offset), SETTLE_MS);
    },
    [restAt],
  );
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The momentum's end is already the resting place, so the pending timer is dropped. This is
      // also where the lock set by onMomentumScrollBegin is released, which makes the list
      // draggable again.
      clearTimeout(settle.current);
      setSnapping(false);
      restAt(event.nativeEvent.contentOffset.x);
    },
    [restAt],
  );

  // Placed after all the hooks: an earlier return would change the number of hooks called once the
  // cards arrive. Until then the widget takes no space.
  if (cards.length === 0) return null;
  // A single card has no dots, and the frame gets bottom padding in their place.
  const withDots = cards.length > 1;
  // The list spans the window and its padding centres the first slot at offset 0; each further
  // interval centres the next one. Off iOS, disableIntervalMomentum stops a fling at the
  // neighbouring slot. The selected dot is capped at the last card, because the index in state can
  // outlive a collection that has become shorter.
  return (
    <WidgetBase
      name={name}
      style={[styles.frame, !withDots && styles.noDots, style as StyleProp<ViewStyle>]}
      testID="feed.carousel"
    >
      <Typography variant="H26Bold" textStyle={styles.title}>
        {content?.title ?? ''}
      </Typography>
      <FlatList
        data={cards}
        horizontal
        style={[{ width: windowWidth }, Platform.OS === 'web' && WEB_SNAP_LIST]}
        contentContainerStyle={{ paddingHorizontal: (windowWidth - itemWidth) / 2 }}
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum={!isIos}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <Card entry={item} width={itemWidth} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        scrollEnabled={!snapping}
        onMomentumScrollBegin={lockWhileSnapping ? () => setSnapping(true) : undefined}
        onMomentumScrollEnd={onMomentumScrollEnd}
        testID="feed.carousel.list"
      />
      {withDots ? <Dots count={cards.length} selected={Math.min(selected, cards.length - 1)} /> : null}
    </WidgetBase>
  );
}

/**
 * The card's horizontal margin has to stay equal to the one counted in carouselItemWidth, or the
 * visible card no longer fits its slot as computed.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginTop: 21 },
  noDots: { paddingBottom: NO_DOTS_BOTTOM_SPACE },
  title: { marginBottom: 18, color: Colors.rich_brown, textAlign: 'center' },
  card: {
    marginHorizontal: extraMargin,
    minHeight: 184,
    borderRadius: 10,
    backgroundColor: Colors.beige_1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 22,
    paddingHorizontal: 30,
  },
  picture: { width: 48, height: 38 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: -8, paddingVertical: 16 },
  // Drawn close together, as the slider's own dots are.
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 2 },
  dotSelected: { backgroundColor: Colors.medium_roast },
  dotIdle: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.medium_roast },
});
