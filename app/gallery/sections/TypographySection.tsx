import { View } from 'react-native';
import { ListItem, Spacer } from '@ui-kit/index';
import { Typography, TypographyVariants, type TypographyVariant } from '@ui-kit/theme';
import { Row, Section, noop, partStyles } from './parts';

/** A variant's name with a line-break chance before each of its words, so a long one wraps between words. */
export function wrappableName(name: string): string {
  return name.replace(/(?<=[a-z0-9])(?=[A-Z])/g, '\u200B');
}

export function TypographySection() {
  return (
    <Section id="typography" title="Text">
      {(Object.keys(TypographyVariants) as TypographyVariant[]).map((name) => (
        <View key={name} style={name.includes('White') || name === 'H26Bold' ? partStyles.darkBand : undefined}>
          <Typography variant={name} testID={`gallery.typography.${name}`}>
            {wrappableName(name)}
          </Typography>
        </View>
      ))}
      <Typography variant="P15Regular" linkText="Terms of use" onPressLink={noop}>
        I accept the Terms of use
      </Typography>
      {/* The bands part groups of rows, so they are shown between rows as a settings screen has them. */}
      <Row label="Spacer between groups; with a section title">
        <ListItem item="Brewer name" value="Kitchen" readOnly />
        <Spacer />
        <ListItem item="Wi-Fi" value="Home-WiFi" readOnly />
        <Spacer title="Section" />
        <ListItem item="Sound" value="On" readOnly />
      </Row>
    </Section>
  );
}
