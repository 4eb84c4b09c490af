/*
 * Shows the search bar as a controlled input. The section holds the query, the loading flag and a
 * count of cancels, and prints the count below the bar so that each cancel can be seen.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Searchbar } from '@ui-kit/components/search';
import { Colors } from '@ui-kit/theme';
import { Row, Section } from './parts';

export function SearchSection() {
  // Undefined until the first change, which is why the setter below guards before calling
  // includes.
  const [query, setQuery] = useState<string | undefined>();
  const [loading, setLoading] = useState(false);
  const [cancels, setCancels] = useState(0);
  return (
    <Section id="search" title="Search bar">
      <Row label="Type to see the clear control; a text with 'load' shows the spinner">
        <Searchbar
          query={query}
          setQuery={(q) => {
            setQuery(q);
            // No search runs; the text alone decides. 'reload' turns the spinner on, while 'Load'
            // does not because the match is case-sensitive, and an empty or undefined query turns
            // it off.
            setLoading(!!q && q.includes('load'));
          }}
          loading={loading}
          setLoading={setLoading}
          onCancel={() => setCancels((n) => n + 1)}
          searchPlaceholderText="Search products"
          testID="gallery.try.search"
        />
      </Row>
      <Text style={styles.note} testID="gallery.search.cancels">
        Cancelled {cancels} times
      </Text>
    </Section>
  );
}

const styles = StyleSheet.create({ note: { color: Colors.text_lighter_grey } });
