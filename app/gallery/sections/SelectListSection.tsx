/*
 * Shows the select list with picture rows, in editing mode, with plain text rows and disabled.
 * Only the first list is controlled from here; the others are given no selection.
 */
import { useState } from 'react';
import { SelectList, type ItemID } from '@ui-kit/components/selectList';
import { Row, SAMPLE_BREWERS as brewers, Section } from './parts';

export function SelectListSection() {
  // Holds an item's id, not its position: 2 starts with 'Office' chosen.
  const [chosen, setChosen] = useState<ItemID | undefined>(2);
  return (
    <Section id="selectList" title="Select list">
      <Row label="Picture rows (pass the id back)">
        <SelectList
          images
          items={brewers}
          selectedItemID={chosen}
          setSelectedItem={setChosen}
          makeWordRed="Disconnected"
        />
      </Row>
      <Row label="Picture rows while editing">
        <SelectList images editing items={brewers} />
      </Row>
      <Row label="Plain rows; disabled">
        <SelectList items={['6 oz', '8 oz', '10 oz']} />
        <SelectList items={['Hot', 'Extra hot']} disabled />
      </Row>
    </Section>
  );
}
