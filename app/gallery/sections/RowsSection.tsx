/*
 * Lays out the kit's list rows in their many variants, grouped under labels that name the looks in
 * the order they appear. Nearly all rows are fixed samples whose handlers do nothing; the first
 * sound toggle and the first checkbox are live, each holding its value in this section's state.
 * The pressed look comes from a preview provider around the row, so it can be seen without a
 * touch.
 */
import { useState } from 'react';
import { Checkbox, CriticalListItem, ImageListItem, ListItem, ScheduledImageListItem } from '@ui-kit/components/rows';
import { PressedPreviewProvider } from '@ui-kit/components/pressable';
import { Colors } from '@ui-kit/theme';
import { Row, Section, Swatch, noop } from './parts';

/**
 * The labels describe the rows beneath them by position, so adding or moving a row means changing
 * its label too. Swatches take the place of pictures, with a corner radius of a sixth of their
 * side: the default 48 gives 8 and the 72 of the set-up row gives 12.
 */
export function RowsSection() {
  // Drives the first 'Sound' row only. The loading row beside it has a fixed value and a handler
  // that does nothing, so it stays on whatever happens here.
  const [sound, setSound] = useState(true);
  // Drives the first checkbox, which starts unticked. The other three have fixed values and no
  // setter, so they keep the look their text names.
  const [agreed, setAgreed] = useState(false);
  return (
    <Section id="rows" title="List rows">
      <Row label="ListItem: value, chevron; Wi-Fi status; red value; down arrow; check mark">
        <ListItem item="Brewer name" value="Kitchen" onPress={noop} topBorder />
        <ListItem item="Wi-Fi" value="Home-WiFi" isWifiConnectedStatus onPress={noop} />
        <ListItem item="Status" value="Disconnected" redValue readOnly />
        <ListItem item="Size" value="8 oz" isDownChevron onPress={noop} />
        <ListItem item="Size" value="8 oz" isDownChevron isActive checked readOnly />
        <ListItem item="Time zone" value="Eastern" isVerticleAligned onPress={noop} />
      </Row>
      <Row label="ListItem: pressed; disabled">
        <PressedPreviewProvider>
          <ListItem item="Pressed" value="value" onPress={noop} />
        </PressedPreviewProvider>
        <ListItem item="Disabled" value="value" disabled isDownChevron checked />
      </Row>
      <Row label="ListItem toggle: on/off; loading">
        <ListItem item="Sound" type="toggle" toggleValue={sound} toggleState={setSound} />
        <ListItem item="Sound" type="toggle" toggleValue loading toggleState={noop} />
      </Row>
      <Row label="ImageListItem: small selected, unselected, editing; medium; large">
        <ImageListItem
          size="small"
          title="Kitchen"
          secondaryTitle="Connected"
          image={<Swatch />}
          selected
          onPress={noop}
        />
        <ImageListItem
          size="small"
          title="Office"
          secondaryTitle="Disconnected"
          makeWordRed="Disconnected"
          image={<Swatch color={Colors.light_roast} />}
          onPress={noop}
        />
        <ImageListItem
          size="small"
          title="Cabin"
          secondaryTitle="Connected"
          image={<Swatch />}
          editing
          onPress={noop}
        />
        <ImageListItem
          title="Set up a brewer"
          secondaryTitle="Bluetooth or Wi-Fi"
          image={<Swatch size={72} />}
          onPress={noop}
        />
        <ImageListItem size="large" title="Latte" image={<Swatch size={88} color={Colors.beige_3} />} onPress={noop} />
      </Row>
      <Row label="CriticalListItem; ScheduledImageListItem; disabled">
        <CriticalListItem text="Remove brewer" onPress={noop} />
        <ScheduledImageListItem
          title="7:00 am"
          image={<Swatch size={20} testID="gallery.scheduledRow.picture" />}
          secondaryTitle="Mon, Tue, Wed"
          secondaryTitleImage={<Swatch size={16} color={Colors.light_roast} />}
          onPress={noop}
        />
        <ScheduledImageListItem title="8:30 am" image={<Swatch size={20} />} secondaryTitle="Weekends" disabled />
      </Row>
      <Row label="Checkbox: live; checked; unchecked; not enabled">
        <Checkbox checked={agreed} setChecked={setAgreed} text="I agree to the terms" testID="gallery.try.checkbox" />
        <Checkbox checked text="Checked" />
        <Checkbox checked={false} text="Unchecked" />
        <Checkbox checked enabled={false} text="Not enabled" />
      </Row>
    </Section>
  );
}
