import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { RecipeCardData } from '@state/cms/records';
import { screenWidth } from '@state/constants/appConstants';
import { Colors } from '@ui-kit/theme';
import { FeaturedRecipeCard } from '../cards/RecipeCards';
import type { DrinkLabNavigate } from '../navigation';

export interface FeaturedCarouselProps {
  recipes: RecipeCardData[];
  index: number;
  onIndexChange: (index: number) => void;
  navigate: DrinkLabNavigate;
}

// Pages either side of the current one that are drawn ahead of a swipe.
const AHEAD = 1;

/**
 * One featured card per page, paging one page at a time, with a dot per card under it. A card is
 * drawn once the user comes within a page of it and kept after: the pages beyond stand empty at
 * their width, so opening the landing lays out and fetches the pictures of two cards, not all.
 */
export function FeaturedCarousel({ recipes, index, onIndexChange, navigate }: FeaturedCarouselProps) {
  // Where the carousel starts; later moves are its own.
  const start = useRef(index);
  const [reach, setReach] = useState({ from: index - AHEAD, to: index + AHEAD });
  if (index - AHEAD < reach.from || index + AHEAD > reach.to) {
    setReach({ from: Math.min(reach.from, index - AHEAD), to: Math.max(reach.to, index + AHEAD) });
  }
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.max(0, Math.min(recipes.length - 1, Math.round(nativeEvent.contentOffset.x / screenWidth)));
    if (page !== index) onIndexChange(page);
  };
  return (
    <View style={styles.frame} testID="drinkLab.featured">
      <ScrollView
        horizontal
        pagingEnabled
        disableIntervalMomentum
        snapToInterval={screenWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: start.current * screenWidth, y: 0 }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.carousel}
        testID="drinkLab.featured.carousel"
      >
        {/* Two entries may open one recipe: the page's place keeps each key its own. */}
        {recipes.map((recipe, page) => (
          <View key={`${page}-${recipe.id ?? ''}`} style={styles.page}>
            {page >= reach.from && page <= reach.to ? (
              <FeaturedRecipeCard featuredRecipe={recipe} navigate={navigate} />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none" testID="drinkLab.featured.dots">
        {recipes.map((recipe, page) => (
          <View
            key={`${page}-${recipe.id ?? ''}`}
            style={page === index ? styles.current : styles.dot}
            testID={page === index ? 'drinkLab.featured.dot.current' : 'drinkLab.featured.dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: -16 },
  carousel: { width: screenWidth },
  page: { width: screenWidth, paddingHorizontal: 16 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    // 20 below the carousel's lower edge, over the space that follows.
    top: '100%',
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  current: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2, backgroundColor: Colors.white },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginHorizontal: 2,
    backgroundColor: Colors.white,
    opacity: 0.6,
  },
});
