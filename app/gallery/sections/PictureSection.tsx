import { StyleSheet, View } from 'react-native';
import { KitImages } from '@ui-kit/assets';
import { ImageBase } from '@ui-kit/components/picture';
import { Colors } from '@ui-kit/theme';
import { Row, Section, svgPicture } from './parts';

// A small square in the kit's medium roast, standing in for a CMS picture.
const SQUARE = svgPicture(
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" rx="12" fill="${Colors.medium_roast}"/></svg>`,
);

export function PictureSection() {
  return (
    <Section id="picture" title="CMS picture view">
      <Row label="No address: the default picture; an address loaded as it is">
        <View style={styles.inline}>
          {/* The default picture is white artwork, so it is shown on a dark ground. */}
          <ImageBase defaultSource={KitImages.ic_brewer_fav} style={[styles.picture, styles.dark]} />
          <ImageBase
            url={SQUARE.uri}
            requestAdjustedSize={false}
            defaultSource={KitImages.ic_schedule}
            style={styles.picture}
          />
        </View>
      </Row>
    </Section>
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', gap: 16, padding: 8 },
  picture: { width: 80, height: 80 },
  dark: { backgroundColor: Colors.dark_roast },
});
