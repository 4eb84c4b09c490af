/*
 * Draws the picture button that the category page and the ingredient results put in the top bar;
 * its translated label gives screen readers something to read out.
 */
import { IconButton } from '@ui-kit/components/buttons';
import { InfoPicture } from '../pictures';
import { useTexts } from '@app/helpers/texts';
import { styles } from './styles';

/** The top bar's information button of the beverage sheet. */
export function InfoIcon({ onPress }: { onPress: () => void }) {
  const t = useTexts();
  return (
    <IconButton
      icon={<InfoPicture size={24} />}
      onPress={onPress}
      style={styles.infoButton}
      accessibilityLabel={t('Info')}
      testID="drinkLab.info"
    />
  );
}
