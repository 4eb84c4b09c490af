/*
 * Shows the brew cards as a horizontal list that snaps card by card, with a row of dots beneath.
 * The parent owns the selected index: when it changes, the list scrolls there after a short delay,
 * and when a swipe comes to rest, the page reached is reported back. The ref named resting is
 * shared by both directions and keeps a reported page from coming back as a second scroll. In a
 * browser useWebCarousel handles the swipe with the same ref and the same rest callback.
 * BrewCardsView reads the mapping and texts from the store and hands them to BrewCardsPanel.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import type { BrewCard } from '@state/brew/brewList';
import { isBrewInProgress } from '@state/brew/lockCause';
import { getBrewMapping } from '@state/brew/selectors';
import type { BrewMapping } from '@state/brew/types';
import { BREW_TYPE } from '@state/constants';
import { Colors, Typography } from '@ui-kit/theme';
import type { StoredTexts } from '@state/texts';
import { textReader, useTexts } from '@app/helpers/texts';
import { BrewCarouselItem } from './BrewCarouselItem';
import { useWebCarousel } from './webCarousel';

/**
 * Wait before the list follows a changed selection. Another change within this time restarts it,
 * so quick changes end in one scroll.
 */
export const SNAP_DELAY_MS = 200;

export interface BrewCardsViewProps {
  brewList: readonly BrewCard[];
  onBrewCardSelected: () => void;
  /**
   * A negative value is tolerated: the list opens on the first card, no scroll follows and no dot
   * is active.
   */
  selectedBrewCarouselIndex: number;
  onBrewCardScrollChanged: (index: number) => void;
  /**
   * Used to lock swiping while a brew is in progress.
   */
  brewStatus: string;
}

export interface BrewCardsPanelProps extends BrewCardsViewProps {
  mapping?: BrewMapping;
  texts: StoredTexts;
}

/**
 * Space left and right of a card at rest.
 */
const SIDE = 24;

/**
 * The active dot is found by index, so a value outside 0 to count - 1 leaves all dots hollow.
 */
function PageDots({ count, active }: { count: number; active: number }) {
  return (
    <View style={styles.dots} testID="brew.cards.dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={i === active ? styles.activeDot : styles.dot}
          testID={i === active ? 'brew.cards.dot.active' : 'brew.cards.dot'}
        />
      ))}
    </View>
  );
}

/** The brew cards as a snapping carousel with page dots. */
export const BrewCardsPanel = memo(function BrewCardsPanel({
  brewList,
  onBrewCardSelected,
  selectedBrewCarouselIndex,
  onBrewCardScrollChanged,
  brewStatus,
  mapping,
  texts,
}: BrewCardsPanelProps) {
  const t = textReader(texts);
  const { width } = useWindowDimensions();
  // A window 390 wide gives 390 - 48 = 342. The same number is the snap interval and the page
  // length, so page 2 starts at offset 684; the scrolling, rounding and layout below must all keep
  // using it.
  const itemWidth = width - 2 * SIDE;
  const list = useRef<FlatList<BrewCard>>(null);
  // The page the list last settled on or was sent to. It starts at the selected index because the
  // list opens there, and it is a ref because a change needs no new render.
  const resting = useRef(selectedBrewCarouselIndex);
  const count = brewList.length;

  useEffect(() => {
    const timer = setTimeout(() => {
      const index = selectedBrewCarouselIndex;
      // After a swipe from page 2 to 3, resting is already 3 when the parent's new index arrives,
      // so nothing scrolls. An empty carousel has no list to move, and an index out of range has
      // no page.
      if (list.current && index >= 0 && index < count && index !== resting.current) {
        resting.current = index;
        list.current.scrollToOffset({ offset: index * itemWidth, animated: true });
      }
    }, SNAP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selectedBrewCarouselIndex, count, itemWidth]);

  const rest = useCallback(
    (index: number) => {
      // Must be set before the parent is told: the new index comes back through the effect above,
      // which would otherwise animate to the page already in view.
      resting.current = index;
      onBrewCardScrollChanged(index);
    },
    [onBrewCardScrollChanged],
  );
  // The offset may stop slightly off a page, so it is rounded: 690 / 342 is about 2.02 and counts
  // as page 2.
  const onMomentumEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => rest(Math.round(e.nativeEvent.contentOffset.x / itemWidth)),
    [itemWidth, rest],
  );

  // A single card has nowhere to go, and a running brew locks the swipe. The effect above does not
  // consult this, so a changed selection can still move the list.
  const swipeable = count > 1 && !isBrewInProgress(brewStatus);
  const onWeb = Platform.OS === 'web';
  // The hook is called on all platforms, because hooks may not be conditional; outside the browser
  // it is told that swiping is off.
  const web = useWebCarousel({ list, itemWidth, count, swipeable: swipeable && onWeb, resting, onRest: rest });
  const onCardSelected = useCallback(() => {
    // In a browser a press that belongs to a drag must not count as choosing the card.
    if (!(onWeb && web.wasDragged())) onBrewCardSelected();
  }, [onWeb, web, onBrewCardSelected]);

  // This return has to stay below the hooks: the number of hooks called may not change when the
  // first cards arrive.
  if (count === 0) {
    return (
      <View style={styles.recognizing} testID="brew.cards.empty">
        <Typography variant="H2Medium">{t('BrewRecognizing')}</Typography>
      </View>
    );
  }
  // getItemLayout lets the list open at the selected index before its cards are measured, so it
  // must agree with the width of the item's wrapper. A hot-water card is passed as disabled and a
  // press on it selects nothing. Since brewInProgress is passed as false, a custom card here shows
  // the create text and not its settings.
  return (
    <View style={{ height: count === 1 ? 150 : 180 }} testID="brew.cards">
      <View {...web.handlers} style={onWeb && styles.webSwipe} testID="brew.cards.swipe">
        <FlatList
          ref={list}
          horizontal
          data={brewList as BrewCard[]}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <View style={{ width: itemWidth, height: 110 }}>
              <BrewCarouselItem
                currentRecipe={item.DefaultRecipe}
                brewType={item.BrewType}
                onBrewCardSelected={onCardSelected}
                isDisabled={item.BrewType === BREW_TYPE.HOT_WATER}
                isFocused={index === selectedBrewCarouselIndex}
                brewInProgress={false}
                scrollingEnabled={count > 1}
                accessibilityHint={t.fill('ScrollForMoreBrewTypes', index + 1, count)}
                mapping={mapping}
                texts={texts}
              />
            </View>
          )}
          getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
          initialScrollIndex={Math.max(selectedBrewCarouselIndex, 0)}
          // The card in view and the next; the rest come with the first layout.
          initialNumToRender={2}
          style={{ width }}
          contentContainerStyle={styles.content}
          scrollEnabled={swipeable}
          snapToInterval={itemWidth}
          snapToAlignment="start"
          decelerationRate={0.9}
          disableIntervalMomentum
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onMomentumEnd}
          {...(onWeb ? { onScroll: web.onScroll, scrollEventThrottle: 50 } : {})}
          // Android scrolls on while the snap animation runs; lock it then.
          {...(Platform.OS === 'android' ? { nestedScrollEnabled: false } : {})}
          testID="brew.cards.carousel"
        />
      </View>
      <PageDots count={count} active={selectedBrewCarouselIndex} />
    </View>
  );
});

/**
 * The selectors sit inside memo, so a change of mapping or texts still reaches the cards when the
 * parent's props stay the same.
 */
export const BrewCardsView = memo(function BrewCardsView(props: BrewCardsViewProps) {
  const mapping = useSelector(getBrewMapping);
  const texts = useTexts().table;
  return <BrewCardsPanel {...props} mapping={mapping} texts={texts} />;
});

/**
 * The content's side padding must equal the SIDE used for itemWidth; together they leave 24 free
 * on both sides of the card at rest.
 */
const styles = StyleSheet.create({
  recognizing: {
    height: 130,
    borderRadius: 12,
    backgroundColor: Colors.sepia_grey,
    padding: 16,
    marginTop: 40,
    marginHorizontal: SIDE,
    alignItems: 'center',
    paddingTop: 30,
  },
  content: { paddingHorizontal: SIDE },
  // The drag pages the cards, so the browser neither pans them under a finger nor selects their text.
  webSwipe: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: -50 },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.text_dark_grey,
    marginHorizontal: -6,
    transform: [{ scale: 0.5 }],
  },
  activeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.text_dark_grey, marginHorizontal: -2 },
});
