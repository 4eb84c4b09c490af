import { Image, StyleSheet } from 'react-native';
import { getBrewerDisplayName } from '@state/constants';
import { useTexts } from '@app/helpers/texts';
import { brewerPictureOf } from './useDefaultDeviceInfo';

interface BrewerImageProps {
  model?: string;
}

/** The picture of a model's brewer family, fitted to the box it is given. */
export function BrewerImage({ model }: BrewerImageProps) {
  const t = useTexts();
  const picture = brewerPictureOf(model);
  if (!picture) return null;
  const displayName = getBrewerDisplayName(model, t.table);
  const label = [t('ImageOf'), displayName].filter((part) => typeof part === 'string' && part !== '').join(' ');
  return (
    <Image
      source={picture}
      style={styles.picture}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="brewer.image"
    />
  );
}

const styles = StyleSheet.create({
  // Square artwork: a box sized on one side only gets a square picture.
  picture: { width: '100%', height: '100%', aspectRatio: 1 },
});
