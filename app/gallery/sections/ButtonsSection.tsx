/*
 * Lays out the kit's buttons, links, icons and tags in rows, one row for each family, with their
 * enabled, pressed, disabled and selected looks where a sample is given. Looks are set through
 * props, and the Pressed wrapper marks the samples that show the pressed look without a finger on
 * them. Handlers do nothing, apart from one secondary button that toggles the section's single
 * piece of state.
 */
import { useState } from 'react';
import { View } from 'react-native';
import {
  BrewerSettingsButton,
  DeleteButton,
  FavoritesButton,
  IconButton,
  Links,
  PrimaryButton,
  RectangleButton,
  ScheduledBrewButton,
  SecondaryButton,
  TabBadgeIcon,
  Tag,
  TextButton,
} from '@ui-kit/index';
import { Colors } from '@ui-kit/theme';
import { Pressed, Row, Section, noop, partStyles as styles, sampleIcon as icon } from './parts';

export function ButtonsSection() {
  // Drives just the secondary button whose text says "(tap)". Its text and its selected prop both
  // come from this value, so they change in the same render; the other selected samples are fixed.
  const [selected, setSelected] = useState(false);
  // The white button sits on a dark band because it would hardly show on the light page. Disabled
  // samples are given no handler. One Pressed can hold several samples, even a whole inline row,
  // as the circle buttons do. The badge values 0, 9, 42 and 120 cover an empty count and counts of
  // one, two and three digits, so a change to how the badge draws or shortens numbers can be seen
  // here. The two "mybrew" tags take their color from the caller, one dark and one light, which
  // shows whether the text stays readable on both.
  return (
    <Section id="buttons" title="Buttons">
      <Row framed={false} label="Primary">
        <PrimaryButton text="Enabled" onPress={noop} testID="gallery.try.primary" />
        <Pressed>
          <PrimaryButton text="Pressed" onPress={noop} />
        </Pressed>
        <PrimaryButton text="Disabled" disabled />
        <View style={styles.darkBand}>
          <PrimaryButton text="White" color="white" onPress={noop} />
        </View>
      </Row>
      <Row framed={false} label="Secondary">
        <SecondaryButton text="Enabled" onPress={noop} />
        <Pressed>
          <SecondaryButton text="Pressed" onPress={noop} />
          <SecondaryButton text="Pressed, selected" selected onPress={noop} />
        </Pressed>
        <SecondaryButton
          text={selected ? 'Selected (tap)' : 'Unselected (tap)'}
          selected={selected}
          onPress={() => setSelected(!selected)}
        />
        <SecondaryButton text="Medium" type="medium" onPress={noop} />
        <SecondaryButton text="Disabled" disabled />
      </Row>
      <Row framed={false} label="Text and links">
        <TextButton text="Text button" onPress={noop} />
        <Pressed>
          <TextButton text="Text button pressed" onPress={noop} />
        </Pressed>
        <Links text="Link" onPress={noop} />
        <Links text="Link medium roast" variant="medium-roast" onPress={noop} />
        <Links text="Link disabled" disabled />
      </Row>
      <Row framed={false} label="Rectangle and delete">
        <RectangleButton text="Outlined" onPress={noop} />
        <Pressed>
          <RectangleButton text="Outlined pressed" onPress={noop} />
        </Pressed>
        <RectangleButton text="Filled with icon" filled icon={icon} onPress={noop} />
        <RectangleButton text="Lock cause" filled isLockCause icon={icon} onPress={noop} />
        <RectangleButton text="Disabled" disabled />
        <DeleteButton text="DELETE" onPress={noop} />
        <Pressed>
          <DeleteButton text="DELETE PRESSED" onPress={noop} />
        </Pressed>
        <DeleteButton text="DISABLED" disabled />
      </Row>
      <Row framed={false} label="Circle buttons">
        <View style={styles.inline}>
          <FavoritesButton text="Favorites" onPress={noop} />
          <ScheduledBrewButton text="Schedule" onPress={noop} />
          <BrewerSettingsButton text="Settings" onPress={noop} />
          <FavoritesButton text="Disabled" disabled />
        </View>
        <Pressed>
          <View style={styles.inline}>
            <FavoritesButton text="Pressed" onPress={noop} />
            <ScheduledBrewButton text="Pressed" onPress={noop} />
            <BrewerSettingsButton text="Pressed" onPress={noop} />
          </View>
        </Pressed>
      </Row>
      <Row framed={false} label="Icons and badges">
        <View style={styles.inline}>
          <IconButton icon={icon} value={0} accessibilityLabel="None" onPress={noop} />
          <IconButton icon={icon} value={9} accessibilityLabel="Nine" onPress={noop} />
          <IconButton icon={icon} value={42} accessibilityLabel="Many" onPress={noop} />
          <IconButton icon={icon} value={120} accessibilityLabel="Lots" onPress={noop} />
          <IconButton icon={icon} value={3} disabled accessibilityLabel="Disabled" />
          <TabBadgeIcon icon={icon} value={5} />
        </View>
      </Row>
      <Row framed={false} label="Tags">
        <View style={styles.inline}>
          <Tag text="Milk" />
          <Tag text="Selected" selected />
          <Pressed>
            <Tag text="Pressed" />
          </Pressed>
          <Tag text="Disabled" disabled />
          <Tag text="Dark" variant="mybrew" color={Colors.dark_roast} />
          <Tag text="Light" variant="mybrew" color={Colors.light_roast} />
        </View>
      </Row>
    </Section>
  );
}
