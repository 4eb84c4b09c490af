/*
 * Draws the gallery's examples of SelectList: picture rows that can be chosen, the same rows in
 * editing mode, and plain text rows with and without disabled. Only the first list is controlled:
 * the id it reports goes into state and comes back as the selected id.
 */
import { useState } from 'react';
import { SelectList, type ItemID } from '@ui-kit/selectList';
import { Colors } from '@ui-kit/theme';
import { Row, Section, Swatch } from './parts';

const brewers = [
  { id: 1, title: 'Kitchen', secondaryTitle: 'Connected', image: <Swatch /> },
  { id: 2, title: 'Office', secondaryTitle: 'Disconnected', image: <Swatch color={Colors.light_roast} /> },
  { id: 3, title: 'Cabin', secondaryTitle: 'Connected', image: <Swatch color={Colors.beige_3} /> },
];

export function SelectListSection() {
  // 2 is the id of the Office row, so the first list opens with a selection.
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
