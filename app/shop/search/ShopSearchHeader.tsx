/*
 * Takes typed text, waits for a pause, asks the store for suggestions and shows the answer in an
 * overlay below the field. Text lives in local state; an effect on it starts the timer that
 * dispatches the request, and the answer comes back through the search slice. From there it is
 * turned into sections and copied into local state, so it can be dropped while the slice still
 * holds it. Taps and submits leave as full store addresses through onLinkPress. Whether the
 * overlay is open belongs to the owner, which must pass back the value given to setIsSearching.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputInstance,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Analytics, useAnalyticsEvent } from '@logging';
import { device } from '@platform/device';
import environment from '@state/environment';
import {
  fetchSearchLoading,
  fetchSearchSuggestions,
  getLoading,
  getSearchError,
  getSearchResults,
  type SearchProduct,
  type SearchRequest,
} from '@state/search';
import { getLanguageId, getStoreBaseUrl, getStoreID } from '@state/store/selectors';
import { Searchbar } from '@ui-kit/components/search';
import { Colors, Typography } from '@ui-kit/theme';
import { useFlag } from '@app/helpers/useCustomDecision';
import { useTexts } from '@app/helpers/texts';
import {
  buildSections,
  productPictureUrl,
  splitTerm,
  storeSearchLink,
  withoutMarkup,
  type SearchSection,
} from './sections';

/**
 * isSearching is controlled by the owner: the header only asks for a change and shows the overlay
 * once the new value comes back. onLinkPress receives a complete address, not a path.
 */
export interface ShopSearchHeaderProps {
  onLinkPress: (link: string) => void;
  onCancel?: () => void;
  isSearching: boolean;
  setIsSearching: (searching: boolean) => void;
  currentScreen?: string;
}

/**
 * Compared with currentScreen as it is, so it must match the name the owner passes for the shop's
 * home.
 */
const SHOP_HOME = 'ShopScreen';
const { EventCategories, EventNames, Resolutions } = Analytics;

/** Runs `effect` on each change of `value` after the first render. */
function useOnChange<T>(value: T, effect: (value: T) => void) {
  // Kept in a ref so that clearing it causes no render. The value present at mount counts as
  // already seen.
  const first = useRef(true);
  const latest = useRef(effect);
  // Refreshed on each render, so the effect runs with current props and state, although a new
  // inline callback does not itself count as a change.
  latest.current = effect;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    latest.current(value);
  }, [value]);
}

/** The shop's search field with live suggestions and related products under it. */
export function ShopSearchHeader({
  onLinkPress,
  onCancel = () => undefined,
  isSearching,
  setIsSearching,
  currentScreen,
}: ShopSearchHeaderProps) {
  const dispatch = useDispatch();
  const logEvent = useAnalyticsEvent();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const storeRoot = useSelector(getStoreBaseUrl);
  const storeID = useSelector(getStoreID) as string | undefined;
  const lang = useSelector(getLanguageId) as string | undefined;
  const loading = useSelector(getLoading);
  const results = useSelector(getSearchResults);
  const searchError = useSelector(getSearchError);
  const [{ searchApiDelayMs: delay }] = useFlag('shop_search_bar');

  // Both undefined and the empty string mean no text; returning to the shop home sets undefined.
  const [query, setQuery] = useState<string | undefined>('');
  // A copy of the answer's sections rather than a value derived from results, because cancelling,
  // clearing or failing must empty the list without changing the slice.
  const [data, setData] = useState<SearchSection[]>([]);
  // Holds the request for the latest non-empty text together with the store and language known at
  // that keystroke. The timer below reads it when it fires.
  const pending = useRef<SearchRequest | undefined>(undefined);
  const searchRef = useRef<TextInputInstance | null>(null);
  // Lets the typing effect read the busy state without depending on it. As a dependency, the end
  // of a search would run the effect again and repeat the same request.
  const loadingNow = useRef(loading);
  loadingNow.current = loading;
  const text = useTexts();

  const onChangeText = useCallback(
    (next: string | undefined) => {
      // Empty text drops the list at once. pending keeps its old request then, but the effect
      // starts no timer for an empty query.
      setQuery(next);
      if (!next) setData([]);
      else pending.current = { searchQuery: next, storeID, lang };
    },
    [storeID, lang],
  );

  // Only the text standing when the delay runs out is sent; the busy mark shows meanwhile.
  useEffect(() => {
    // Covers the paths that set the query directly, the product tap and the return to the shop
    // home, which do not pass through onChangeText.
    if (!query) {
      setData([]);
      return undefined;
    }
    // Dispatched before the wait begins and skipped when the slice is already busy, so quick
    // typing marks it once.
    if (!loadingNow.current) dispatch(fetchSearchLoading());
    const timer = setTimeout(() => {
      if (pending.current) dispatch(fetchSearchSuggestions(pending.current));
    }, delay);
    // Runs before the effect for the next text and on unmount, so a superseded timer does not
    // send.
    return () => clearTimeout(timer);
  }, [query, delay, dispatch]);

  // A reopened bar starts empty: only answers and failures that arrive while it is up count.
  useOnChange(results, (answer) => {
    // An unusable answer gives no sections, which also clears what an earlier answer had drawn.
    // Only an answer with something to show is logged.
    const sections = buildSections(answer);
    setData(sections);
    if (sections.length) {
      logEvent(EventNames.SEARCH, { category: EventCategories.SHOP, resolution: Resolutions.SHOW });
    }
  });
  useOnChange(searchError, (failure) => {
    // The error going back to an empty value is a change as well, and must not wipe the list.
    if (failure) setData([]);
  });

  // Depends on the screen alone, so text typed while already on the shop home survives further
  // renders.
  useEffect(() => {
    if (currentScreen === SHOP_HOME) setQuery(undefined);
  }, [currentScreen]);

  // Leaves the query alone; the text is the search bar's to clear through setQuery.
  const reset = () => {
    onCancel();
    setIsSearching(false);
    setData([]);
  };

  // Uses the text as it stands, without waiting for the suggestion delay.
  const submit = () => {
    if (query) onLinkPress(storeSearchLink(storeRoot, query));
  };

  // On iOS the keyboard stays up over the page that opens unless the field lets go first.
  const releaseField = () => {
    if (device.os() === 'ios') searchRef.current?.blur();
  };

  // The term arrives with its bold marks. The record keeps them, the link does not: "Sun
  // <b>Mid</b> Blend" searches for "Sun Mid Blend".
  const onSuggestion = (term: string) => {
    releaseField();
    logEvent(EventNames.SEARCH_SUGGESTION, {
      category: EventCategories.SHOP,
      resolution: Resolutions.TAP,
      title: term,
    });
    onLinkPress(storeSearchLink(storeRoot, withoutMarkup(term)));
  };

  const onProduct = (product: SearchProduct) => {
    releaseField();
    setQuery('');
    // Plain joining works because buildSections lets through only paths that start with "/".
    onLinkPress(`${storeRoot}${product.url}`);
    logEvent(EventNames.RELATED_PRODUCT, {
      category: EventCategories.SHOP,
      resolution: Resolutions.TAP,
      title: product.name,
    });
  };

  // One list item is a whole section, so the list has at most four items and a section's rows are
  // rendered together.
  const renderSection = ({ item }: { item: SearchSection }) => {
    switch (item.key) {
      case 'suggestionHeader':
      case 'productHeader':
        return (
          <View style={styles.header} testID={`shopSearch.${item.key}`}>
            <Typography variant="P17Bold">
              {text(item.key === 'suggestionHeader' ? 'SearchSuggestions' : 'RelatedProducts')}
            </Typography>
          </View>
        );
      // The last row goes without a separator because the products header that follows draws its
      // own top border.
      case 'suggestion':
        return (
          <View>
            {item.value.map((term, index) => (
              <SuggestionRow key={term} term={term} last={index === item.value.length - 1} onPress={onSuggestion} />
            ))}
          </View>
        );
      case 'product':
        return (
          <View>
            {item.value.map((product) => (
              <ProductRow key={product.code} product={product} onPress={onProduct} />
            ))}
          </View>
        );
      default:
        return null;
    }
  };

  let content;
  // Tested before the data, so an answer that arrives after the field was emptied does not replace
  // the hint.
  if (!query) {
    content = (
      <View style={styles.messageBox}>
        <Typography variant="P15MediumLighter" textStyle={styles.centred} testID="shopSearch.hint">
          {text('NoSearchTitle')}
        </Typography>
      </View>
    );
  } else if (data.length) {
    // Taps persist so that the first touch on a row opens it while the keyboard is up, instead of
    // only closing the keyboard.
    content = (
      <FlatList
        data={data}
        keyExtractor={(item) => item.key}
        renderItem={renderSection}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        style={styles.list}
        testID="shopSearch.sections"
      />
    );
  } else {
    // The box stays blank while a search is running, so "nothing found" does not flash up before
    // the answer.
    content = (
      <View style={styles.messageBox}>
        {loading ? null : (
          <Typography variant="P17Medium" textStyle={styles.centred} testID="shopSearch.nothing">
            {text('NoSuggestionsMessage')}
          </Typography>
        )}
      </View>
    );
  }

  // The overlay hangs from the bar's lower edge and gets its height from the window less the safe
  // areas, since an absolute child of the small bar has no useful height to inherit.
  return (
    <View style={styles.bar} testID="topBar.search">
      <Searchbar
        query={query}
        setQuery={onChangeText}
        loading={loading}
        searchRef={searchRef}
        onFocus={() => setIsSearching(true)}
        onCancel={reset}
        searchPlaceholderText={text('SearchDots')}
        onSubmitEditing={submit}
        testID="shopSearch.field"
      />
      {isSearching ? (
        <View style={[styles.overlay, { height: height - insets.top - insets.bottom }]} testID="shopSearch.overlay">
          {content}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Hands the raw term back on press, because the caller needs the marks for its record; only the
 * drawn text and the id go without them.
 */
function SuggestionRow({ term, last, onPress }: { term: string; last: boolean; onPress: (term: string) => void }) {
  const [before, bold, after] = splitTerm(term);
  return (
    <>
      <Pressable
        onPress={() => onPress(term)}
        style={styles.row}
        accessibilityRole="button"
        testID={`shopSearch.suggestion.${withoutMarkup(term)}`}
      >
        <Typography variant="P15Regular">
          {before}
          {bold ? <Typography variant="P15Bold">{bold}</Typography> : null}
          {after}
        </Typography>
      </Pressable>
      {last ? null : <View style={styles.separator} />}
    </>
  );
}

/**
 * The picture is looked up by sellGroupName, not by code. Each row ends with a separator, the last
 * one included.
 */
function ProductRow({ product, onPress }: { product: SearchProduct; onPress: (product: SearchProduct) => void }) {
  return (
    <>
      <Pressable
        onPress={() => onPress(product)}
        style={[styles.row, styles.product]}
        accessibilityRole="button"
        testID={`shopSearch.product.${product.code}`}
      >
        <Image
          source={{ uri: productPictureUrl(environment.ProductImageUri, product.sellGroupName) }}
          style={styles.picture}
          resizeMode="contain"
        />
        <View style={styles.names}>
          <Typography variant="P15Regular">{product.brand}</Typography>
          <Typography variant="P15Regular">{product.name}</Typography>
        </View>
      </Pressable>
      <View style={styles.separator} />
    </>
  );
}

/**
 * The overlay centres its children for the messages, so the list has to stretch itself to full
 * width. messageBox takes 60% of the height given to the overlay at render time.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  overlay: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: 10,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 90,
    backgroundColor: Colors.white,
  },
  list: { alignSelf: 'stretch' },
  messageBox: { height: '60%', justifyContent: 'center', paddingHorizontal: 50 },
  centred: { textAlign: 'center' },
  header: {
    height: 56,
    paddingLeft: 16,
    paddingTop: 24,
    backgroundColor: Colors.sepia_grey,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.light_grey,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, marginLeft: 16 },
  product: { paddingRight: 16 },
  picture: { width: 50, height: 50 },
  names: { marginLeft: 5, flexShrink: 1 },
  separator: { height: 1, backgroundColor: Colors.light_grey },
});
