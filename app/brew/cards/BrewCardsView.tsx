import { memo, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';
import type { BrewCard } from '@state/brew/brewList';
import { isBrewInProgress } from '@state/brew/lockCause';
import { getBrewMapping } from '@state/brew/selectors';
import type { BrewMapping } from '@state/brew/types';
import { BREW_TYPE } from '@state/constants';
import { getTranslationConstants } from '@state/store/selectors';
import { Colors, Typography } from '@ui-kit/theme';
import { format, text, type Texts } from '../sheetTexts';
import { BrewCarouselItem } from './BrewCarouselItem';

export const SNAP_DELAY_MS = 200;

export interface BrewCardsViewProps {
  brewList: readonly BrewCard[];
  onBrewCardSelected: () => void;
  selectedBrewCarouselIndex: number;
  onBrewCardScrollChanged: (index: number) => void;
  brewStatus: string;
}

export interface BrewCardsPanelProps extends BrewCardsViewProps {
  mapping?: BrewMapping;
  texts: Texts;
}

const SIDE = 24;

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
  const { width } = useWindowDimensions();
  const itemWidth = width - 2 * SIDE;
  const list = useRef<FlatList<BrewCard>>(null);
  const resting = useRef(selectedBrewCarouselIndex);
  const count = brewList.length;

  useEffect(() => {
    const timer = setTimeout(() => {
      const index = selectedBrewCarouselIndex;
      if (list.current && index >= 0 && index < count && index !== resting.current) {
        resting.current = index;
        list.current.scrollToOffset({ offset: index * itemWidth, animated: true });
      }
    }, SNAP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selectedBrewCarouselIndex, count, itemWidth]);

  const onRest = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(e.nativeEvent.contentOffset.x / itemWidth);
      resting.current = index;
      onBrewCardScrollChanged(index);
    },
    [itemWidth, onBrewCardScrollChanged],
  );

  if (count === 0) {
    return (
      <View style={styles.recognizing} testID="brew.cards.empty">
        <Typography variant="H2Medium">{text(texts, 'BrewRecognizing')}</Typography>
      </View>
    );
  }
  const swipeable = count > 1 && !isBrewInProgress(brewStatus);
  return (
    <View style={{ height: count === 1 ? 150 : 180 }} testID="brew.cards">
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
              onBrewCardSelected={onBrewCardSelected}
              isDisabled={item.BrewType === BREW_TYPE.HOT_WATER}
              isFocused={index === selectedBrewCarouselIndex}
              brewInProgress={false}
              scrollingEnabled={count > 1}
              accessibilityHint={format(texts, 'ScrollForMoreBrewTypes', index + 1, count)}
              mapping={mapping}
              texts={texts}
            />
          </View>
        )}
        getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
        initialScrollIndex={Math.max(selectedBrewCarouselIndex, 0)}
        initialNumToRender={Math.abs(selectedBrewCarouselIndex) + 1}
        style={{ width }}
        contentContainerStyle={styles.content}
        scrollEnabled={swipeable}
        snapToInterval={itemWidth}
        snapToAlignment="start"
        decelerationRate={0.9}
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onRest}
        // Android scrolls on while the snap animation runs; lock it then.
        {...(Platform.OS === 'android' ? { nestedScrollEnabled: false } : {})}
        testID="brew.cards.carousel"
      />
      <PageDots count={count} active={selectedBrewCarouselIndex} />
    </View>
  );
});

export const BrewCardsView = memo(function BrewCardsView(props: BrewCardsViewProps) {
  const mapping = useSelector(getBrewMapping);
  const texts = useSelector(getTranslationConstants) as Texts;
  return <BrewCardsPanel {...props} mapping={mapping} texts={texts} />;
});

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
