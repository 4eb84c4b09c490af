import { useState } from 'react';
import { Searchbar } from '@ui-kit/components/search';
import { Row, Section } from './parts';

export function SearchSection() {
  const [query, setQuery] = useState<string | undefined>();
  const [loading, setLoading] = useState(false);
  return (
    <Section id="search" title="Search bar">
      <Row label="Type to see the clear control; a text with 'load' shows the spinner">
        <Searchbar
          query={query}
          setQuery={(q) => {
            setQuery(q);
            setLoading(!!q && q.includes('load'));
          }}
          loading={loading}
          setLoading={setLoading}
          searchPlaceholderText="Search products"
          testID="gallery.try.search"
        />
      </Row>
    </Section>
  );
}
